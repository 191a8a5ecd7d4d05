// npm run check-site, run as an owner runs it, against npm run device-pages and against small
// servers made here for what device-pages doesn't have.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  brotliCompressSync,
  deflateRawSync,
  deflateSync,
  gzipSync,
  zstdCompressSync,
} from 'node:zlib';

import iconv from 'iconv-lite';

import { legacyPages } from './fixtures/legacyEncodings.ts';

const root = resolve(__dirname, '..');
const script = join(root, 'scripts/check-site.ts');
const cleanups: (() => void)[] = [];
afterAll(() => {
  for (const cleanup of cleanups) cleanup();
});

type Link = {
  kind: string;
  raw: string;
  url: string | null;
  method?: string;
  submitter?: string;
  target?: string;
  where: string;
  lookalike: boolean;
  note: string;
};
type Page = {
  path: string;
  status: number | null;
  finalUrl: string | null;
  redirects: { status: number; location: string; where?: string }[];
  links: Link[];
  error?: string;
  contentType?: string | null;
  truncated?: boolean;
  note?: string;
  encoding?: string;
  cutShort?: string;
  warning?: string;
  frameOnly?: boolean;
  leaves?: string;
};
type Report = { server: string; prefixes: string[]; pages: Page[] };

// The command in a child process (the servers here must keep answering meanwhile).
function checkSite(
  args: string[],
  { cwd = root, env = {} as Record<string, string>, nodeArgs = [] as string[] } = {},
) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((done) => {
    const child = spawn(process.execPath, [...nodeArgs, script, ...args], {
      cwd,
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (data) => (stdout += data));
    child.stderr.on('data', (data) => (stderr += data));
    child.on('close', (code) => done({ code, stdout, stderr }));
  });
}

async function checkSiteJson(args: string[], options?: Parameters<typeof checkSite>[1]) {
  const run = await checkSite(['--json', ...args], options);
  return { ...run, report: JSON.parse(run.stdout) as Report };
}

const pageAt = (report: Report, path: string) => {
  const page = report.pages.find((entry) => entry.path === path);
  if (!page) throw new Error(`${path} not in ${report.pages.map((entry) => entry.path)}`);
  return page;
};

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createTcpServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

const html = (body: string) => (response: ServerResponse) =>
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);

// A content server of the test's own: each path answers as its handler says; the three pages
// are plain HTML unless given. Records the headers of every request.
async function serve(routes: Record<string, (response: ServerResponse) => void>) {
  const requests: { path: string; headers: IncomingHttpHeaders }[] = [];
  const all = {
    '/vemko': html('<p>main</p>'),
    '/rtp': html('<p>rtp</p>'),
    '/promo': html('<p>promo</p>'),
    ...routes,
  };
  const server = createServer((request, response) => {
    requests.push({ path: request.url ?? '', headers: request.headers });
    const route = all[(request.url ?? '') as keyof typeof all];
    if (route) route(response);
    else response.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  cleanups.push(() => {
    server.closeAllConnections();
    server.close();
  });
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, requests };
}

// A server whose /vemko links to one page per row, each answered as `answer` says; check-site's
// JSON report of the crawl, each row's page, and its links as paths of the server.
async function readRows<T>(rows: T[], answer: (row: T) => (response: ServerResponse) => void) {
  const path = (at: number) => `/row${at}`;
  const index = rows.map((_, at) => `<a href="${path(at)}">${at}</a>`).join('');
  const routes = Object.fromEntries(rows.map((row, at) => [path(at), answer(row)]));
  const { origin, requests } = await serve({ '/vemko': html(index), ...routes });
  const run = await checkSiteJson(['--server', origin, '--max-pages', String(rows.length + 3)]);
  const pages = rows.map((_, at) => pageAt(run.report, path(at)));
  const paths = (page: Page) => page.links.map((entry) => entry.url!.slice(origin.length));
  return { ...run, requests, pages, paths };
}

const slow = 30_000;
// Every test here starts check-site as a process of its own, which a loaded machine (the rest of
// the suite runs beside it) can take seconds to start.
jest.setTimeout(slow);

describe('against npm run device-pages', () => {
  let origin: string;
  let pages: ChildProcess;
  let report: Report;
  let code: number | null;

  beforeAll(async () => {
    const port = await freePort();
    pages = spawn(process.execPath, [join(root, 'scripts/device-pages.ts')], {
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port) },
      stdio: 'pipe',
    });
    cleanups.push(() => pages.kill());
    await new Promise<void>((done) =>
      pages.stdout?.on('data', (data) => String(data).includes('device-pages on') && done()),
    );
    origin = `http://127.0.0.1:${port}`;
    ({ report, code } = await checkSiteJson(['--server', origin]));
  }, slow);

  test('the three pages answer, and the step pages are reached from the main page', () => {
    expect(code).toBe(0);
    expect(report.server).toBe(origin);
    expect(report.prefixes).toEqual([
      'https://example.com/',
      'https://example.net/',
      'https://example.org/',
    ]);
    for (const path of ['/vemko', '/rtp', '/promo', '/steps/links', '/steps/frames']) {
      expect(pageAt(report, path).status).toBe(200);
    }
  });

  test('the links page: the prefixes leave, the look-alikes stay and are flagged', () => {
    const links = pageAt(report, '/steps/links').links.map(({ url, where, lookalike }) => [
      url,
      where,
      lookalike,
    ]);
    expect(links).toEqual(
      expect.arrayContaining([
        ['https://example.com/', 'browser', false],
        ['https://example.net/x?ref=app#top', 'browser', false],
        ['https://example.com/x', 'browser', false],
        ['http://example.com/x', 'app', true],
        ['https://www.example.com/x', 'app', true],
        ['https://user@example.com/x', 'app', true],
        ['https://example.com:8443/x', 'app', true],
        ['https://example.com./x', 'app', true],
        ['https://example.community/x', 'app', false],
        // User-info that names an outside host: it goes to evil.test.
        ['https://example.com@evil.test/x', 'app', true],
      ]),
    );
  });

  test('frames, the redirect and the forms', () => {
    // Each step page starts with its link back to the main page.
    const back = expect.objectContaining({ kind: 'a', url: `${origin}/vemko`, where: 'app' });
    expect(pageAt(report, '/steps/frames').links).toEqual([
      back,
      expect.objectContaining({
        kind: 'iframe',
        url: 'https://example.com/widget',
        where: 'frame',
      }),
      expect.objectContaining({ kind: 'iframe', url: `${origin}/steps/framed`, where: 'frame' }),
    ]);
    expect(pageAt(report, '/steps/redirect')).toMatchObject({
      status: 200,
      finalUrl: `${origin}/rtp`,
      redirects: [{ status: 302, location: '/rtp' }],
    });
    expect(pageAt(report, '/steps/forms').links).toEqual([
      back,
      expect.objectContaining({ kind: 'form', method: 'get', where: 'browser' }),
      expect.objectContaining({
        kind: 'form',
        method: 'post',
        where: 'browser',
        note: expect.stringMatching(/^POST: the browser opens at the form’s address/),
      }),
      // Posted to the server, which redirects them: a redirect of a POST can't be seen this way.
      ...[303, 307].map((status) =>
        expect.objectContaining({
          kind: 'form',
          method: 'post',
          url: `${origin}/steps/forms/redirect-${status}`,
          where: 'app',
        }),
      ),
    ]);
    expect(pageAt(report, '/steps/crash').links[1]).toMatchObject({
      url: 'chrome://crash',
      where: 'nowhere',
    });
  });

  // docs/check-site.md shows a report and names the JSON's keys: both as the tool writes them.
  test('the docs’ sample report ends as the report does, and their JSON keys are the JSON’s', async () => {
    const docs = readFileSync(join(__dirname, '../docs/check-site.md'), 'utf8');
    const sample = /```\n(Content server [\s\S]*?)\n```/.exec(docs)![1].split('\n');
    const { stdout } = await checkSite(['--server', origin]);
    const lines = stdout.trim().split('\n');
    expect(sample.at(-2)).toBe(lines.at(-2));
    const summary = (line: string) =>
      line.replace(/\d+/g, 'N').replace(/look-alikes/, 'look-alike');
    expect(summary(sample.at(-1)!)).toBe(summary(lines.at(-1)!));
    const documented = /The object is\n`\{ ([^}]*?), pages:/.exec(docs)![1].split(', ');
    const { report } = await checkSiteJson(['--server', origin]);
    expect(documented.map((key) => key.replace(/\?$/, ''))).toEqual(
      Object.keys(report)
        .filter((key) => key !== 'pages' && key !== 'error')
        .concat('error'),
    );
  });

  test(
    'the readable report puts the look-alikes first and ends with a summary; --strict fails',
    async () => {
      const { stdout, code: plain } = await checkSite(['--server', origin]);
      const lines = stdout.trim().split('\n');
      expect(plain).toBe(0);
      // The test pages listen on a port of their own, which no build could use.
      expect(lines[1]).toMatch(
        /^ {2}A build can't use this server \(it has the port ":\d+"; .*\); checked as asked\.$/,
      );
      expect(lines[3]).toBe('Look-alikes and POST forms to an outside host (check these):');
      expect(stdout.indexOf('https://www.example.com/x')).toBeLessThan(stdout.indexOf('\n/vemko'));
      expect(lines.at(-2)).toMatch(/scripts can't be seen this way/);
      expect(lines.at(-1)).toMatch(
        /^\d+ pages, \d+ links: \d+ browser, .* \d+ look-alikes; 1 POST form to an outside host; 0 pages cut at 5 MB; 2 errors$/,
      );
      expect((await checkSite(['--server', origin, '--strict'])).code).toBe(1);
    },
    slow,
  );
});

describe('against a server of its own', () => {
  test(
    'base href, a meta refresh, a POST form and a redirect chain to an outside prefix',
    async () => {
      const { origin } = await serve({
        '/vemko': html(`<html><head><base href="/sub/">
          <meta http-equiv="refresh" content="5; URL='https://example.org/later'"></head>
          <body><a href="page">relative</a><a href="/chain" target="_blank">chain</a>
          <form method="POST" action="https://example.net/signup"></form>
          <form action=""></form><a href="javascript:void(0)">script</a>
          <a href="http://[bad">broken</a></body></html>`),
        '/chain': (response) => response.writeHead(301, { location: '/chain2' }).end(),
        '/chain2': (response) =>
          response.writeHead(302, { location: 'https://example.com/final' }).end(),
        '/sub/page': html('<p>sub</p>'),
      });

      const { report, code } = await checkSiteJson(['--server', origin]);

      expect(code).toBe(0);
      expect(pageAt(report, '/vemko').links).toEqual([
        expect.objectContaining({
          kind: 'meta-refresh',
          raw: 'https://example.org/later',
          where: 'browser',
        }),
        expect.objectContaining({
          kind: 'a',
          raw: 'page',
          url: `${origin}/sub/page`,
          where: 'app',
        }),
        // Both native sides put the server's redirect to the rule: the browser opens.
        expect.objectContaining({
          kind: 'a',
          url: `${origin}/chain`,
          target: '_blank',
          where: 'browser',
          note: 'the server redirects it to https://example.com/final',
        }),
        expect.objectContaining({ kind: 'form', method: 'post', where: 'browser' }),
        // An empty action sends the form to the page itself, not to the base.
        expect.objectContaining({ kind: 'form', raw: '', url: `${origin}/vemko`, method: 'get' }),
        expect.objectContaining({ kind: 'a', where: 'nowhere', note: 'runs a script in the page' }),
        expect.objectContaining({ kind: 'a', raw: 'http://[bad', url: null, where: 'nowhere' }),
      ]);
      expect(pageAt(report, '/sub/page').status).toBe(200);
      expect(pageAt(report, '/chain')).toMatchObject({
        status: null,
        finalUrl: 'https://example.com/final',
        redirects: [
          { status: 301, location: '/chain2' },
          { status: 302, location: 'https://example.com/final', where: 'browser' },
        ],
        leaves: 'https://example.com/final',
        note: expect.stringContaining('hands to the browser'),
      });
      expect(pageAt(report, '/chain').error).toBeUndefined();
    },
    slow,
  );

  test(
    'a 404 on one of the three pages is an error; other failures are reported',
    async () => {
      const { origin } = await serve({
        '/promo': (response) => response.writeHead(404, { 'content-type': 'text/html' }).end(),
        '/vemko': html('<a href="/data.json">data</a><a href="/big">big</a>'),
        '/data.json': (response) =>
          response.writeHead(200, { 'content-type': 'application/json' }).end('{}'),
        '/big': html(`<a href="/after">after</a>${'x'.repeat(6 * 1024 * 1024)}`),
      });

      const { report, code } = await checkSiteJson(['--server', origin]);
      const { stdout } = await checkSite(['--server', origin]);

      expect(code).toBe(1);
      expect(pageAt(report, '/promo')).toMatchObject({ status: 404, error: 'answered 404' });
      expect(pageAt(report, '/data.json')).toMatchObject({
        status: 200,
        links: [],
        note: 'not HTML (application/json): not parsed',
      });
      expect(pageAt(report, '/big')).toMatchObject({ status: 200, truncated: true });
      expect(pageAt(report, '/big').links.map((link) => link.url)).toEqual([`${origin}/after`]);
      expect(stdout).toMatch(/^Errors:\n {2}\/promo: answered 404$/m);
    },
    slow,
  );

  test(
    'a page that never answers times out; the rest are still checked',
    async () => {
      const { origin } = await serve({ '/rtp': () => undefined });

      const started = Date.now();
      const { report, code } = await checkSiteJson(['--server', origin, '--timeout', '1']);

      expect(code).toBe(1);
      expect(pageAt(report, '/rtp').error).toBe(`${origin}/rtp: no answer within 1 s`);
      expect(pageAt(report, '/promo').status).toBe(200);
      expect(Date.now() - started).toBeLessThan(slow);
    },
    slow,
  );

  // As measured on Chromium 156 and WebKitGTK 2.50: chains of 18 to 21 redirects.
  test.each([
    [
      'android',
      19,
      "more than 19 redirects: Android's web view (Chromium) fails on redirect 20 with ERR_TOO_MANY_REDIRECTS",
    ],
    [
      'ios',
      20,
      'more than 20 redirects: iOS\'s web view (WebKit) fails on redirect 21 with "Load cannot follow more than 20 redirections"',
    ],
  ])(
    'as %s: follows %i redirects to the page and fails on the next, naming the system',
    async (as, follows, error) => {
      const hops = (count: number) =>
        Object.fromEntries(
          Array.from({ length: count }, (_, at) => [
            `/chain${count}-${at}`,
            (response: ServerResponse) =>
              response.writeHead(302, { location: `/chain${count}-${at + 1}` }).end(),
          ]),
        );
      const { origin } = await serve({
        '/vemko': html(
          `<a href="/chain${follows}-0">in</a><a href="/chain${follows + 1}-0">past</a>`,
        ),
        ...hops(follows),
        [`/chain${follows}-${follows}`]: html('<p>arrived</p>'),
        ...hops(follows + 1),
        [`/chain${follows + 1}-${follows + 1}`]: html('<p>never reached</p>'),
      });

      const { report } = await checkSiteJson(['--server', origin, '--as', as]);

      expect(pageAt(report, `/chain${follows}-0`)).toMatchObject({
        status: 200,
        finalUrl: `${origin}/chain${follows}-${follows}`,
      });
      expect(pageAt(report, `/chain${follows}-0`).redirects).toHaveLength(follows);
      expect(pageAt(report, `/chain${follows + 1}-0`)).toMatchObject({ status: null, error });
    },
    slow,
  );

  test(
    '--max-pages stops the crawl',
    async () => {
      const many = Array.from({ length: 10 }, (_, at) => `<a href="/p${at}">${at}</a>`).join('');
      const { origin, requests } = await serve({ '/vemko': html(many) });

      const { report, code } = await checkSiteJson(['--server', origin, '--max-pages', '4']);

      expect(code).toBe(0);
      expect(report.pages.map((page) => page.path)).toEqual(['/vemko', '/rtp', '/promo', '/p0']);
      expect(requests).toHaveLength(4);
    },
    slow,
  );

  test(
    'asks as a web view does: a GET with a User-Agent, an Accept and an Accept-Encoding, nothing else, never off the server',
    async () => {
      const { origin, requests } = await serve({
        '/vemko': html('<a href="https://example.com/x">out</a><a href="http://other.test/">x</a>'),
      });

      await checkSiteJson(['--server', origin]);
      await checkSiteJson(['--server', origin, '--as', 'ios']);

      expect(requests.map((entry) => entry.path)).toEqual([
        '/vemko',
        '/rtp',
        '/promo',
        '/vemko',
        '/rtp',
        '/promo',
      ]);
      for (const { headers } of requests) {
        expect(Object.keys(headers).sort()).toEqual([
          'accept',
          'accept-encoding',
          'connection',
          'host',
          'user-agent',
        ]);
      }
      expect(requests[0].headers['user-agent']).toMatch(/Android .*; wv\)/);
      expect(requests[3].headers['user-agent']).toMatch(/iPhone/);
    },
    slow,
  );
});

describe('settings and arguments', () => {
  test(
    'reads a .env file as Expo does, and the environment wins over it',
    async () => {
      const { origin } = await serve({});
      const dir = mkdtempSync(join(tmpdir(), 'check-site-env-'));
      cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
      writeFileSync(
        join(dir, '.env'),
        'EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES=https://a.test/,https://b.test/,https://c.test/\n' +
          `EXPO_PUBLIC_CONTENT_SERVER_URL=http://192.0.2.1\n`,
      );

      const fromFile = await checkSiteJson(['--server', origin], { cwd: dir });
      const overridden = await checkSiteJson(['--server', origin], {
        cwd: dir,
        env: {
          EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: 'https://x.test/,https://y.test/,https://z.test/',
        },
      });

      expect(fromFile.report.prefixes).toEqual([
        'https://a.test/',
        'https://b.test/',
        'https://c.test/',
      ]);
      expect(overridden.report.prefixes).toEqual([
        'https://x.test/',
        'https://y.test/',
        'https://z.test/',
      ]);
    },
    slow,
  );

  test.each([
    [['--max-pages', 'many'], '--max-pages must be'],
    [['--as', 'windows'], '--as must be android or ios'],
    [['--server', 'http://127.0.0.1:8080/path'], '--server must be http://'],
    [['--timeout', '0'], '--timeout must be'],
    [['--nope'], "Unknown option '--nope'"],
    [['--max-pages', '0x10'], '--max-pages must be a whole number'],
    [['--max-pages', '1e2'], '--max-pages must be a whole number'],
    // Node's timers hold 2,147,483,647 ms; a longer one fires at once.
    [['--timeout', '2147484'], '--timeout must be a number of seconds from 1 to 2147483'],
    [['--server', 'http://127.0.0.1:70000'], '--server: port 70000 is out of range (0 to 65535)'],
    [['--server', 'http://user:secret@127.0.0.1:8080'], '--server must not carry a user name'],
  ])('%j is refused with exit 2', async (args, message) => {
    const { code, stderr } = await checkSite(args);
    expect(code).toBe(2);
    expect(stderr.split('\n')[0]).toContain(message);
  });

  test('-h and --help print the usage and exit 0', async () => {
    for (const flag of ['-h', '--help']) {
      const { code, stdout } = await checkSite([flag]);
      expect(code).toBe(0);
      expect(stdout).toMatch(/^npm run check-site -- \[options\]/);
    }
  });

  test('a malformed setting is refused with the build’s own message', async () => {
    const { code, stderr } = await checkSite([], {
      env: { EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://192.0.2.1:8080' },
    });
    expect(code).toBe(2);
    expect(stderr).toContain('EXPO_PUBLIC_CONTENT_SERVER_URL must be "http://" followed by');
  });

  test('an unreachable server: a line naming the address and the cause, and one saying what to start', async () => {
    const port = await freePort();
    const { code, stderr, stdout } = await checkSite(['--server', `http://127.0.0.1:${port}`]);
    expect(code).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toBe(
      `check-site: cannot reach http://127.0.0.1:${port}: ECONNREFUSED\n` +
        "check-site: start the content server first; for the checklist's test pages at the " +
        'default http://127.0.0.1, run sudo PORT=80 npm run device-pages beside this\n',
    );
  });
});

// Each page as a web view reads it: content coding, type, character encoding, and the kinds of
// link it holds. The content server's three pages are those of serve(), with /vemko replaced.
describe('reading a page as a web view does', () => {
  const withHeaders =
    (headers: Record<string, string>, body: Buffer | string) => (response: ServerResponse) =>
      response.writeHead(200, headers).end(body);
  const link = '<p><a href="https://example.com/found">found</a></p>';

  test.each([
    ['gzip', gzipSync(link)],
    ['deflate', deflateSync(link)],
    ['deflate', deflateRawSync(link)],
    ['br', brotliCompressSync(link)],
    ['gzip, br', brotliCompressSync(gzipSync(link))],
  ])(
    'a body sent with Content-Encoding: %s is decoded',
    async (coding, body) => {
      const { origin } = await serve({
        '/vemko': withHeaders({ 'content-type': 'text/html', 'content-encoding': coding }, body),
      });
      const { report } = await checkSiteJson(['--server', origin]);
      expect(pageAt(report, '/vemko').links.map((entry) => entry.url)).toEqual([
        'https://example.com/found',
      ]);
    },
    slow,
  );

  test(
    'a compressed body is held to 5 MB as it is decompressed, and one cut short is read up to the cut',
    async () => {
      // About 6 MB of markup in a few kilobytes of gzip, and a page whose gzip stops partway.
      const bomb = gzipSync(Buffer.alloc(6 * 1024 * 1024, '<p>padding</p>'));
      const whole = gzipSync(`${link}${'<p>padding that follows the link</p>'.repeat(2000)}`);
      const cut = whole.subarray(0, Math.floor(whole.length / 2));
      const gzip = { 'content-type': 'text/html', 'content-encoding': 'gzip' };
      const { origin } = await serve({
        '/vemko': withHeaders(gzip, bomb),
        '/rtp': withHeaders(gzip, cut),
      });
      const { report } = await checkSiteJson(['--server', origin]);
      expect(pageAt(report, '/vemko').error).toBe('more than 5 MB once decompressed (gzip)');
      expect(pageAt(report, '/rtp')).toMatchObject({
        links: [{ url: 'https://example.com/found' }],
      });
      expect(pageAt(report, '/rtp').error).toBeUndefined();
    },
    slow,
  );

  // Each row as Chromium 156 showed it: its links, or its decoding error.
  const gzipped = (name: string) => gzipSync(`<a href="/${name}">x</a>`);
  const badChecksum = Buffer.from(gzipped('badcrc'));
  badChecksum[badChecksum.length - 8] ^= 0xff;
  const zstdBody = zstdCompressSync(
    '<a href="/zstd">x</a>' +
      Array.from({ length: 400 }, (_, at) => `<a href="/z${at * 7919}">${at}</a>`).join(''),
  );
  const codingRows: [string, string, Buffer, string[] | RegExp][] = [
    // Long and varied enough that zstd codes it (a short body it stores as it is, links readable).
    [
      'zstd',
      'zstd',
      zstdBody,
      ['/zstd', ...Array.from({ length: 400 }, (_, at) => `/z${at * 7919}`)],
    ],
    [
      'an unknown coding: the body as it came',
      'foo',
      Buffer.from('<a href="/raw">x</a>'),
      ['/raw'],
    ],
    ['a list with an unknown coding: not decoded at all', 'foo, gzip', gzipped('no'), []],
    ['"identity" is one Chromium doesn’t know either', 'gzip, identity', gzipped('no'), []],
    ['a bad gzip checksum', 'gzip', badChecksum, ['/badcrc']],
    [
      'bytes after the gzip data',
      'x-gzip',
      Buffer.concat([gzipped('trailing'), Buffer.from('garbage')]),
      ['/trailing'],
    ],
    ['gzip cut inside its data: what there is', 'GZIP', gzipped('cut').subarray(0, 20), []],
    ['gzip that isn’t', 'gzip', Buffer.from('<a href="/plain">x</a>'), /without a gzip header/],
    ['br that isn’t', 'br', Buffer.from('<a href="/plain">x</a>'), /br body that doesn't/],
  ];

  test(
    'content codings as Chromium decodes them, and Accept-Encoding as each web view sends it',
    async () => {
      const { pages, paths, requests } = await readRows(codingRows, ([, coding, body]) =>
        withHeaders({ 'content-type': 'text/html', 'content-encoding': coding }, body),
      );
      const read = pages.map((page) => page.error ?? paths(page));
      expect(read).toEqual(
        codingRows.map(([, , , expected]) =>
          expected instanceof RegExp ? expect.stringMatching(expected) : expected,
        ),
      );
      expect(requests[0].headers['accept-encoding']).toBe('gzip, deflate, br, zstd');
      const ios = await serve({});
      await checkSiteJson(['--server', ios.origin, '--as', 'ios']);
      expect(ios.requests[0].headers['accept-encoding']).toBe('gzip, deflate, br');
    },
    slow,
  );

  test.each([
    [
      'windows-1252 in the header',
      { 'content-type': 'text/html; charset=windows-1252' },
      iconv.encode(
        '<a href="/café?q=é">a</a><a href="https://bücher.example/">b</a>',
        'windows-1252',
      ),
      ['/caf%C3%A9?q=%E9', 'https://xn--bcher-kva.example/'],
    ],
    [
      'Shift_JIS in a <meta>',
      { 'content-type': 'text/html' },
      iconv.encode(
        '<meta charset="shift_jis"><a href="/日本?q=日本">a</a><a href="https://例え.example/">b</a>',
        'shift_jis',
      ),
      ['/%E6%97%A5%E6%9C%AC?q=%93%FA%96{', 'https://xn--r8jz45g.example/'],
    ],
    [
      'UTF-16 with a byte order mark',
      { 'content-type': 'text/html' },
      Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from('<a href="/é?q=é">a</a>', 'utf16le')]),
      ['/%C3%A9?q=%C3%A9'],
    ],
    [
      'a page with no Content-Type, sniffed as HTML',
      {},
      Buffer.from('\n  <HTML><a href="/sniffed">a</a>'),
      ['/sniffed'],
    ],
    // The sniffer's tag name ends at a space as well as at ">".
    [
      'a page with no Content-Type whose first tag has attributes, sniffed as HTML',
      {},
      Buffer.from('<html lang="en"><a href="/sniffed">a</a>'),
      ['/sniffed'],
    ],
    // The header's charset decides when no byte order mark does, before any default.
    [
      'Shift_JIS in the header alone',
      { 'content-type': 'text/html; charset=Shift_JIS' },
      iconv.encode('<a href="/p?q=日本">a</a>', 'shift_jis'),
      ['/p?q=%93%FA%96{'],
    ],
    // Nothing declares an encoding: the default for an English locale, windows-1252, not UTF-8.
    [
      'no encoding declared anywhere',
      { 'content-type': 'text/html' },
      iconv.encode('<a href="/p?q=é">a</a>', 'windows-1252'),
      ['/p?q=%E9'],
    ],
    // The special-query set holds "'" (measured: Chromium 156 writes ?q=%27%E9 for this link).
    [
      'a "\'" in a query, in a windows-1252 page',
      { 'content-type': 'text/html; charset=windows-1252' },
      iconv.encode('<a href="/p?q=\'é">a</a>', 'windows-1252'),
      ['/p?q=%27%E9'],
    ],
    // A "?" inside the fragment starts no query: the fragment stays UTF-8 in any page encoding.
    [
      'a "?" inside a fragment, in a windows-1252 page',
      { 'content-type': 'text/html; charset=windows-1252' },
      iconv.encode('<a href="/p#part?q=é">a</a>', 'windows-1252'),
      ['/p#part?q=%C3%A9'],
    ],
  ])(
    '%s',
    async (_, headers, body, urls) => {
      const { origin } = await serve({ '/vemko': withHeaders(headers, body) });
      const { report } = await checkSiteJson(['--server', origin]);
      expect(pageAt(report, '/vemko').links.map((entry) => entry.url)).toEqual(
        urls.map((url) => (url.startsWith('/') ? `${origin}${url}` : url)),
      );
    },
    slow,
  );

  // Big5's four pairs of two code points: Chromium 156 reads them as a C1 control or "³" and a
  // lone surrogate, so the link doesn't parse there; the standard's decoder gives Ê or ê with a
  // combining mark (measured, and measured again by the browser tests).
  test.each([
    [[0x88, 0x62], '/x%C3%8A%CC%84y'],
    [[0x88, 0x64], '/x%C3%8A%CC%8Cy'],
    [[0x88, 0xa3], '/x%C3%AA%CC%84y'],
    [[0x88, 0xa5], '/x%C3%AA%CC%8Cy'],
  ])(
    'Big5 %j: nowhere as Android, as the standard reads it as iOS',
    async (pair, ios) => {
      const body = Buffer.concat([
        Buffer.from('<meta charset="big5"><a href="/x'),
        Buffer.from(pair),
        Buffer.from('y">a</a>'),
      ]);
      const { origin } = await serve({
        '/vemko': withHeaders({ 'content-type': 'text/html' }, body),
      });
      const android = await checkSiteJson(['--server', origin, '--as', 'android']);
      expect(pageAt(android.report, '/vemko').links).toEqual([
        expect.objectContaining({ url: null, where: 'nowhere' }),
      ]);
      const apple = await checkSiteJson(['--server', origin, '--as', 'ios']);
      expect(pageAt(apple.report, '/vemko').links.map((link) => link.url)).toEqual([
        `${origin}${ios}`,
      ]);
    },
    slow,
  );

  // Where the lone surrogate stands decides (measured in Chromium 156): a query takes it as the
  // "&#N;" Big5 can't encode, a fragment and an opaque path as U+FFFD; a special URL's path
  // refuses it (above).
  test.each<[string, string, string, string]>([
    ['a query', '/p?q=', '', '/p?q=%26%23147%3B%26%2357092%3B'],
    ['a fragment', '/p#', '', '/p#%C2%93%EF%BF%BD'],
    ['an opaque path', 'mailto:x', '', 'mailto:x%C2%93%EF%BF%BD'],
    [
      'a query, then a fragment',
      'http://h/p?q=',
      'x#y',
      'http://h/p?q=%26%23147%3B%26%2357092%3Bx#y',
    ],
  ])(
    'Big5 88 62 in %s, as Android: Chromium’s URL',
    async (_, before, after, android) => {
      const body = Buffer.concat([
        Buffer.from(`<meta charset="big5"><a href="${before}`),
        Buffer.from([0x88, 0x62]),
        Buffer.from(`${after}">a</a>`),
      ]);
      const { origin } = await serve({
        '/vemko': withHeaders({ 'content-type': 'text/html' }, body),
      });
      const { report } = await checkSiteJson(['--server', origin, '--as', 'android']);
      expect(pageAt(report, '/vemko').links.map((link) => link.url)).toEqual([
        android.startsWith('/') ? `${origin}${android}` : android,
      ]);
    },
    slow,
  );

  // XHTML with a byte its encoding can't decode: Chromium 156 stops there ("Encoding error") and
  // shows what came before, its links live; HTML reads on (measured).
  const xhtmlWith = (encoding: string, bad: number[]) =>
    Buffer.concat([
      Buffer.from(
        `<?xml version="1.0" encoding="${encoding}"?><html xmlns="http://www.w3.org/1999/xhtml"><body><a href="/before">b</a><p>`,
      ),
      Buffer.from(bad),
      Buffer.from('</p><a href="/after">a</a></body></html>'),
    ]);
  test.each<[string, string, Buffer, string[], RegExp | null]>([
    [
      'UTF-8 XHTML',
      'application/xhtml+xml',
      xhtmlWith('UTF-8', [0xff]),
      ['/before'],
      /can't decode at byte 113: .* stops there/,
    ],
    [
      'Shift_JIS XHTML',
      'application/xhtml+xml',
      xhtmlWith('Shift_JIS', [0x81, 0x20]),
      ['/before'],
      /can't decode at byte 1\d\d/,
    ],
    [
      'UTF-8 HTML',
      'text/html',
      Buffer.from([
        ...Buffer.from('<meta charset="utf-8"><a href="/before">b</a>'),
        0xff,
        ...Buffer.from('<a href="/after">a</a>'),
      ]),
      ['/before', '/after'],
      null,
    ],
  ])(
    'an undecodable byte in %s',
    async (_, type, body, links, error) => {
      const { origin } = await serve({ '/vemko': withHeaders({ 'content-type': type }, body) });
      const { report } = await checkSiteJson(['--server', origin]);
      const page = pageAt(report, '/vemko');
      expect(page.links.map((entry) => entry.url)).toEqual(links.map((path) => `${origin}${path}`));
      if (error) expect(page.error).toMatch(error);
      else expect(page.error).toBeUndefined();
    },
    slow,
  );

  // URLs as Chromium 156 (Android) and WebKitGTK 2.50 (iOS) write them where the URL Standard
  // writes them otherwise: each row measured in both; Chromium again by the browser tests.
  const utf8Link = (href: string) => Buffer.from(`<meta charset="utf-8"><a href="${href}">x</a>`);
  const chromiumRows: [string, Buffer, string | null, string | null][] = [
    ['"|" and "^" in a path', Buffer.from('<a href="/a|b^c">x</a>'), '/a%7Cb%5Ec', '/a|b%5Ec'],
    [
      '"\'" in a non-special query',
      Buffer.from(`<a href="foo://h/p?q='x">x</a>`),
      'foo://h/p?q=%27x',
      "foo://h/p?q='x",
    ],
    [
      'a tab and a newline in a data: URL',
      Buffer.from('<a href="data:text/plain,a\tb\nc">x</a>'),
      'data:text/plain,a%09b%0Ac',
      'data:text/plain,abc',
    ],
    [
      '"*" in a host',
      Buffer.from('<a href="http://a*b.test/">x</a>'),
      'http://a%2Ab.test/',
      'http://a*b.test/',
    ],
    [
      'a ws: query in a windows-1252 page',
      Buffer.concat([
        Buffer.from('<meta charset="windows-1252"><a href="ws://h/p?q='),
        Buffer.from([0xe9]),
        Buffer.from('">x</a>'),
      ]),
      'ws://h/p?q=%E9',
      'ws://h/p?q=%C3%A9',
    ],
    // A URL of an opaque path (no "/" after the scheme) takes its query in UTF-8 in Chromium,
    // whatever the page's encoding, as in the standard; one with a path takes the page's.
    ...(['mailto:x', 'data:,x', 'javascript:x', 'foo:bar'] as const).map(
      (start): [string, Buffer, string, string] => [
        `a ${start.split(':')[0]}: query in a windows-1252 page`,
        Buffer.concat([
          Buffer.from(`<meta charset="windows-1252"><a href="${start}?q=`),
          Buffer.from([0xe9]),
          Buffer.from('">x</a>'),
        ]),
        `${start}?q=%C3%A9`,
        `${start}?q=%C3%A9`,
      ],
    ),
    [
      'a foo:/path query in a windows-1252 page',
      Buffer.concat([
        Buffer.from('<meta charset="windows-1252"><a href="foo:/p?q='),
        Buffer.from([0xe9]),
        Buffer.from('">x</a>'),
      ]),
      'foo:/p?q=%E9',
      'foo:/p?q=%C3%A9',
    ],
    [
      'a <base href> with a query, in a windows-1252 page',
      Buffer.concat([
        Buffer.from('<meta charset="windows-1252"><base href="/b?q='),
        Buffer.from([0xe9]),
        Buffer.from('"><a href="#f">x</a>'),
      ]),
      '/b?q=%C3%A9#f',
      '/b?q=%E9#f',
    ],
    ['a space in a host', utf8Link('http://a b.test/p'), 'http://a%20b.test/p', null],
    ['U+00A0 in a host', utf8Link('http://A\u00a0B.test/p'), 'http://a%20b.test/p', null],
    [
      'U+3000, escaped, in a host',
      utf8Link('http://a%E3%80%80b.test/'),
      'http://a%20b.test/',
      null,
    ],
    [
      'U+00A0 in a label IDNA encodes',
      utf8Link('http://\u00e9\u00a0b.test/'),
      'http://xn--%20b-9ia.test/',
      null,
    ],
    ['a space in a file: host', utf8Link('file://a b/p'), 'file://a%20b/p', null],
    [
      '"^" and "|" in a non-special path',
      utf8Link('foo://h/a^b|c'),
      'foo://h/a%5Eb%7Cc',
      'foo://h/a^b|c',
    ],
    ['"^" in a path of no host', utf8Link('foo:/a^b'), 'foo:/a%5Eb', 'foo:/a^b'],
    ['"^" in an opaque path', utf8Link('foo:a^b'), 'foo:a^b', 'foo:a^b'],
    ...(['\u00af', '\u00b4', '\u00b8', '\u02d8', '\u02dd', '\u203e'] as const).map(
      (char): [string, Buffer, string, null] => [
        `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}, a space and an accent to IDNA, in a host`,
        utf8Link(`http://a${char}b.test/`),
        // Chromium 156's own, measured.
        `http://xn--a%20b-${{ '\u00af': 'xdc', '\u00b4': 'ldc', '\u00b8': 'xhc', '\u02d8': '5dc', '\u02dd': 'qec', '\u203e': '1dc' }[char]}.test/`,
        null,
      ],
    ),
    ['a typed U+3000 in a host', utf8Link('http://a\u3000b.test/'), 'http://a%20b.test/', null],
    [
      '"*" next to non-ASCII in a label',
      utf8Link('http://a*\u00e9.test/'),
      'http://xn--a%2A-epa.test/',
      'http://xn--a*-cja.test/',
    ],
    [
      '"*" before non-ASCII in a label',
      utf8Link('http://\u00e9*a.test/'),
      'http://xn--%2Aa-9oa.test/',
      'http://xn--*a-9ia.test/',
    ],
    [
      'an empty query kept where the URL is rewritten',
      utf8Link('http://a*b.test/x?'),
      'http://a%2Ab.test/x?',
      'http://a*b.test/x?',
    ],
    [
      'an empty fragment kept where the URL is rewritten',
      utf8Link('http://h/a|b#'),
      'http://h/a%7Cb#',
      'http://h/a|b#',
    ],
    ['"#" in a file: host', utf8Link('file://a#b/p'), null, 'file://a/#b/p'],
  ];

  test.each(chromiumRows)(
    'as each web view writes it, Android and iOS: %s',
    async (_, body, android, ios) => {
      const { origin } = await serve({
        '/vemko': withHeaders({ 'content-type': 'text/html' }, body),
      });
      const full = (url: string | null) => (url?.startsWith('/') ? `${origin}${url}` : url);
      for (const [as, url] of [
        ['android', android],
        ['ios', ios],
      ] as const) {
        const { report } = await checkSiteJson(['--server', origin, '--as', as]);
        expect([as, pageAt(report, '/vemko').links.map((entry) => entry.url)]).toEqual([
          as,
          [full(url)],
        ]);
      }
    },
    slow,
  );

  // A srcdoc frame's links are written as the engine writes the page's: Chromium's rules as
  // Android (a space in a host, "|" in a path), the standard's (and WebKit's) as iOS.
  test(
    'a srcdoc frame’s links, written by each engine’s rules',
    async () => {
      const { origin } = await serve({
        '/vemko': withHeaders(
          { 'content-type': 'text/html; charset=utf-8' },
          `<iframe srcdoc="<a href='http://a b.test/p'>x</a><a href='/a|b'>y</a>"></iframe>`,
        ),
      });
      const urls = async (as: string) =>
        pageAt((await checkSiteJson(['--server', origin, '--as', as])).report, '/vemko').links.map(
          (link) => link.url,
        );
      expect(await urls('android')).toEqual([
        'about:srcdoc',
        'http://a%20b.test/p',
        `${origin}/a%7Cb`,
      ]);
      expect(await urls('ios')).toEqual(['about:srcdoc', null, `${origin}/a|b`]);
    },
    slow,
  );

  // The bound is the stack the HTML parser holds, html, body and the link included: 100,000 open
  // elements are read, one more is where reading stops.
  test(
    'elements nested exactly 100,000 deep are read; 100,001 stop the reading',
    async () => {
      const nested = (divs: number) =>
        `<a href="/before">b</a>${'<div>'.repeat(divs)}<a href="/deep">d</a>`;
      const { origin } = await serve({
        '/vemko': withHeaders({ 'content-type': 'text/html' }, nested(100_000 - 3)),
        '/rtp': withHeaders({ 'content-type': 'text/html' }, nested(100_000 - 2)),
      });
      const { report } = await checkSiteJson(['--server', origin, '--max-pages', '3']);
      const paths = (path: string) =>
        pageAt(report, path).links.map((link) => new URL(link.url!).pathname);
      expect([paths('/vemko'), pageAt(report, '/vemko').error]).toEqual([
        ['/before', '/deep'],
        undefined,
      ]);
      expect(paths('/rtp')[0]).toBe('/before');
      expect(pageAt(report, '/rtp').error).toMatch(/^elements nested more than 100,000 deep/);
    },
    slow,
  );

  // An empty form still sends the page to its action (here the page itself): it is reported.
  test(
    'an empty <form></form> is reported, as its page',
    async () => {
      const { origin } = await serve({
        '/vemko': withHeaders({ 'content-type': 'text/html' }, '<form></form>'),
      });
      const { report } = await checkSiteJson(['--server', origin]);
      expect(pageAt(report, '/vemko').links).toEqual([
        expect.objectContaining({ kind: 'form', url: `${origin}/vemko`, where: 'app' }),
      ]);
    },
    slow,
  );

  // Big5's surrogate pairs are Chromium's for lead byte 0x88 and those four trail bytes only: the
  // pairs beside them decode as the standard says (measured).
  test.each<[number[], string]>([
    [[0x89, 0x62], '/x%E5%AE%9Ey'],
    [[0x87, 0x62], '/x%F0%A3%B8%86y'],
    [[0x88, 0x63], '/x%E1%BA%BEy'],
    [[0x88, 0x66], '/x%C3%8Ay'],
  ])(
    'Big5 %j beside the surrogate pairs: as the standard decodes it',
    async (pair, android) => {
      const body = Buffer.concat([
        Buffer.from('<meta charset="big5"><a href="/x'),
        Buffer.from(pair),
        Buffer.from('y">a</a>'),
      ]);
      const { origin } = await serve({
        '/vemko': withHeaders({ 'content-type': 'text/html' }, body),
      });
      const { report } = await checkSiteJson(['--server', origin, '--as', 'android']);
      expect(pageAt(report, '/vemko').links.map((link) => link.url)).toEqual([
        `${origin}${android}`,
      ]);
    },
    slow,
  );

  // The first 1,100 bytes of a page, before anything that could declare its encoding.
  const filler = `<!--${'x'.repeat(1100)}-->`;
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(
      parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : Buffer.from(part))),
    );
  const encodingRows: [string, Buffer, string, RegExp | null][] = [
    [
      'a <meta charset> in <head> after the first 1,024 bytes',
      bytes(
        `<html><head>${filler}<meta charset="windows-1251"></head><body><a href="/`,
        [0xe9],
        '">a</a>',
      ),
      '/%D0%B9',
      /^its <meta> names windows-1251 after the first 1,024 bytes: .* starts the page over in windows-1251/,
    ],
    [
      'a <meta charset> in <body>',
      bytes(
        `<html><head>${filler}</head><body><meta charset="windows-1251"><a href="/`,
        [0xe9],
        '">a</a>',
      ),
      '/%C3%A9',
      /^no declared encoding: the web view guesses from the bytes; declare one \(read here as windows-1252/,
    ],
    [
      'no declaration, bytes beyond ASCII',
      bytes('<p>caf', [0xe9], '</p><a href="/x">a</a>'),
      '/x',
      /^no declared encoding: the web view guesses from the bytes; declare one/,
    ],
    ['no declaration, ASCII only', bytes('<a href="/x">a</a>'), '/x', null],
    [
      'a <meta charset> in the first 1,024 bytes',
      bytes('<meta charset="utf-8"><p>café</p><a href="/x">a</a>'),
      '/x',
      null,
    ],
  ];

  // The encoding the web view settles on where nothing declares one in time (measured in Chromium
  // 156, and again by the browser tests): a <meta> in <head> after the first 1,024 bytes starts
  // the page over in its encoding; one in <body> doesn't; with none, windows-1252, and a warning.
  test.each(encodingRows)(
    'the encoding a web view settles on: %s',
    async (_, body, url, warning) => {
      const { origin } = await serve({
        '/vemko': withHeaders({ 'content-type': 'text/html' }, body),
      });
      // Alike in Chromium 156 and WebKitGTK 2.50 (measured).
      for (const as of ['android', 'ios']) {
        const { report } = await checkSiteJson(['--server', origin, '--as', as]);
        const page = pageAt(report, '/vemko');
        expect([as, page.links.map((entry) => entry.url)]).toEqual([as, [`${origin}${url}`]]);
        if (warning) expect(page.warning).toMatch(warning);
        else expect(page.warning).toBeUndefined();
      }
      const { stdout } = await checkSite(['--server', origin]);
      if (warning) expect(stdout).toMatch(/^ {4}warning: /m);
    },
    slow,
  );

  // 40 generated pages, every legacy encoding a web view knows, 23,000 links: each as this
  // machine's Chromium resolved it (the fixture; e2e/legacy-encodings.e2e.mjs measures it again).
  test(
    'pages in each legacy encoding: every link as Chromium resolves it',
    async () => {
      const pages = legacyPages();
      const fixture = JSON.parse(
        readFileSync(join(root, 'scripts/fixtures/legacyEncodings.chromium.json'), 'utf8'),
      ) as { pages: Record<string, { characterSet: string; links: string[] }> };
      const { pages: read, paths } = await readRows(pages, (page) =>
        withHeaders({ 'content-type': page.contentType }, page.body),
      );
      const byName = Object.fromEntries(
        read.map((page, at) => [
          pages[at].name,
          { characterSet: page.encoding, links: paths(page) },
        ]),
      );
      expect(byName).toEqual(fixture.pages);
    },
    slow,
  );

  test(
    'XHTML is read as XML: a self-closing script ends there; a page that isn’t well-formed is an error',
    async () => {
      const xhtml = { 'content-type': 'application/xhtml+xml' };
      const { origin } = await serve({
        '/vemko': withHeaders(
          xhtml,
          '<html xmlns="http://www.w3.org/1999/xhtml"><head><script src="/x.js"/></head>' +
            '<body><a href="https://example.com/xhtml">x</a></body></html>',
        ),
        '/rtp': withHeaders(xhtml, '<html xmlns="http://www.w3.org/1999/xhtml"><p>open'),
        '/promo': withHeaders({}, Buffer.from([0, 1, 2, 3, 0x3c, 0x61])),
      });
      const { report } = await checkSiteJson(['--server', origin]);
      expect(pageAt(report, '/vemko').links.map((entry) => entry.url)).toEqual([
        'https://example.com/xhtml',
      ]);
      expect(pageAt(report, '/rtp').error).toMatch(/^not well-formed XML/);
      expect(pageAt(report, '/promo')).toMatchObject({
        links: [],
        note: 'not HTML (no content type; read as application/octet-stream): not parsed',
      });
    },
    slow,
  );

  // As Chromium 156 reads each: the submit button's type, its form owner, and where it sends.
  test(
    'form owners and submit buttons as the HTML parser sets them',
    async () => {
      const { origin } = await serve({
        '/vemko': html(`
          <form action="/f1"><button type=bogus formaction="/bogus">x</button>
            <button type=button formaction="/no">y</button><button type=RESET formaction="/no">z</button></form>
          <form id=dup action="/first"></form><form id=dup action="/second"></form>
          <button form=dup formmethod=post>d</button>
          <table><form action="/tableform"><tr><td><input type=submit formmethod=post></td></tr></form></table>
          <form action="/outer"><div></form><input type=submit formmethod=post></div>
          <template><form action="/inert"><input type=submit formmethod=post></form></template>`),
      });
      const { report } = await checkSiteJson(['--server', origin]);
      expect(
        pageAt(report, '/vemko')
          .links.filter((entry) => entry.submitter)
          .map((entry) => [entry.url!.slice(origin.length), entry.method]),
      ).toEqual([
        ['/bogus', 'get'],
        ['/first', 'post'],
        ['/tableform', 'post'],
        ['/outer', 'post'],
      ]);
    },
    slow,
  );

  // A frame's links navigate the frame: on a phone nothing in it opens the browser, on either
  // system (the rule cancels a frame's URL that leaves, and sends it nowhere).
  test(
    'a page reached only as a frame is read as the frame’s, until a link opens it as the page',
    async () => {
      const { origin } = await serve({
        '/vemko': html('<iframe src="/widget"></iframe><iframe src="/shared"></iframe>'),
        '/rtp': html('<a href="/shared">shared, as the page</a>'),
        '/widget': html(
          '<a href="https://example.com/ad">ad</a><form method="post" action="https://example.com/signup"></form>',
        ),
        '/shared': html('<a href="https://example.com/offer">offer</a>'),
      });
      const { report, code } = await checkSiteJson(['--server', origin, '--strict']);

      expect(pageAt(report, '/widget')).toMatchObject({ frameOnly: true });
      expect(pageAt(report, '/widget').links).toEqual([
        expect.objectContaining({ url: 'https://example.com/ad', where: 'frame' }),
        expect.objectContaining({ url: 'https://example.com/signup', where: 'frame' }),
      ]);
      expect(pageAt(report, '/shared').frameOnly).toBeUndefined();
      expect(pageAt(report, '/shared').links).toEqual([
        expect.objectContaining({ url: 'https://example.com/offer', where: 'browser' }),
      ]);
      // --strict fails on a POST form to an outside host in a page, never in a frame.
      expect(code).toBe(0);
    },
    slow,
  );

  test(
    'a link to a page the server redirects to a prefix: the browser from the page, nowhere from a frame',
    async () => {
      const { origin } = await serve({
        '/vemko': html('<a href="/go">go</a><iframe src="/go-frame"></iframe>'),
        '/go': (response) => response.writeHead(302, { location: 'https://example.com/x' }).end(),
        '/go-frame': (response) =>
          response.writeHead(302, { location: 'https://example.net/y' }).end(),
      });
      const { report } = await checkSiteJson(['--server', origin]);
      const text = (await checkSite(['--server', origin])).stdout;

      expect(pageAt(report, '/vemko').links).toEqual([
        expect.objectContaining({ url: `${origin}/go`, where: 'browser' }),
        expect.objectContaining({ url: `${origin}/go-frame`, where: 'frame' }),
      ]);
      expect(text).not.toContain('Other pages that failed');
    },
    slow,
  );

  test(
    'srcdoc frames are read as deep as a page nests them, to a limit it names',
    async () => {
      const escape = (markup: string) => markup.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
      const nested = (levels: number) => {
        let markup = '<a href="https://example.com/deep">deep</a>';
        for (let i = 0; i < levels; i++) markup = `<iframe srcdoc="${escape(markup)}"></iframe>`;
        return markup;
      };
      const { origin } = await serve({ '/vemko': html(nested(12)), '/rtp': html(nested(70)) });
      const { report } = await checkSiteJson(['--server', origin]);

      expect(pageAt(report, '/vemko').links.at(-1)).toMatchObject({
        url: 'https://example.com/deep',
        where: 'frame',
      });
      const rtp = pageAt(report, '/rtp').links;
      expect(rtp.some((link) => link.url === 'https://example.com/deep')).toBe(false);
      expect(rtp.at(-1)).toMatchObject({
        url: 'about:srcdoc',
        note: 'nested deeper than 64 srcdoc frames: not read',
      });
    },
    slow,
  );

  test(
    'submit buttons’ formaction and formmethod, srcdoc frames, SVG links, embed; templates are inert',
    async () => {
      const { origin } = await serve({
        '/vemko': html(`
          <form id="f" action="/search"><button>plain</button>
            <button formaction="https://example.net/signup" formmethod="post">join</button>
            <input type="image" formmethod="post" src="/go.png"></form>
          <input type="submit" form="f" formaction="/other">
          <button formaction="/no-form">outside any form</button>
          <iframe src="/ignored" srcdoc="<a href='https://example.com/in-frame'>x</a><a href='/rel'>y</a>"></iframe>
          <template><a href="/inert">inert</a></template>
          <svg><a href="/svg-a"><text>a</text></a><a xlink:href="/svg-xlink"><text>b</text></a></svg>
          <embed src="/movie.swf">`),
      });
      const { report } = await checkSiteJson(['--server', origin]);
      const links = pageAt(report, '/vemko').links.map(({ kind, url, method, where, ...rest }) => [
        kind,
        url,
        method ?? null,
        where,
        (rest as { frame?: string }).frame ?? null,
      ]);
      expect(links).toEqual([
        ['form', `${origin}/search`, 'get', 'app', null],
        ['form', 'https://example.net/signup', 'post', 'browser', null],
        ['form', `${origin}/search`, 'post', 'app', null],
        ['form', `${origin}/other`, 'get', 'app', null],
        ['iframe', 'about:srcdoc', null, 'frame', null],
        ['a', 'https://example.com/in-frame', null, 'frame', 'srcdoc'],
        ['a', `${origin}/rel`, null, 'frame', 'srcdoc'],
        ['a', `${origin}/svg-a`, null, 'app', null],
        ['a', `${origin}/svg-xlink`, null, 'app', null],
        ['embed', `${origin}/movie.swf`, null, 'frame', null],
      ]);
    },
    slow,
  );

  test(
    'a submit button’s formmethod wins over its form’s method; a srcdoc frame resolves against the page’s <base>',
    async () => {
      const { origin } = await serve({
        '/vemko': html(`
          <base href="/sub/">
          <form action="post-here" method="post"><button formmethod="get">as get</button></form>
          <iframe srcdoc="<a href='in-frame'>x</a>"></iframe>`),
      });
      const { report } = await checkSiteJson(['--server', origin]);
      expect(
        pageAt(report, '/vemko').links.map(({ kind, url, method }) => [kind, url, method ?? null]),
      ).toEqual([
        ['form', `${origin}/sub/post-here`, 'post'],
        ['form', `${origin}/sub/post-here`, 'get'],
        ['iframe', 'about:srcdoc', null],
        ['a', `${origin}/sub/in-frame`, null],
      ]);
    },
    slow,
  );

  test.each([
    ['the first valid one acts', ['abc; url=/bad', '0; url=/first', '0; url=/second'], '/first'],
    ['no URL refreshes the document itself', ['3', '0; url=/later'], '/vemko'],
    ['a quoted URL, "URL =" in any case', ["1;  URL = '/quoted' trailing"], '/quoted'],
  ])(
    'meta refresh: %s',
    async (_, contents, target) => {
      const metas = contents.map((content) => `<meta http-equiv="refresh" content="${content}">`);
      const { origin } = await serve({ '/vemko': html(metas.join('')) });
      const { report } = await checkSiteJson(['--server', origin]);
      expect(pageAt(report, '/vemko').links.map((entry) => [entry.kind, entry.url])).toEqual([
        ['meta-refresh', `${origin}${target}`],
      ]);
    },
    slow,
  );
});

describe('the report', () => {
  test(
    'one line per address with a count, fragments folded, every error counted, in words that agree',
    async () => {
      const fragments = Array.from({ length: 12 }, (_, at) => `<a href="#s${at}">${at}</a>`);
      const { origin } = await serve({
        '/vemko': html(
          `${fragments.join('')}${'<a href="https://example.com/x">x</a>'.repeat(3)}` +
            '<a href="/gone">gone</a><form method="post" action="https://example.net/in"></form>' +
            // The same look-alike three times: one line, counted.
            '<a href="http://example.com/y">y</a>'.repeat(3) +
            // A link to the page itself without a fragment reloads it: a line of its own.
            '<a href="/vemko">reload</a>',
        ),
      });
      const { stdout, stderr, code } = await checkSite(['--server', origin, '--strict']);
      const lines = stdout.split('\n');
      expect(lines).toContain(
        `    a            app      this page (links to its own fragments)  ×12`,
      );
      expect(lines).toContain('    a            browser  https://example.com/x  ×3');
      expect(lines).toContain(`    a            app      ${origin}/vemko`);
      // Under the look-alikes once with its count, and once in the page's own list.
      expect(lines.filter((line) => line.includes('http://example.com/y'))).toEqual([
        expect.stringMatching(/^ {4}a {12}app {6}http:\/\/example\.com\/y {2}×3/),
        expect.stringMatching(/^ {4}a {12}app {6}http:\/\/example\.com\/y {2}×3/),
      ]);
      expect(lines.at(-2)).toMatch(
        /^4 pages, 21 links: 4 browser, 17 app, 0 frame, 0 nowhere; 3 look-alikes; 1 POST form to an outside host; 0 pages cut at 5 MB; 1 error$/,
      );
      expect(code).toBe(1);
      expect(stderr).toBe(
        'check-site: --strict: fails on 3 look-alikes and 1 POST form to an outside host, listed under "Look-alikes and POST forms to an outside host (check these)"\n',
      );
    },
    slow,
  );

  test(
    '--output writes the JSON object; an unreachable server still gives one, with its error',
    async () => {
      const { origin } = await serve({});
      const dir = mkdtempSync(join(tmpdir(), 'check-site-out-'));
      cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
      const file = join(dir, 'report.json');
      const { stdout } = await checkSite(['--server', origin, '--output', file]);
      expect(stdout).toMatch(/^Content server /);
      expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({
        server: origin,
        as: 'android',
        browser: false,
        left: 0,
        pages: expect.any(Array),
      });

      const port = await freePort();
      const downFile = join(dir, 'down.json');
      const down = await checkSite([
        '--server',
        `http://127.0.0.1:${port}`,
        '--json',
        '--output',
        downFile,
      ]);
      expect(down.code).toBe(1);
      const failed = {
        pages: [],
        error: `cannot reach http://127.0.0.1:${port}: ECONNREFUSED`,
      };
      expect(JSON.parse(down.stdout)).toMatchObject(failed);
      // Written when the run fails too.
      expect(JSON.parse(readFileSync(downFile, 'utf8'))).toMatchObject(failed);
    },
    slow,
  );
});

// Hostile pages end in a report, never a stack trace.
describe('hostile pages', () => {
  test(
    'markup nested thousands deep, and a page of 130,000 distinct links, each end in a report',
    async () => {
      const deep = (tag: string, close: boolean) =>
        `<${tag}>`.repeat(5000) +
        '<a href="https://example.com/deep">deep</a>' +
        (close ? `</${tag}>`.repeat(5000) : '');
      const many = Array.from({ length: 130_000 }, (_, at) => `<a href="/l${at}">.</a>`).join('');
      const { origin } = await serve({
        '/vemko': html(deep('div', true)),
        '/rtp': html(deep('b', false)),
        '/promo': html(many),
      });
      const run = await checkSite(['--server', origin, '--max-pages', '3']);
      expect(run.stderr).toBe('');
      expect(run.code).toBe(0);
      expect(run.stdout.split('\n')).toContain(
        '    a            browser  https://example.com/deep',
      );
      expect(run.stdout).toContain(`${origin}/l129999`);
    },
    slow,
  );

  // Peak memory as the kernel counts it for the whole process, written by check-site as it exits.
  const peakMemory =
    'data:text/javascript,process.on("exit",()=>process.stderr.write(' +
    '"peak "+process.resourceUsage().maxRSS+"\\n"))';
  // The page fills the 5 MB that check-site reads: one unit after another between two links.
  test.each<[string, string, string, boolean, boolean?]>([
    ['a million <div>s, each inside the last', '', '<div>', true],
    ['1.7 million <b>s, formatting elements each inside the last', '', '<b>', true],
    ['1.7 million SVG <g>s, each inside the last', '<svg>', '<g>', true],
    ['1.3 million <em>s, formatting elements each inside the last', '', '<em>', true],
    ['a million <dl><i>s, each pair inside the last', '', '<dl><i>', true],
    // No declared encoding: the page is also read for a late <meta> before any <body.
    ['1.3 million <em>s in a page that declares no encoding', '', '<em>', true, false],
    ['a million <dl><i>s in a page that declares no encoding', '', '<dl><i>', true, false],
    ['1.7 million paragraphs, each closing the last', '', '<p>', false],
    ['1.3 million line breaks', '', '<br>', false],
    ['750,000 empty <i></i>s', '', '<i></i>', false],
  ])(
    '%s: read in at most 300 MB, a page nested past 100,000 deep up to there',
    async (_, start, unit, deep, declared = true) => {
      const before = `${start}<a href="/before">b</a>`;
      const after = '<a href="/after">a</a>';
      const units = Math.floor((5 * 1024 * 1024 - before.length - after.length) / unit.length);
      const markup = before + unit.repeat(units) + after;
      const { origin } = await serve({
        '/vemko': declared
          ? html(markup)
          : (response: ServerResponse) =>
              response.writeHead(200, { 'content-type': 'text/html' }).end(markup),
      });
      const run = await checkSiteJson(['--server', origin, '--max-pages', '3'], {
        nodeArgs: ['--import', peakMemory],
      });
      const peakMb = Number(/^peak (\d+)$/m.exec(run.stderr)?.[1]) / 1024;
      expect(peakMb).toBeLessThanOrEqual(300);
      const page = pageAt(run.report, '/vemko');
      expect(page.links.map((link) => new URL(link.url!).pathname)).toEqual(
        deep ? ['/before'] : ['/before', '/after'],
      );
      expect(page.error).toBe(
        deep
          ? "elements nested more than 100,000 deep: read only up to there (the web view reads on, so the links after that point aren't checked)"
          : undefined,
      );
    },
    slow,
  );

  // Each row as Chromium 156 showed it: the links of the document, and whether it showed an XML
  // error above what it read up to there.
  const xhtmlNs = 'xmlns="http://www.w3.org/1999/xhtml"';
  const strictDoctype =
    '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN" ' +
    '"http://www.w3.org/TR/xhtml1/DTD/xhtml1-strict.dtd">';
  const xhtmlPage = (doctype: string, body: string) =>
    `<?xml version="1.0"?>${doctype}<html ${xhtmlNs}><body>${body}</body></html>`;
  const laughs =
    '<!DOCTYPE html [<!ENTITY a "aaaaaaaaaa">' +
    'bcdefg'
      .split('')
      .map((name, at) => `<!ENTITY ${name} "${`&${'abcdefg'[at]};`.repeat(10)}">`)
      .join('') +
    ']>';
  const nested = (levels: number) =>
    xhtmlPage(
      '',
      `<a href="/first">f</a>${'<div>'.repeat(levels)}<a href="/deep">d</a>${'</div>'.repeat(levels)}`,
    );
  const xmlRows: [string, string, string, string[], RegExp | null][] = [
    [
      'an internal entity',
      'application/xhtml+xml',
      xhtmlPage(
        '<!DOCTYPE html [<!ENTITY p "/from-entity">]>',
        '<a href="&p;">e</a><a href="/after">a</a>',
      ),
      ['/from-entity', '/after'],
      null,
    ],
    [
      'an entity made of entities',
      'application/xhtml+xml',
      xhtmlPage('<!DOCTYPE html [<!ENTITY a "/x"><!ENTITY b "&a;&a;">]>', '<a href="&b;">n</a>'),
      ['/x/x'],
      null,
    ],
    // libxml2 refuses only past both bounds: a small page whose entities make it 20 times longer
    // is read, being far under a million characters.
    [
      'entities that make a small page 20 times longer',
      'application/xhtml+xml',
      xhtmlPage(
        `<!DOCTYPE html [<!ENTITY w "${'w'.repeat(100)}"><!ENTITY t "&w;&w;&w;&w;&w;&w;&w;&w;&w;&w;">]>`,
        '<a href="/before">b</a><p>&t;&t;&t;&t;&t;&t;&t;&t;&t;&t;</p><a href="/after">a</a>',
      ),
      ['/before', '/after'],
      null,
    ],
    [
      'a billion laughs',
      'application/xhtml+xml',
      xhtmlPage(laughs, '<a href="/before">b</a><p>&g;</p><a href="/after">a</a>'),
      ['/before'],
      /amplification/,
    ],
    // Chromium parses the markup and shows its link; this check says it can't, never less.
    [
      'an entity that holds markup',
      'application/xhtml+xml',
      xhtmlPage(
        `<!DOCTYPE html [<!ENTITY m "<a href='/in-entity'>m</a>">]>`,
        '<a href="/before">b</a>&m;<a href="/after">a</a>',
      ),
      ['/before'],
      /holds markup/,
    ],
    [
      'an entity whose "&lt;" is text',
      'application/xhtml+xml',
      xhtmlPage(
        '<!DOCTYPE html [<!ENTITY t "/x&lt;y">]>',
        '<a href="/before">b</a><p>&t;</p><a href="&t;">t</a>',
      ),
      ['/before', '/x%3Cy'],
      null,
    ],
    [
      'a character reference out of bounds in an entity never used',
      'application/xhtml+xml',
      xhtmlPage('<!DOCTYPE html [<!ENTITY t "&#x110000;">]>', '<a href="/before">b</a>'),
      [],
      /out of bounds/,
    ],
    [
      'an external entity, never fetched',
      'application/xhtml+xml',
      xhtmlPage(
        '<!DOCTYPE html [<!ENTITY ext SYSTEM "/ext.txt">]>',
        '<a href="/before">b</a><p>&ext;</p><a href="/after">a</a>',
      ),
      ['/before', '/after'],
      null,
    ],
    [
      'the XHTML 1.0 Strict DTD’s &nbsp; and an HTML name beyond it',
      'application/xhtml+xml',
      xhtmlPage(
        strictDoctype,
        '<a href="/x&nbsp;y">n</a><a href="/after&eacute;">a</a><a href="/x&NotNestedGreaterGreater;">g</a>',
      ),
      ['/x%C2%A0y', '/after%C3%A9', '/x%E2%AA%A2%CC%B8'],
      null,
    ],
    [
      '&nbsp; without an XHTML DTD',
      'application/xhtml+xml',
      xhtmlPage('', '<a href="/before">b</a><a href="/x&nbsp;y">n</a><a href="/after">a</a>'),
      ['/before'],
      /not well-formed XML.*undefined entity/,
    ],
    [
      'a tag left open: the links before the error',
      'application/xhtml+xml',
      xhtmlPage(
        '',
        '<a href="/before">b</a><p><a href="/inside">i</a></div><a href="/after">a</a>',
      ),
      ['/before', '/inside'],
      /not well-formed XML/,
    ],
    [
      'XHTML served as application/xml',
      'application/xml',
      xhtmlPage('', '<a href="/appxml">a</a>'),
      ['/appxml'],
      null,
    ],
    [
      'an XHTML link in text/xml, beside an element that only shares its name',
      'text/xml',
      `<?xml version="1.0"?><root><a ${xhtmlNs} href="/textxml">a</a><a href="/plain">p</a></root>`,
      ['/textxml'],
      null,
    ],
    ['5,000 levels deep', 'application/xhtml+xml', nested(4997), ['/first', '/deep'], null],
    ['5,001 levels deep', 'application/xhtml+xml', nested(4998), ['/first'], /5000 deep/],
    ['100,000 levels deep', 'application/xhtml+xml', nested(99_998), ['/first'], /5000 deep/],
  ];

  test(
    'XML documents as Chromium shows them: entities, XHTML’s DTD names, errors after links, depth',
    async () => {
      const { pages, paths, requests, code } = await readRows(
        xmlRows,
        ([, type, body]) =>
          (response: ServerResponse) =>
            response.writeHead(200, { 'content-type': type }).end(body),
      );
      expect(code).toBe(0);
      const read = pages.map((page) => [paths(page), page.error ?? null]);
      expect(read).toEqual(
        xmlRows.map(([, , , links, error]) => [links, error ? expect.stringMatching(error) : null]),
      );
      expect(requests.map((entry) => entry.path)).not.toContain('/ext.txt');
    },
    slow,
  );

  // A server that writes each answer byte for byte, and leaves the connection open after those
  // marked as stalling.
  async function wireServer(answers: Record<string, string>, stalling: string[] = []) {
    const wire = createTcpServer((socket) => {
      let got = '';
      socket.on('error', () => undefined);
      socket.on('data', (data) => {
        got += data;
        if (!got.includes('\r\n\r\n')) return;
        const path = got.split(' ')[1];
        const answer = answers[path] ?? 'HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\n\r\n';
        if (stalling.includes(path)) socket.write(answer);
        else socket.end(answer);
      });
    });
    await new Promise<void>((done) => wire.listen(0, '127.0.0.1', done));
    cleanups.push(() => {
      wire.close();
      wire.unref();
    });
    return `http://127.0.0.1:${(wire.address() as AddressInfo).port}`;
  }

  // Answers written byte for byte; each row as Chromium 156 showed it.
  const wireBody = '<a href="/first">f</a>' + ' '.repeat(2000) + '<a href="/second">s</a>';
  const ok = (headers: string, body: string) =>
    `HTTP/1.1 200 OK\r\nContent-Type: text/html\r\n${headers}\r\n${body}`;
  const wireRows: [string, string, string[], RegExp | null, RegExp | null][] = [
    [
      'a body cut short of its Content-Length: what arrived',
      ok('Content-Length: 100000\r\n', wireBody),
      ['/first', '/second'],
      null,
      /closed after 2045 bytes of the 100000/,
    ],
    [
      'a chunked body cut short: what arrived',
      ok('Transfer-Encoding: chunked\r\n', `${wireBody.length.toString(16)}\r\n${wireBody}\r\n`),
      ['/first', '/second'],
      null,
      /closed after 2045 bytes/,
    ],
    [
      'a 250 KB header',
      ok(`X-Big: ${'a'.repeat(250_000)}\r\nContent-Length: ${wireBody.length}\r\n`, wireBody),
      ['/first', '/second'],
      null,
      null,
    ],
    [
      'a 300 KB header',
      ok(`X-Big: ${'a'.repeat(300_000)}\r\n`, ''),
      [],
      /headers larger than 256 KB.*ERR_RESPONSE_HEADERS_TOO_BIG/,
      null,
    ],
    ['an HTTP/0.9 answer', wireBody, [], /isn't HTTP\/1\.x.*ERR_INVALID_HTTP_RESPONSE/, null],
  ];

  test(
    'answers cut short, large headers and HTTP/0.9 as Chromium takes them; 204 and 205 go nowhere',
    async () => {
      const index = wireRows.map((_, at) => `<a href="/wire${at}">${at}</a>`).join('');
      const answers: Record<string, string> = {
        '/vemko': ok(`Content-Length: ${index.length + 22}\r\n`, `${index}<a href="/reset">r</a>`),
        '/rtp': 'HTTP/1.1 204 No Content\r\n\r\n',
        '/promo': ok(`Content-Length: 2\r\n`, 'ok'),
        '/reset': 'HTTP/1.1 205 Reset Content\r\nContent-Length: 0\r\n\r\n',
        ...Object.fromEntries(wireRows.map(([, answer], at) => [`/wire${at}`, answer])),
      };
      const origin = await wireServer(answers);

      const { report } = await checkSiteJson(['--server', origin, '--max-pages', '20']);

      const read = wireRows.map((_, at) => {
        const page = pageAt(report, `/wire${at}`);
        return [
          page.links.map((entry) => entry.url!.slice(origin.length)),
          page.error ?? null,
          page.cutShort ?? null,
        ];
      });
      const matching = (pattern: RegExp | null) =>
        pattern ? expect.stringMatching(pattern) : null;
      expect(read).toEqual(
        wireRows.map(([, , links, error, cut]) => [links, matching(error), matching(cut)]),
      );
      expect(pageAt(report, '/rtp').error).toBe(
        'answered 204: the web view stays on the page it was on (ERR_ABORTED), so this page never shows',
      );
      expect(pageAt(report, '/reset')).toMatchObject({
        links: [],
        note: 'answered 205: a link here goes nowhere; the web view stays on the page it was on (ERR_ABORTED)',
      });
      expect(report.pages.map((page) => page.error ?? '')).not.toContainEqual(
        expect.stringMatching(/cannot reach/),
      );
    },
    slow,
  );

  test(
    'a body still coming at the timeout is read as far as it came, and the page says so',
    async () => {
      const origin = await wireServer(
        {
          '/vemko': ok('Content-Length: 22\r\n', '<a href="/stall">s</a>'),
          '/stall': ok('Content-Length: 100000\r\n', '<a href="/first">f</a>'),
          '/rtp': ok('Content-Length: 2\r\n', 'ok'),
          '/promo': ok('Content-Length: 2\r\n', 'ok'),
        },
        ['/stall'],
      );
      const { code, report } = await checkSiteJson(['--server', origin, '--timeout', '1']);
      expect(pageAt(report, '/stall')).toMatchObject({
        status: 200,
        cutShort: 'still coming after 1 s',
        links: [expect.objectContaining({ url: `${origin}/first` })],
      });
      expect(pageAt(report, '/stall').error).toBeUndefined();
      expect(code).toBe(0);
    },
    slow,
  );

  // The server answered, only not in HTTP: that is the page's error, never "cannot reach".
  test.each([
    ['HTTP/0.9', '<a href="/rtp">r</a>'],
    ['garbage', 'ERR\x00\x01 not http\r\n\r\n'],
  ])(
    'the main page answering %s is its error, and the server was reached',
    async (_what, answer) => {
      const origin = await wireServer({ '/vemko': answer });
      const { code, report, stderr } = await checkSiteJson(['--server', origin]);
      expect(code).toBe(1);
      expect(pageAt(report, '/vemko').error).toMatch(/ERR_INVALID_HTTP_RESPONSE/);
      expect(`${stderr}${(report as { error?: string }).error ?? ''}`).not.toMatch(/cannot reach/);
    },
    slow,
  );

  test(
    '--output into a folder that isn’t there: exit 2 before the crawl',
    async () => {
      const { origin, requests } = await serve({});
      const missing = join(tmpdir(), 'check-site-no-such-folder', 'report.json');
      const run = await checkSite(['--server', origin, '--output', missing]);
      expect(run.code).toBe(2);
      expect(run.stderr).toBe(
        `check-site: --output: there is no folder ${join(tmpdir(), 'check-site-no-such-folder')}\n`,
      );
      expect(requests).toEqual([]);
    },
    slow,
  );
});

// What the check promises an owner, each held here.
describe('promises', () => {
  test(
    'the crawl never requests another host, even one answering on this machine',
    async () => {
      const other = await serve({ '/vemko': html('other') });
      const otherPort = new URL(other.origin).port;
      const { origin } = await serve({
        '/vemko': html(
          `<a href="${other.origin}/x">other port</a><a href="http://127.0.0.2:${otherPort}/y">other address</a>` +
            '<a href="/hop">hop</a>',
        ),
        '/hop': (response) => response.writeHead(302, { location: `${other.origin}/z` }).end(),
      });
      await checkSiteJson(['--server', origin]);
      expect(other.requests).toEqual([]);
    },
    slow,
  );

  test(
    'plain-HTTP links to the content server carry no note; a POST form to it fails no --strict',
    async () => {
      // Written with the server's own address, which is known once it listens.
      const self = { origin: '' };
      const { origin } = await serve({
        '/vemko': (response) =>
          html(`<a href="${self.origin}/rtp">rtp</a><form method="post" action="/promo"></form>`)(
            response,
          ),
      });
      self.origin = origin;
      const { report } = await checkSiteJson(['--server', origin]);
      expect(pageAt(report, '/vemko').links.map((entry) => entry.note)).toEqual(['', '']);
      expect((await checkSite(['--server', origin, '--strict'])).code).toBe(0);
    },
    slow,
  );
});
