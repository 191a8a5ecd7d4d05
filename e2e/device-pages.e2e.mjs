// npm run device-pages, started as an owner starts it (on 127.0.0.1 at a free port, with an
// owner's outside hosts), and its pages opened in Chromium, standing in for the web view.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { createDevicePagesServer } from '../scripts/device-pages.ts';
import { freePort, openBrowser, root } from './harness.mjs';

const prefixes = ['https://casino.test/', 'https://offers.test/', 'https://help.test/'];
/**
 * Each path here must answer 200 with a non-empty h1, and each but `/steps/zoom` must also fit the
 * phone's width.
 */
const stepPages = [
  '/steps/storage',
  '/steps/links',
  '/steps/edges',
  '/steps/zoom',
  '/steps/cleartext',
  '/steps/capture',
  '/steps/windows',
  '/steps/keyboard',
  '/steps/crash',
  '/steps/memory',
  '/steps/frames',
  '/steps/framed',
  '/steps/failures',
  '/steps/long-press',
  '/steps/frame-script',
  '/steps/clicker',
  '/steps/forms',
  '/steps/colour-scheme',
  '/steps/scripts',
];

/**
 * Set once in `before` and shared by the tests, which run one after another. `session.page` keeps
 * the last test's page and viewport, so each test that uses it navigates first.
 */
let server;
let origin;
let session;
/**
 * Grows over the whole run and is never cleared: a test that wants its own lines notes the count
 * first and slices from there.
 */
const log = [];

before(async () => {
  const port = await freePort();
  server = createDevicePagesServer({ prefixes, log: (line) => log.push(line) });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${port}`;
  session = await openBrowser();
});

after(async () => {
  // The optional calls let the clean-up run when `before` threw early, with `session` or `server`
  // still undefined.
  await session?.browser.close();
  // `close()` alone stops new connections but waits for those in use, so the open ones are ended
  // first.
  server?.closeAllConnections();
  server?.close();
});

/**
 * Keeps lines with a method between spaces, as in `...Z GET /vemko headers: ...`; anything else
 * the server logs is left out of the counts.
 */
const requestLines = () => log.filter((line) => / (GET|HEAD|POST|PUT) /.test(line));

test('every page loads in the browser without an error', async () => {
  const { page, consoleLines } = session;
  for (const path of ['/vemko', '/rtp', '/promo', ...stepPages]) {
    const response = await page.goto(`${origin}${path}`);
    assert.equal(response.status(), 200, path);
    assert.ok((await page.locator('h1').textContent()).length > 0, path);
  }
  // The harness gives uncaught exceptions the `pageerror` prefix. Plain console messages share the
  // array and don't fail the test, such as those about outside requests the harness stopped.
  assert.deepEqual(
    consoleLines.filter((line) => line.startsWith('pageerror')),
    [],
  );
});

// All but the zoom page, which is wide on purpose.
test('every page fits a 390 px wide phone, frames included', async () => {
  const page = await session.context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  for (const path of ['/vemko', ...stepPages.filter((path) => path !== '/steps/zoom')]) {
    await page.goto(`${origin}${path}`);
    // The page no wider than the phone, and each frame inside the text's column.
    const [width, column, frames] = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.body.getBoundingClientRect().right,
      [...document.querySelectorAll('iframe')].map((frame) => frame.getBoundingClientRect().right),
    ]);
    // `scrollWidth` takes in content that overflows, so a single element reaching 400 px makes the
    // page 400 wide and fails, even where the body itself is 390.
    assert.ok(width <= 390, `${path}: ${width} px wide`);
    for (const right of frames) assert.ok(right <= column, `${path}: a frame ends at ${right}`);
  }
  await page.close();
});

test('the destination pages count their loads, so a fresh load shows on the screen', async () => {
  const { page } = session;
  const served = async (path) => {
    await page.goto(`${origin}${path}`);
    return page.locator('#served').textContent();
  };
  // Compared with each other and not with 1, since the first test has already loaded `/promo` from
  // this server.
  const first = await served('/promo');
  const second = await served('/promo');
  // Takes the count out of the text: `served #4 at 10:20:30.123` gives 4, so the next load must
  // give 5.
  const number = (text) => Number(/served #(\d+) at \d\d:\d\d:\d\d\.\d{3}$/.exec(text)?.[1]);
  assert.equal(number(second), number(first) + 1, `${first} then ${second}`);
});

test('the storage page writes and reads back', async () => {
  const { page } = session;
  await page.goto(`${origin}/steps/storage`);
  // `textContent` waits for the element, not for its final text, so the page must have written its
  // result by the time `goto` sees the load event.
  assert.match(await page.locator('#out').textContent(), /^stored and read back: v /);
});

test('the outside links are those of the prefixes in force', async () => {
  const { page } = session;
  await page.goto(`${origin}/steps/links`);
  // The `href` property is the resolved, absolute URL, not the attribute as written, so the page's
  // own links come back with `origin` in front.
  const hrefs = await page.locator('a').evaluateAll((links) => links.map((a) => a.href));
  for (const prefix of prefixes) assert.ok(hrefs.includes(prefix), `${prefix} in ${hrefs}`);
  assert.ok(hrefs.includes('https://www.casino.test/x'), 'a look-alike that stays');
  assert.equal(
    hrefs.filter((href) => href.includes('example.')).length,
    0,
    'no placeholder host is left',
  );
  await page.goto(`${origin}/steps/frames`);
  // Compared whole and in document order: one frame on an outside host, then one of the server's
  // own.
  const frames = await page.locator('iframe').evaluateAll((all) => all.map((frame) => frame.src));
  assert.deepEqual(frames, ['https://casino.test/widget', `${origin}/steps/framed`]);
});

test('the failures page links each kind of failure, and the server answers its own', async () => {
  const { page } = session;
  await page.goto(`${origin}/steps/failures`);
  // `li a` takes the links of the list only, and the comparison below fixes their order as well as
  // their targets.
  const hrefs = await page.locator('li a').evaluateAll((links) => links.map((a) => a.href));
  assert.deepEqual(hrefs, [
    'http://127.0.0.1:65535/',
    'https://nowhere.invalid/',
    'http://other.casino.test/',
    `${origin}/steps/redirect`,
    `${origin}/steps/missing`,
    `${origin}/steps/broken`,
    `${origin}/steps/failures#below`,
  ]);
  // Without `manual`, fetch would follow the redirect and report the status of `/rtp` in place of
  // the 302.
  const redirect = await fetch(`${origin}/steps/redirect`, { redirect: 'manual' });
  assert.deepEqual([redirect.status, redirect.headers.get('location')], [302, '/rtp']);
  assert.equal((await fetch(`${origin}/steps/missing`)).status, 404);
  assert.equal((await fetch(`${origin}/steps/broken`)).status, 500);

  // The redirect ends on the RTP page, as the web view would show it.
  await page.goto(`${origin}/steps/redirect`);
  assert.equal(new URL(page.url()).pathname, '/rtp');

  // The refused port fails in Chromium, Android System WebView's engine, with the code the page
  // names for Android.
  // (In a page of its own: the error page it commits would cut the next test's navigation.)
  const probe = await session.context.newPage();
  // The address is loopback, so the harness lets the request through and the refusal is the
  // network's own, not the harness's abort. It needs port 65535 to have no listener.
  await assert.rejects(probe.goto('http://127.0.0.1:65535/'), /net::ERR_CONNECTION_REFUSED/);
  await probe.close();
});

test('the long-press and frame-script pages use the outside hosts in force', async () => {
  const { page } = session;
  await page.goto(`${origin}/steps/long-press`);
  const hrefs = await page.locator('a').evaluateAll((links) => links.map((a) => a.href));
  // After the link back to the main page.
  assert.deepEqual(hrefs, [`${origin}/vemko`, 'https://casino.test/long-press', `${origin}/rtp`]);

  // The frame's own script clicks its outside link after a second; the browser test's route
  // stops the request, which shows the click was made.
  const clicked = page.waitForRequest('https://casino.test/clicked-by-script', { timeout: 5000 });
  await page.goto(`${origin}/steps/frame-script`);
  await clicked;
});

test('the forms page sends a GET and a POST to the first outside host', async () => {
  // Each in a page of its own: the blocked request commits an error page, which would cut the
  // next navigation.
  const sent = async (button) => {
    const page = await session.context.newPage();
    await page.goto(`${origin}/steps/forms`);
    // Listening starts before the click, and only a URL under the first prefix counts, so the load
    // of the forms page itself is no match.
    const request = page.waitForRequest((r) => r.url().startsWith(prefixes[0]), { timeout: 5000 });
    await page.getByRole('button', { name: button }).click();
    // The request is awaited before the page closes, as closing it would end the wait with an
    // error.
    const made = await request;
    await page.close();
    return [made.method(), made.url(), made.postData()];
  };
  // A GET form puts its fields in the query and has no body, hence the null; the POST below
  // carries them in the body, with `@` encoded as `%40`.
  assert.deepEqual(await sent('Send with GET'), ['GET', `${prefixes[0]}search?q=app`, null]);
  assert.deepEqual(await sent('Send with POST'), [
    'POST',
    `${prefixes[0]}signup`,
    'email=player%40example.invalid',
  ]);
});

test('only its own pages: 404 elsewhere, large bodies refused', async () => {
  for (const path of ['/', '/package.json', '/steps/../package.json', '/%2e%2e/package.json']) {
    assert.equal((await fetch(`${origin}${path}`)).status, 404, path);
  }
  assert.equal((await fetch(`${origin}/vemko`, { method: 'POST', body: 'x' })).status, 405);
  // 65,536 bytes. The server may answer 413 or cut the connection while the body is still being
  // sent; in the second case fetch rejects, which the second handler turns into `closed`.
  const large = await fetch(`${origin}/vemko`, {
    method: 'POST',
    body: 'x'.repeat(64 * 1024),
  }).then(
    (response) => response.status,
    () => 'closed',
  );
  assert.ok(large === 413 || large === 'closed', `large body: ${large}`);
});

test('the log names headers and never shows their values', async () => {
  // Inside this test `before` is a line count and hides the imported hook of that name.
  const before = requestLines().length;
  const response = await fetch(`${origin}/rtp`, {
    headers: { cookie: 'session=secret-cookie', authorization: 'Bearer secret-token' },
  });
  await response.text();
  // The server shares this process, so a short pause leaves it room to log a line after the
  // response has ended.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const [line] = requestLines().slice(before);
  assert.match(line, / GET \/rtp headers: .*\bcookie\b/i);
  assert.match(line, /\bauthorization\b/i);
  // Both header values contain `secret`, so one pattern catches either of them in the line.
  assert.doesNotMatch(line, /secret|Bearer/);
});

test('the log has one line per request, with the method, path and header names', async () => {
  const before = requestLines().length;
  const response = await fetch(`${origin}/vemko`, { headers: { 'x-extra': '1' } });
  await response.text();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const lines = requestLines().slice(before);
  assert.equal(lines.length, 1, lines.join('\n'));
  assert.match(lines[0], /^\d{4}-\d\d-\d\dT[\d:.]+Z GET \/vemko headers: .*x-extra/);

  // What the browser asked for in the tests above, line for line.
  const { requests } = session;
  // `requests` also holds the outside URLs that were stopped, which this server never saw; those
  // are dropped before comparing.
  const asked = requests
    .filter((url) => url.startsWith(origin))
    .map((url) => new URL(url).pathname);
  const logged = requestLines()
    .map((line) => / (?:GET|HEAD) (\S+) headers:/.exec(line)?.[1])
    .filter((path) => path && !path.startsWith('/favicon'));
  // Checked one way only: the log also holds paths that the tests fetched from Node, which the
  // browser never asked for.
  for (const path of asked) assert.ok(logged.includes(path), `${path} logged`);
});

test('the forms page’s redirected POSTs: 303 and 307 to the first outside host', async () => {
  for (const status of [303, 307]) {
    // `manual` keeps the redirect from being followed, so nothing is sent to the outside host. A
    // 303 turns the next request into a GET, while a 307 repeats the POST with its body.
    const response = await fetch(`${origin}/steps/forms/redirect-${status}`, {
      method: 'POST',
      body: 'email=player%40example.invalid',
      redirect: 'manual',
    });
    assert.equal(response.status, status);
    assert.equal(response.headers.get('location'), `${prefixes[0]}signup`);
  }
});

// Every page the device checklist sends a tester to is one the server has.
test('the checklist’s pages are served', async () => {
  const checklist = readFileSync(join(root, 'docs/device-checklist.md'), 'utf8');
  // One marker can name several pages: "[page: `/rtp`, `/promo`]" gives `/rtp` and `/promo`.
  const paths = [...checklist.matchAll(/\[page: ([^\]]+)\]/g)].flatMap((match) =>
    [...match[1].matchAll(/`([^`]+)`/g)].map((path) => path[1]),
  );
  // A floor on the count, so a changed marker format fails here and doesn't leave the loop with
  // nothing to check. Repeats count towards it; the Set then fetches each path once.
  assert.ok(paths.length >= 20, `found ${paths.length} pages in the checklist`);
  for (const path of new Set(paths)) {
    assert.equal((await fetch(`${origin}${path}`)).status, 200, path);
  }
});

// The main page's list of steps and the checklist agree: each step the page names for a page is
// a step of the checklist that sends the tester to that page.
test('the main page’s step numbers are the checklist’s', async () => {
  const checklist = readFileSync(join(root, 'docs/device-checklist.md'), 'utf8');
  // Maps a step's number, as a string, to its pages, and hides the file's `stepPages` list in this
  // test. The split looks ahead without consuming, so each piece still starts with its own `12.
  // **`; text before the first step has no number and adds nothing.
  const stepPages = new Map(
    checklist.split(/^(?=\d+\. \*\*)/m).flatMap((item) => {
      const number = /^(\d+)\. \*\*/.exec(item)?.[1];
      const pages = /\[page: ([^\]]+)\]/.exec(item)?.[1] ?? '';
      return number ? [[number, [...pages.matchAll(/`([^`]+)`/g)].map((m) => m[1])]] : [];
    }),
  );
  const main = await (await fetch(`${origin}/vemko`)).text();
  // A link to `/steps/links` ending in `(steps 3, 4 and 7)` yields that path and `3, 4 and 7`,
  // from which the loop takes 3, 4 and 7.
  const listed = [
    ...main.matchAll(/<a href="(\/steps\/[^"]+)">[^<]*\(steps? ([\d, and]+)\)<\/a>/g),
  ];
  assert.ok(listed.length >= 15, `found ${listed.length} steps on the main page`);
  for (const [, path, numbers] of listed) {
    for (const number of numbers.match(/\d+/g)) {
      // One direction only: a checklist step may send the tester to pages the main page doesn't
      // list under it.
      assert.ok(stepPages.get(number)?.includes(path), `step ${number} should send to ${path}`);
    }
  }
});

test('each step page links back to the main page, first thing', async () => {
  const { page } = session;
  await page.goto(`${origin}/vemko`);
  // The attribute as written, a path, because `origin` is put in front of it below. The list is
  // read out in full before the loop navigates away from the main page.
  const listed = await page
    .locator('li a')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
  assert.ok(listed.length > 10);
  for (const path of listed) {
    await page.goto(`${origin}${path}`);
    const first = page.locator('body a').first();
    assert.equal(await first.getAttribute('href'), '/vemko', path);
    assert.equal(await first.textContent(), 'Main page: every step', path);
  }
});

// A wrapped link laid out as one box puts its bullet beside its last line; as text, one box a line.
test('links in lists wrap as text, their bullets on their first lines', async () => {
  const { page } = session;
  let wrapped = 0;
  for (const path of ['/steps/links', '/steps/failures', '/vemko']) {
    await page.goto(`${origin}${path}`);
    const boxes = await page.locator('li a').evaluateAll((links) =>
      links.map((a) => ({
        height: a.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(a).lineHeight),
        rects: a.getClientRects().length,
      })),
    );
    for (const { height, lineHeight, rects } of boxes) {
      // With a 20 px line, a link 40 px high is over the 30 px limit and so has wrapped. An inline
      // link then has one rect per line, here two, while a block or inline-block has a single one.
      if (height > 1.5 * lineHeight) {
        wrapped += 1;
        assert.ok(rects > 1, `${path}: a link ${height}px high in one box`);
      }
    }
  }
  assert.ok(wrapped > 0, 'no list link wraps at 390 px: the check saw nothing');
});

test('a web view’s error names wrap only at their underscores', async () => {
  const { page } = session;
  // Narrower than the usual 390 px, so that long names are pushed to wrap. The page is shared,
  // hence the `finally` that puts the width back even after a failure.
  await page.setViewportSize({ width: 320, height: 844 });
  try {
    let seen = 0;
    for (const path of ['/steps/failures', '/steps/cleartext']) {
      await page.goto(`${origin}${path}`);
      const breaks = await page.evaluate(() => {
        const found = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        // A name split by <wbr> spans several text nodes: read each with the ones after it.
        const nodes = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
        // The top of one character's box, which tells its line. Text that isn't laid out has no
        // rect and gives undefined, which equals its neighbours' and so counts as no break.
        const top = (node, at) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getClientRects()[0]?.top;
        };
        // One entry per character over all the text nodes, so a match's index in `text` also finds
        // its entries in `chars`; this holds while each character is one UTF-16 unit.
        const chars = nodes.flatMap((node) =>
          [...node.data].map((char, at) => ({ char, top: top(node, at) })),
        );
        const text = chars.map(({ char }) => char).join('');
        for (const match of text.matchAll(/ERR_[A-Z_]+/g)) {
          const name = chars.slice(match.index, match.index + match[0].length);
          // `bad` counts line changes not preceded by an underscore: ERR_CONNECTION_ / REFUSED
          // gives 0, ERR_CONNEC / TION_REFUSED gives 1.
          found.push({
            name: match[0],
            bad: name.filter(
              (c, i) => i > 0 && c.top !== name[i - 1].top && name[i - 1].char !== '_',
            ).length,
          });
        }
        return found;
      });
      seen += breaks.length;
      for (const { name, bad } of breaks)
        assert.equal(bad, 0, `${path}: ${name} broken inside a word`);
    }
    // Without names on the pages the loop above would pass having compared nothing.
    assert.ok(seen >= 3);
  } finally {
    await page.setViewportSize({ width: 390, height: 844 });
  }
});
