// npm run check-site -- --browser, run as an owner runs it, with Debian's Chromium: against small
// servers made here and against npm run device-pages.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createSocket } from 'node:dgram';
import { createServer } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { createDevicePagesServer } from '../scripts/device-pages.ts';
import { findChromium, freePort, openBrowser, root } from './harness.mjs';

const script = join(root, 'scripts/check-site.ts');
/**
 * Passed to check-site through the environment and to the device-pages server as an option, so the
 * tests' example.com, example.net and example.org links are expected as "browser". The redirect
 * test relies on the first entry being example.com, since it waits for a request that starts with
 * prefixes[0].
 */
const prefixes = ['https://example.com/', 'https://example.net/', 'https://example.org/'];
/**
 * Filled by serve, sentinel and some tests, and run in the order of pushing once the whole file is
 * done. Servers therefore stay up after the test that made them, each on a port of its own.
 */
const closers = [];
after(() => closers.forEach((close) => close()));

/**
 * Runs the script in a child process and resolves with its exit code and both outputs, whatever
 * the code is, so a failing run has to be caught by the test's own assertion. The env argument is
 * spread last and can override CHROMIUM_PATH and the prefixes as well as the inherited
 * environment.
 */
function checkSite(args, env = {}) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [script, ...args], {
      env: {
        ...process.env,
        CHROMIUM_PATH: findChromium(),
        EXPO_PUBLIC_EXTERNAL_LINK_PREFIXES: prefixes.join(','),
        ...env,
      },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (data) => (stdout += data));
    child.stderr.on('data', (data) => (stderr += data));
    // "close" comes after both output streams have ended, while "exit" can come before the last
    // data. Resolving on "exit" could hand JSON.parse a cut-off report.
    child.on('close', (code) => done({ code, stdout, stderr }));
  });
}

/**
 * Adds --json and parses stdout, keeping code and stderr in the result. Anything else printed to
 * stdout makes JSON.parse throw, which fails the calling test.
 */
const json = async (args, env) => {
  const run = await checkSite(['--json', ...args], env);
  return { ...run, report: JSON.parse(run.stdout) };
};

/**
 * Fails the test with the list of paths that were read when the wanted one is missing, instead of
 * a TypeError on undefined further on.
 */
const pageAt = (report, path) => {
  const page = report.pages.find((entry) => entry.path === path);
  assert.ok(page, `${path} not in ${report.pages.map((entry) => entry.path)}`);
  return page;
};

/**
 * Cuts each link down to the four fields the tests compare and leaves out others such as note.
 * Order is kept, so a deepEqual on the result also checks the order in which links are reported.
 */
const entries = (page) =>
  page.links.map(({ kind, url, where, madeBy }) => [kind, url, where, madeBy]);

// A content server of the test's own: routes by path, records every request.
async function serve(routes) {
  const requests = [];
  const html = (body) => (response) =>
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
  // Default pages for the three paths every run here reads first; a test overrides just those it
  // cares about. Without them, the untouched paths would answer 404 and add errors to reports and
  // to --strict runs.
  const all = {
    '/vemko': html('<p>main</p>'),
    '/rtp': html('<p>rtp</p>'),
    '/promo': html('<p>promo</p>'),
  };
  // A string is a body to send with status 200 as UTF-8 HTML. A function gets the raw response and
  // decides for itself: a redirect, other headers, or no answer at all.
  for (const [path, route] of Object.entries(routes)) {
    all[path] = typeof route === 'string' ? html(route) : route;
  }
  const server = createServer((request, response) => {
    requests.push(request.url);
    // The lookup takes the request target as it arrives, query included, so "/rtp?x=1" doesn't
    // match "/rtp" and gets a 404.
    const route = all[request.url];
    if (route) route(response);
    else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; reading
  // address() before this await would give null.
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  // Open connections go first: close() waits for those still in use, and a request left without an
  // answer, as for /never.js, would hold it up.
  closers.push(() => {
    server.closeAllConnections();
    server.close();
  });
  return { origin: `http://127.0.0.1:${server.address().port}`, requests };
}

test('script-made links, a redirect at load, a window.open at load and a redirect within the server', async () => {
  const other = await serve({});
  // The main page does three things in order: it inserts a link, opens a window, and 100 ms later
  // goes to /inner. The delay lets the first two happen before the page is left. Here /rtp leaves
  // at load, and /promo points an image and a link at the second server.
  const { origin, requests } = await serve({
    '/vemko': `<a href="/rtp">rtp</a><p id="x"></p><script>
      document.getElementById('x').innerHTML = '<a href="https://example.com/made">made</a>';
      window.open('https://example.net/opened');
      setTimeout(() => { location.href = '/inner'; }, 100);
    </script>`,
    '/rtp': `<script>location.replace('https://example.org/away');</script><p>rtp</p>`,
    '/promo': `<img src="${other.origin}/pixel.png"><a href="${other.origin}/elsewhere">x</a>
      <iframe src="/framed"></iframe>`,
    '/framed': `<script>location.href = 'https://example.com/from-frame';</script>`,
    '/inner': '<p>inner</p>',
  });

  // --settle 2 leaves room for the 100 ms timer to fire while the page is still being watched.
  const { report, code, stderr } = await json(['--server', origin, '--browser', '--settle', '2']);

  assert.equal(code, 0);
  assert.equal(stderr, '', 'no progress lines on a pipe');
  assert.deepEqual(entries(pageAt(report, '/vemko')), [
    ['a', `${origin}/rtp`, 'app', 'markup'],
    ['a', 'https://example.com/made', 'browser', 'script'],
    ['navigation', `${origin}/inner`, 'app', 'script'],
    ['window.open', 'https://example.net/opened', 'browser', 'script'],
  ]);
  // The list has exactly one entry, so the address the page went to must not also turn up as a
  // link of another kind.
  assert.deepEqual(entries(pageAt(report, '/rtp')), [
    ['navigation', 'https://example.org/away', 'browser', 'script'],
  ]);
  // A frame's own navigation is the frame's: an outside host stays in the frame on Android.
  assert.deepEqual(entries(pageAt(report, '/promo')).slice(-2), [
    ['iframe', `${origin}/framed`, 'frame', 'markup'],
    ['frame', 'https://example.com/from-frame', 'frame', 'script'],
  ]);
  // The redirect within the server is followed: the page it reaches is read, as a page of its own.
  assert.equal(pageAt(report, '/inner').status, 200);
  assert.equal(
    pageAt(report, '/vemko').links.find((link) => link.kind === 'navigation').note,
    'the page goes there by itself; read as a page of its own',
  );
  // Nothing was asked of another server, not even one on this machine.
  assert.deepEqual(other.requests, []);
  // A request sent through a proxy names its target as a full URL, so a path starting with "http"
  // would mean that a request for some other host had landed on this server.
  assert.ok(requests.every((path) => !path.startsWith('http')));
});

// A link to a server page that redirects to a prefix: Chromium follows the redirect as the main
// frame's navigation to the prefix's URL (what Android's WebView puts to shouldOverrideUrlLoading
// with isRedirect, and WebKit to decidePolicyForNavigationAction), so the rule hands it off; the
// check reports the link as browser. Measured, not assumed.
test('a link the server redirects to a prefix: Chromium navigates the page there, the check says browser', async () => {
  const { origin } = await serve({
    '/vemko': '<a id="go" href="/go">go</a>',
    '/go': (response) => response.writeHead(302, { location: 'https://example.com/x' }).end(),
  });
  const { browser, page } = await openBrowser();
  closers.push(() => browser.close());
  await page.goto(`${origin}/vemko`);
  // The wait is set up before the click, because the redirect could otherwise go by before
  // anything listens for it. It is awaited after the click.
  const navigation = page.waitForRequest((request) => request.url().startsWith(prefixes[0]));
  await page.click('#go');
  const redirected = await navigation;
  assert.equal(redirected.url(), 'https://example.com/x');
  assert.equal(redirected.isNavigationRequest(), true);
  assert.equal(redirected.frame(), page.mainFrame());
  // Ties the request to the click: it came out of the redirect from /go and wasn't started
  // separately by the page.
  assert.equal(redirected.redirectedFrom()?.url(), `${origin}/go`);

  // Run without --browser, so the answer comes from the markup mode, to be set against what
  // Chromium has just done.
  const { report } = await json(['--server', origin]);
  const link = pageAt(report, '/vemko').links[0];
  // The reported url stays the address written in the markup, /go, while where tells how the
  // redirect ends: in the browser.
  assert.deepEqual([link.url, link.where], [`${origin}/go`, 'browser']);
  assert.equal(pageAt(report, '/go').error, undefined);
});

// Another server on this machine, on one port for TCP and UDP: counts whatever reaches it.
async function sentinel() {
  const reached = [];
  // Counts a connection as soon as it is accepted, before any bytes arrive. A bare preconnect,
  // which sends no HTTP request, is therefore caught too.
  const tcp = createTcpServer((socket) => {
    reached.push('tcp');
    socket.destroy();
  });
  await new Promise((done) => tcp.listen(0, '127.0.0.1', done));
  const { port } = tcp.address();
  // UDP is bound to the number TCP was given, so one host:port in the markup covers both STUN over
  // UDP and TURN over TCP. The order matters: the port is known only after the TCP server listens.
  const udp = createSocket('udp4');
  udp.on('message', () => reached.push('udp'));
  await new Promise((done) => udp.bind(port, '127.0.0.1', done));
  closers.push(() => {
    tcp.close();
    udp.close();
  });
  return { host: `127.0.0.1:${port}`, reached };
}

// Each row pairs a test name with a function that builds the markup, not a finished string,
// because the sentinel's port exists only once the test runs.
for (const [name, markup] of [
  ['a WebSocket', (host) => `<script>new WebSocket('ws://${host}/ws');</script>`],
  [
    'WebRTC (STUN, and TURN over TCP)',
    (host) => `<script>
      const peer = new RTCPeerConnection({ iceServers: [
        { urls: 'stun:${host}' },
        { urls: 'turn:${host}?transport=tcp', username: 'u', credential: 'c' },
      ] });
      peer.createDataChannel('x');
      peer.createOffer().then((offer) => peer.setLocalDescription(offer));
    </script>`,
  ],
  [
    'speculation rules (prerender and prefetch)',
    (host) =>
      `<script type="speculationrules">${JSON.stringify({
        prerender: [{ source: 'list', urls: [`http://${host}/pre`] }],
        prefetch: [{ source: 'list', urls: [`http://${host}/fetch`] }],
      })}</script>`,
  ],
  [
    'preconnect, prerender, prefetch and dns-prefetch links',
    (
      host,
    ) => `<link rel="preconnect" href="http://${host}/"><link rel="prerender" href="http://${host}/p">
      <link rel="prefetch" href="http://${host}/f"><link rel="dns-prefetch" href="//${host}/">`,
  ],
]) {
  test(`--browser: ${name} to another server reaches nothing`, async () => {
    const other = await sentinel();
    const { origin } = await serve({ '/vemko': `<p>main</p>${markup(other.host)}` });
    const { code } = await checkSite(['--server', origin, '--browser', '--settle', '2']);
    // Without this check, a run that stopped before it loaded the page would leave the sentinel's
    // list empty and pass.
    assert.equal(code, 0);
    assert.deepEqual(other.reached, []);
  });
}

test('a frame’s window.open is reported; an element a script made is the script’s, though the markup links its address', async () => {
  // The address /shared occurs twice on the main page: as a link in the markup and as an iframe
  // made by the script. A check that decided madeBy by address alone would call both "markup".
  const { origin } = await serve({
    '/vemko': `<a href="/shared">shared</a><iframe src="/framed"></iframe><p id="x"></p><script>
      document.getElementById('x').innerHTML = '<iframe src="/shared"></iframe>';
    </script>`,
    '/framed': `<script>window.open('https://example.net/from-frame');</script>`,
    '/shared': '<p>shared</p>',
  });

  const { report } = await json(['--server', origin, '--browser', '--settle', '2']);

  const links = entries(pageAt(report, '/vemko'));
  assert.deepEqual(
    links.filter(([, url]) => url === `${origin}/shared`),
    [
      ['a', `${origin}/shared`, 'app', 'markup'],
      ['iframe', `${origin}/shared`, 'frame', 'script'],
    ],
  );
  // The app takes a frame's new window as the page's: a prefix opens the browser.
  assert.deepEqual(
    links.filter(([kind]) => kind === 'window.open'),
    [['window.open', 'https://example.net/from-frame', 'browser', 'script']],
  );
});

test('--strict fails on a page that opens the browser by itself, and says so', async () => {
  const { origin } = await serve({
    '/rtp': `<script>location.href = 'https://example.org/x';</script>`,
  });
  // Run without --json, since the readable report and the message on stderr are what is tested.
  // The JSON comes from a second run further down.
  const { code, stderr, stdout } = await checkSite(['--server', origin, '--browser', '--strict']);
  assert.equal(code, 1);
  assert.match(stderr, /--strict: fails on 1 page that opens the browser by itself/);
  // The pattern fixes the gaps at three and two spaces, so a change in the column layout breaks
  // this line. The window.open test accepts a run of spaces of any length.
  assert.match(stdout, /navigation {3}browser {2}https:\/\/example\.org\/x \[script\]/);
  // The heading over it names what it lists, and the JSON says the pages ran in Chromium.
  assert.match(stdout, /^Pages that open the browser by themselves \(check these\):$/m);
  const { report } = await json(['--server', origin, '--browser']);
  assert.equal(report.browser, true);
});

test('--strict fails on a page that calls window.open to an outside host by itself, and says so', async () => {
  const { origin } = await serve({
    '/promo': `<script>window.open('https://example.net/popup');</script>`,
  });
  // /promo holds no link and navigates nowhere, so the exit code 1 comes from the window.open call
  // alone.
  const { code, stderr, stdout } = await checkSite(['--server', origin, '--browser', '--strict']);
  assert.equal(code, 1);
  assert.match(stderr, /--strict: fails on 1 page that opens the browser by itself/);
  assert.match(stdout, /window\.open +browser +https:\/\/example\.net\/popup \[script\]/);
});

// The network goes idle at once; the timer fires 1.5 s later, within --settle's quiet time.
test('a timer’s navigation after the network went idle is seen within --settle', async () => {
  const { origin } = await serve({
    '/rtp': `<script>setTimeout(() => { location.href = 'https://example.org/late'; }, 1500);</script>`,
  });
  // With --settle 3, the 1.5 s timer falls well inside the quiet time; at 1 it would fire after
  // the quiet time had passed.
  const { report } = await json(['--server', origin, '--browser', '--settle', '3']);
  assert.deepEqual(entries(pageAt(report, '/rtp')), [
    ['navigation', 'https://example.org/late', 'browser', 'script'],
  ]);
});

test('bounded: a page that never finishes loading fails alone, within --timeout', async () => {
  // /never.js keeps its request open, and a plain script blocks the parser, so /rtp never finishes
  // loading. /promo does load but fetches every 50 ms, about 20 requests a second, so one quiet
  // second never comes.
  const { origin } = await serve({
    '/rtp': '<script src="/never.js"></script><p>rtp</p>',
    '/never.js': () => undefined,
    '/promo': `<script>setInterval(() => fetch('/promo-ping'), 50);</script>`,
    '/promo-ping': (response) => response.writeHead(204).end(),
  });
  const started = Date.now();
  const { report } = await json([
    '--server',
    origin,
    '--browser',
    '--timeout',
    '2',
    '--settle',
    '1',
  ]);
  const took = Date.now() - started;

  assert.match(pageAt(report, '/rtp').error, /no page within 2 s/);
  // A page that keeps the network busy, never quiet for --settle, is read at --timeout.
  assert.equal(pageAt(report, '/promo').error, undefined);
  // A loose bound that also has to cover starting the program and Chromium. It is there to catch a
  // run that hangs, not to measure the timeout.
  assert.ok(took < 20_000, `took ${took} ms`);
});

test('--max-pages counts the pages the scripts lead to as well', async () => {
  const { origin } = await serve({
    '/vemko': `<script>location.href = '/a';</script>`,
    '/a': `<script>location.href = '/b';</script>`,
    '/b': '<p>b</p>',
  });
  // The three default paths use up three of the four places and /a, reached by script from /vemko,
  // takes the last. /b is then found from /a but not read, which is the 1 in left.
  const { report } = await json(['--server', origin, '--browser', '--max-pages', '4']);
  assert.deepEqual(
    report.pages.map((page) => page.path),
    ['/vemko', '/rtp', '/promo', '/a'],
  );
  assert.equal(report.left, 1);
});

test('without a browser: exit 2, naming where it looks', async () => {
  // The child still starts with a PATH that leads nowhere because process.execPath is an absolute
  // path; only the search for a browser by name is affected.
  const { code, stderr } = await checkSite(['--browser'], {
    CHROMIUM_PATH: '',
    PATH: '/nonexistent',
  });
  assert.equal(code, 2);
  assert.match(stderr, /CHROMIUM_PATH.*chromium, chromium-browser, google-chrome/);
  // PATH is left as it is here, so a CHROMIUM_PATH that leads to no program must be reported even
  // on a machine where a browser could be found by name.
  const wrong = await checkSite(['--browser'], { CHROMIUM_PATH: '/nonexistent/chromium' });
  assert.equal(wrong.code, 2);
  assert.match(
    wrong.stderr,
    /CHROMIUM_PATH is \/nonexistent\/chromium, which is not a program here/,
  );
});

// The device pages: what the browser finds in each page's markup is what the markup mode finds.
let devicePages;
// A top-level hook, so it runs ahead of the tests above as well. devicePages has no value until
// then and must be read inside a test, not while the file loads.
before(async () => {
  const port = await freePort();
  const server = createDevicePagesServer({ prefixes, log: () => undefined });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  closers.push(() => {
    server.closeAllConnections();
    server.close();
  });
  devicePages = `http://127.0.0.1:${port}`;
});

test('device pages: markup links agree with the markup mode; the scripts page is reported', async () => {
  const markup = await json(['--server', devicePages, '--max-pages', '100']);
  const browser = await json([
    '--server',
    devicePages,
    '--max-pages',
    '100',
    '--browser',
    '--settle',
    '1',
  ]);
  // Compares kind and URL only. Both lists are sorted by this key, so the two modes may find links
  // in a different order, but a missing or repeated link still shows.
  const key = (link) => `${link.kind} ${link.url}`;
  let compared = 0;
  for (const page of markup.report.pages) {
    const inBrowser = browser.report.pages.find((entry) => entry.path === page.path);
    // A page that only one run reached, or that failed in either, has nothing to compare and is
    // passed over. The count below keeps this from hiding a broken run.
    if (!inBrowser || page.error || inBrowser.error) continue;
    compared += 1;
    assert.deepEqual(
      inBrowser.links
        .filter((link) => link.madeBy === 'markup')
        .map(key)
        .sort(),
      page.links.map(key).sort(),
      page.path,
    );
  }
  // Without a minimum, the loop could skip every page and the test would pass having compared
  // nothing.
  assert.ok(compared >= 20, `compared ${compared} pages`);
  // After the page's link back to the main page, in its markup.
  assert.deepEqual(entries(pageAt(browser.report, '/steps/scripts')).slice(0, 3), [
    ['a', `${devicePages}/vemko`, 'app', 'markup'],
    ['a', 'https://example.com/made-by-script', 'browser', 'script'],
    ['a', `${devicePages}/rtp`, 'app', 'script'],
  ]);
  assert.deepEqual(entries(pageAt(browser.report, '/steps/scripts/away')), [
    ['navigation', 'https://example.com/redirected-by-script', 'browser', 'script'],
  ]);
  assert.deepEqual(entries(pageAt(browser.report, '/steps/scripts/popup')), [
    ['window.open', 'https://example.com/opened-by-script', 'browser', 'script'],
  ]);
  assert.deepEqual(entries(pageAt(browser.report, '/steps/scripts/inner')), [
    ['navigation', `${devicePages}/rtp`, 'app', 'script'],
  ]);
});

// Pages served as they are, each linked from the main page, and each read twice: by check-site
// (`args`) and in Chromium (`read`, run in the page). The rows of scripts/checkSite.test.ts
// measured in Chromium again.
const bytes = (...parts) => Buffer.concat(parts.map((part) => Buffer.from(part)));
/**
 * Returns one row per page, in the order given: check-site's entry for the page and the value of
 * read. As read is sent to the browser and run there, it can't use variables of the test, and its
 * result has to be plain data.
 */
async function readBoth(pages, { type = 'text/html', args = [], read }) {
  const routes = {
    '/vemko': Object.keys(pages)
      .map((path) => `<a href="${path}">${path}</a>`)
      .join(''),
  };
  for (const [path, body] of Object.entries(pages)) {
    // No charset is added to the header, since one would take precedence over a meta tag and hide
    // what these pages test.
    routes[path] = (response) => response.writeHead(200, { 'content-type': type }).end(body);
  }
  const { origin } = await serve(routes);
  const { report } = await json(['--server', origin, ...args]);
  const session = await openBrowser();
  // pageAt, goto and read can all throw; the finally closes this call's browser in each case.
  try {
    const rows = [];
    for (const path of Object.keys(pages)) {
      await session.page.goto(`${origin}${path}`);
      rows.push({ path, page: pageAt(report, path), live: await session.page.evaluate(read) });
    }
    return rows;
  } finally {
    await session.browser.close();
  }
}

// Where nothing declares a page's encoding in time, check-site settles on the encoding Chromium
// does, and its links are Chromium's.
test('the encoding Chromium settles on, and its links, for pages that declare theirs late or never', async () => {
  // The comment is 1107 bytes long (1100 plus 7 for its marks), which pushes a later meta tag past
  // the first 1024 bytes, where HTML parsers look for an encoding before they start.
  const filler = `<!--${'x'.repeat(1100)}-->`;
  // [0xe9] adds one raw byte, while an é in a string would become two in UTF-8. The link shows how
  // the byte was read: as windows-1251 it is й and the path ends in %D0%B9, as windows-1252 it is
  // é and ends in %C3%A9. /undeclared also has it in a query, which is written in the page's own
  // encoding.
  const rows = await readBoth(
    {
      '/late-head': bytes(
        `<html><head>${filler}<meta charset="windows-1251"></head><body><a href="/`,
        [0xe9],
        '">a</a>',
      ),
      '/late-body': bytes(
        `<html><head>${filler}</head><body><meta charset="windows-1251"><a href="/`,
        [0xe9],
        '">a</a>',
      ),
      '/undeclared': bytes('<p>caf', [0xe9], '</p><a href="/', [0xe9], '?q=', [0xe9], '">a</a>'),
    },
    { read: () => [document.characterSet, document.querySelector('a').href] },
  );
  for (const { path, page, live } of rows) {
    // live holds the character set and the one link's address; wrapping the address in a list also
    // requires check-site to find exactly one link.
    assert.deepEqual(
      [page.encoding, page.links.map((link) => link.url)],
      [live[0], [live[1]]],
      path,
    );
  }
});

// The URLs Chromium writes otherwise than the URL Standard: check-site's --as android links are
// Chromium's.
test('URLs as Chromium writes them: check-site as Android agrees', async () => {
  // The "-legacy" rows put byte E9 in a query on a windows-1252 page: the result is %E9 where the
  // page's encoding is used and %C3%A9 where UTF-8 is. In /base-legacy the query is in the base
  // address, and the link "#f" brings it out.
  const rows = await readBoth(
    {
      '/bar-caret': bytes('<a href="/a|b^c">x</a>'),
      '/foo-query': bytes(`<a href="foo://h/p?q='x">x</a>`),
      '/data': bytes('<a href="data:text/plain,a\tb\nc">x</a>'),
      '/star-host': bytes('<a href="http://a*b.test/">x</a>'),
      '/space-host': bytes('<meta charset="utf-8"><a href="http://A\u00a0B.test/p">x</a>'),
      '/escaped-space-host': bytes('<a href="http://a%E3%80%80b.test/">x</a>'),
      '/idna-space-host': bytes('<meta charset="utf-8"><a href="http://\u00e9\u00a0b.test/">x</a>'),
      '/file-space-host': bytes('<a href="file://a b/p">x</a>'),
      '/file-hash-host': bytes('<a href="file://a#b/p">x</a>'),
      '/ws-legacy': bytes('<meta charset="windows-1252"><a href="ws://h/p?q=', [0xe9], '">x</a>'),
      '/mailto-legacy': bytes(
        '<meta charset="windows-1252"><a href="mailto:x?q=',
        [0xe9],
        '">x</a>',
      ),
      '/data-legacy': bytes('<meta charset="windows-1252"><a href="data:,x?q=', [0xe9], '">x</a>'),
      '/foo-opaque-legacy': bytes(
        '<meta charset="windows-1252"><a href="foo:bar?q=',
        [0xe9],
        '">x</a>',
      ),
      '/foo-caret-bar': bytes('<a href="foo://h/a^b|c">x</a>'),
      '/foo-no-host-caret': bytes('<a href="foo:/a^b">x</a>'),
      '/foo-opaque-caret': bytes('<a href="foo:a^b">x</a>'),
      '/macron-host': bytes('<meta charset="utf-8"><a href="http://a\u00afb.test/">x</a>'),
      '/overline-host': bytes('<meta charset="utf-8"><a href="http://a\u203eb.test/">x</a>'),
      '/star-idna-host': bytes('<meta charset="utf-8"><a href="http://a*\u00e9.test/">x</a>'),
      '/star-first-idna-host': bytes('<meta charset="utf-8"><a href="http://\u00e9*a.test/">x</a>'),
      '/empty-query': bytes('<a href="http://a*b.test/x?">x</a>'),
      '/empty-fragment': bytes('<a href="http://h/a|b#">x</a>'),
      '/foo-path-legacy': bytes(
        '<meta charset="windows-1252"><a href="foo:/p?q=',
        [0xe9],
        '">x</a>',
      ),
      '/base-legacy': bytes(
        '<meta charset="windows-1252"><base href="/b?q=',
        [0xe9],
        '"><a href="#f">x</a>',
      ),
    },
    {
      args: ['--as', 'android'],
      // A URL Chromium's parser refuses still has an href (the text): it goes nowhere.
      read: () => {
        // null stands for an address that doesn't parse, matching the null url check-site gives a
        // link that goes nowhere.
        const { href } = document.querySelector('a');
        return URL.canParse(href) ? href : null;
      },
    },
  );
  for (const { path, page, live } of rows) {
    assert.deepEqual(
      page.links.map((link) => link.url),
      [live],
      path,
    );
  }
});

// An XHTML page stops at a byte its encoding can't decode, its links before it live;
// check-site keeps exactly those.
test('XHTML with a byte its encoding can’t decode: the links Chromium keeps', async () => {
  // The bad bytes sit between two links, so the result shows where reading stopped: /before comes
  // ahead of them and /after behind.
  const xhtml = (encoding, bad) =>
    bytes(
      `<?xml version="1.0" encoding="${encoding}"?><html xmlns="http://www.w3.org/1999/xhtml"><body><a href="/before">b</a><p>`,
      bad,
      '</p><a href="/after">a</a></body></html>',
    );
  // FF can't occur in UTF-8. In Shift_JIS, 81 opens a two-byte character, and 20 is no valid
  // second byte.
  const rows = await readBoth(
    { '/utf8': xhtml('UTF-8', [0xff]), '/sjis': xhtml('Shift_JIS', [0x81, 0x20]) },
    {
      type: 'application/xhtml+xml',
      // Spread into an array of strings, because a list of elements can't be passed back from the
      // page.
      read: () => [...document.querySelectorAll('a')].map((a) => a.href),
    },
  );
  for (const { path, page, live } of rows) {
    assert.deepEqual(
      page.links.map((link) => link.url),
      live,
      path,
    );
    // The error comes along with the links found before it; it doesn't replace them.
    assert.match(page.error, /can't decode/, path);
  }
});

// The same pairs where Chromium does parse the link: in a query (the surrogate's "&#N;"), a
// fragment and an opaque path (U+FFFD). check-site as Android writes each as Chromium does.
test('Big5’s pairs in a query, a fragment and an opaque path: the URLs Chromium writes', async () => {
  const pairs = [
    [0x88, 0x62],
    [0x88, 0x64],
    [0x88, 0xa3],
    [0x88, 0xa5],
  ];
  // What stands before and after the pair in the link. The last place has more query and a
  // fragment behind the pair, so its neighbours must come through unchanged as well.
  const places = [
    ['/p?q=', ''],
    ['/p#', ''],
    ['mailto:x', ''],
    ['http://h/p?a=', '&b=#f'],
  ];
  const pages = {};
  // Makes 4 × 4 = 16 pages named by pair and place: /big5-2-1 has the third pair, 88 A3, in the
  // fragment of "/p#".
  pairs.forEach((pair, at) =>
    places.forEach(([before, after], where) => {
      pages[`/big5-${at}-${where}`] = bytes(
        `<meta charset="big5"><a href="${before}`,
        pair,
        `${after}">a</a>`,
      );
    }),
  );
  const rows = await readBoth(pages, {
    args: ['--as', 'android'],
    read: () => document.querySelector('a').href,
  });
  for (const { path, page, live } of rows) {
    assert.deepEqual(
      page.links.map((link) => link.url),
      [live],
      path,
    );
  }
});

// Chromium's decoder makes each of Big5's four two-code-point pairs a lone surrogate, so the
// link's URL doesn't parse (href stays the raw text), and check-site as Android says it goes
// nowhere.
test('Big5’s four two-code-point pairs as Chromium reads them', async () => {
  const pairs = [
    [0x88, 0x62],
    [0x88, 0x64],
    [0x88, 0xa3],
    [0x88, 0xa5],
  ];
  // Here the pair stands in the path, between x and y, unlike the places in the test above.
  const rows = await readBoth(
    Object.fromEntries(
      pairs.map((pair, at) => [
        `/big5-${at}`,
        bytes('<meta charset="big5"><a href="/x', pair, 'y">a</a>'),
      ]),
    ),
    {
      args: ['--as', 'android'],
      // Both forms are returned because they tell whether the link parsed: a parsed "/x…y" comes
      // back as a full address with the server's origin, so the two are equal only if it did not.
      read: () => {
        const a = document.querySelector('a');
        return [a.href, a.getAttribute('href')];
      },
    },
  );
  for (const { path, page, live } of rows) {
    // Checks first that Chromium does refuse the link; if a browser began to accept it, this
    // message would say so before check-site's answer is compared.
    assert.equal(live[0], live[1], `${path}: Chromium could not parse it`);
    assert.deepEqual(
      page.links.map((link) => [link.url, link.where]),
      [[null, 'nowhere']],
      path,
    );
  }
});
