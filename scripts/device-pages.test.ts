// npm run device-pages as an owner runs it: the prefixes it serves come from the settings the build
// reads (the environment, then .env), and what goes wrong at start is one line to act on.
import { handsOff, parseWritten } from '../config/linkRule';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { withoutBuildSettings } from '../test/settings';

/**
 * The child gets this absolute path, since it runs in a temporary folder where a relative one
 * would not be found.
 */
const script = resolve(__dirname, 'device-pages.ts');
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// A folder to run it in, as a project holding only a .env file.
function project(dotEnv: string) {
  // A new folder for each call, so one test's .env can't reach another. It is noted in folders,
  // which afterAll removes from disk.
  const dir = mkdtempSync(join(tmpdir(), 'device-pages-'));
  folders.push(dir);
  writeFileSync(join(dir, '.env'), dotEnv);
  return dir;
}

/**
 * A live record of one child process: out and err grow as it prints, status stays null until its
 * streams close, and started resolves to the main page's URL, or rejects if the process ends
 * before that.
 */
type Run = {
  out: string;
  err: string;
  status: number | null;
  stop: () => void;
  started: Promise<string>;
};

function start(env: Record<string, string>, cwd = project('')): Run {
  // Later entries win: what withoutBuildSettings returns comes first, then the defaults for HOST
  // and PORT, then the test's own env, which can override both. PORT 0 lets the system pick a free
  // port, so runs side by side don't collide.
  const child = spawn(process.execPath, [script], {
    cwd,
    env: { ...withoutBuildSettings(process.env), HOST: '127.0.0.1', PORT: '0', ...env },
  });
  const run: Run = {
    out: '',
    err: '',
    status: null,
    stop: () => child.kill(),
    started: Promise.resolve(''),
  };
  run.started = new Promise((done, failed) => {
    child.stdout.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of a line, so the patterns run on all the text so far.
      // Waiting for the last line with its newline means that a test which has awaited started can
      // read the whole start output from run.out.
      run.out += chunk;
      // Its last line at start.
      const url = /device-pages on (http:\S+)/.exec(run.out)?.[1];
      if (url && /The iOS simulator.*\n/.test(run.out)) done(url);
    });
    child.stderr.on('data', (chunk: Buffer) => (run.err += chunk));
    // The close event comes after both streams have ended, so run.err is complete here. After a
    // good start the promise is already resolved, and this late rejection changes nothing.
    child.on('close', (status) => {
      run.status = status;
      failed(new Error(`exited ${status}: ${run.err}`));
    });
  });
  return run;
}

async function ended(run: Run) {
  // For runs meant to fail: the rejection is swallowed and the caller reads status and err
  // instead. Had the server started, status would still be null and fail the caller's check.
  await run.started.catch(() => undefined);
  return run;
}

test('prefixes set only in .env are the ones its pages link to', async () => {
  const run = start(
    {},
    project('EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES=https://a.test/,https://b.test/,https://c.test/\n'),
  );
  try {
    const main = await run.started;
    // The rooted path replaces the main page's own path and keeps its host and port.
    const links = await (await fetch(new URL('/steps/links', main))).text();
    expect(links).toContain('https://a.test/');
    expect(links).not.toContain('https://example.com/');
    expect(run.out).toContain(
      'Outside hosts in force: https://a.test/, https://b.test/, https://c.test/',
    );
  } finally {
    run.stop();
  }
}, 30_000);

// The links page's two lists, judged by the app's rule on each link as a web view parses it: each
// under "leave" leaves, and none under "stay" does, whatever hosts are in force (the look-alikes
// are the link table's, moved onto the first host, where they can name another one).
test.each([
  ['https://example.com/,https://example.net/,https://example.org/'],
  ['https://a.test/,https://www.a.test/,https://c.test/'],
  ['https://a.test/,https://a.test.evil.test/,https://a.tes/'],
])(
  'with %s, every "stay" link stays and every "leave" link leaves',
  async (prefixes) => {
    const run = start({}, project(`EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES=${prefixes}\n`));
    try {
      const page = await (await fetch(new URL('/steps/links', await run.started))).text();
      // The addresses are read from the page's source, so character references are turned back
      // into characters before the rule sees them.
      const hrefs = (html: string) =>
        [...html.matchAll(/<a href="([^"]*)"/g)].map((match) =>
          match[1]
            .replaceAll('&amp;', '&')
            .replaceAll('&quot;', '"')
            .replaceAll('&lt;', '<')
            .replaceAll('&gt;', '>')
            .replaceAll('&#39;', "'"),
        );
      const list = (heading: string) => page.split(`<h2>${heading}</h2>`)[1].split('</ul>')[0];
      const [leave, stay] = [list('Leave'), list('Stay')];
      const leaves = (href: string) => {
        const parsed = URL.parse(href) ?? (href.includes('%20') ? parseWritten(href) : null);
        return parsed !== null && handsOff(prefixes.split(','), parsed.href);
      };
      expect(hrefs(leave).filter((href) => !leaves(href))).toEqual([]);
      // Without this, an empty list would pass the next check.
      expect(hrefs(stay).length).toBeGreaterThan(5);
      expect(hrefs(stay).filter(leaves)).toEqual([]);
    } finally {
      run.stop();
    }
  },
  30_000,
);

test('on every interface it prints addresses to open, never 0.0.0.0, and the content server in force', async () => {
  const run = start(
    { HOST: '0.0.0.0' },
    project('EXPO_PUBLIC_CONTENT_SERVER_URL=http://203.0.113.7\n'),
  );
  try {
    const main = await run.started;
    expect(main).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/vemko$/);
    expect(run.out).not.toContain('0.0.0.0');
    expect(run.out).toContain(
      'Content server in force: http://203.0.113.7: not this machine, so a build made now loads its pages from there',
    );
  } finally {
    run.stop();
  }
}, 30_000);

test('on 127.0.0.1 it says no phone reaches it, and prints no LAN address', async () => {
  const run = start({});
  try {
    await run.started;
    expect(run.out).toContain('Listening on this machine only');
    expect(run.out).not.toContain('A phone on this network');
  } finally {
    run.stop();
  }
}, 30_000);

describe('what goes wrong at start is one line', () => {
  let busy: Server;
  let busyPort = 0;
  beforeAll(async () => {
    busy = createServer();
    // The port is known only once the server listens, hence the wait before address() is read.
    await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
    busyPort = (busy.address() as { port: number }).port;
  });
  afterAll(() => busy.close());

  // The environments are functions because this table is built before beforeAll runs, when
  // busyPort is still 0. Status 2 means a setting refused before listening, 1 a listen that
  // failed.
  test.each<[string, () => Record<string, string>, number, string]>([
    [
      'a port that is no number',
      () => ({ PORT: 'abc' }),
      2,
      'PORT must be a port number from 0 to 65535; got "abc"',
    ],
    [
      'a port in use',
      () => ({ PORT: String(busyPort) }),
      1,
      'is in use on 127.0.0.1: stop what uses it, or pick another with PORT=',
    ],
    [
      'a host that is no address here',
      () => ({ HOST: '203.0.113.9' }),
      1,
      'HOST=203.0.113.9 is no address of this machine',
    ],
    [
      'an empty setting',
      () => ({ EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: '' }),
      2,
      'EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES is set but empty',
    ],
  ])(
    '%s',
    async (_what, env, status, message) => {
      const run = await ended(start(env()));
      expect(run.status).toBe(status);
      // Holds only when stderr begins with the prefix, since the slice cuts that many characters
      // whatever they are.
      expect(run.err).toBe(`device-pages: ${run.err.slice('device-pages: '.length)}`);
      expect(run.err).toContain(message);
      expect(run.err.trim().split('\n')).toHaveLength(1);
    },
    30_000,
  );
});
