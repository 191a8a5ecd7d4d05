// The web build in a desktop browser: the start-up takes the desktop path (launcher, no web
// view) and the screen shows the page's address with a button that opens it in the browser.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { readBuildSettings } from '../app/platform/config/settings.ts';
import { openBrowser, root, screenshot, serveExport } from './harness.mjs';

const base = readBuildSettings(process.env).contentServerBaseUrl;
const notice = "This system opens the app's pages in the browser.";

let server;
let session;

before(async () => {
  server = await serveExport();
  session = await openBrowser();
  await session.page.goto(server.url);
  await session.page.getByText(notice).waitFor();
});

after(async () => {
  await session?.browser.close();
  server?.stop();
});

// The address is drawn as plain text, the one on the screen that is a URL.
const address = () => session.page.getByText(/^http:\/\//);

test('the app draws its desktop screen, with the main page and the button', async () => {
  const { page } = session;
  assert.equal(await page.getByText('does not support this platform').count(), 0);
  assert.equal(await address().textContent(), `${base}/vemko`);
  // A name on a plain element is not allowed (ARIA's aria-prohibited-attr): none is given.
  assert.equal(await address().getAttribute('aria-label'), null);
  assert.ok(await page.getByRole('button', { name: 'Open in browser' }).isVisible());
  assert.equal(await page.title(), '');
  // As a desktop window shows it, not at the phone size the other tests use.
  await page.setViewportSize({ width: 1280, height: 800 });
  assert.ok(await page.getByRole('button', { name: 'Open in browser' }).isVisible());
  console.log(`screenshot: ${await screenshot(page, 'desktop')}`);
});

test('the page area, the bar and the message are landmarks and a heading', async () => {
  const { page } = session;
  const main = page.getByRole('main');
  assert.equal(await main.count(), 1);
  assert.ok(await main.getByRole('heading', { level: 1, name: notice }).isVisible());
  const navigation = page.getByRole('navigation');
  assert.equal(await navigation.count(), 1);
  assert.equal(await navigation.getByRole('tab').count(), 3);
  assert.ok(await navigation.getByRole('button', { name: 'Home' }).isVisible());
});

test('Linux is detected and nothing failed to register', async () => {
  const platform = await session.page.evaluate(() => navigator.userAgentData?.platform);
  assert.equal(platform, 'Linux');
  assert.deepEqual(
    session.consoleLines.filter((line) => /threw an error|pageerror/.test(line)),
    [],
  );
});

test('the bar and the round button change the page the screen holds', async () => {
  const { page } = session;
  await page.getByRole('tab', { name: 'Promo' }).click();
  assert.equal(await address().textContent(), `${base}/promo`);
  await page.getByRole('tab', { name: 'RTP' }).click();
  assert.equal(await address().textContent(), `${base}/rtp`);
  await page.getByRole('button', { name: 'Home' }).click();
  assert.equal(await address().textContent(), `${base}/vemko`);
});

test('"Open in browser" opens a new tab at exactly the address shown, and nothing else does', async () => {
  const { page, context, requests } = session;
  await page.getByRole('tab', { name: 'Promo' }).click();
  assert.equal(context.pages().length, 1, 'no tab was opened by the start-up or the bar');
  requests.length = 0;

  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Open in browser' }).click(),
  ]);
  await popup.waitForLoadState('domcontentloaded').catch(() => undefined);

  // Whether the page answers doesn't matter here (nothing may serve it on this machine, and a
  // real server is stopped before it leaves); what matters is where the tab was sent.
  assert.deepEqual(requests, [`${base}/promo`]);
  assert.equal(await popup.evaluate(() => window.opener), null, 'opened without an opener');
  await popup.close();
});

// A .env edited while `npm start` runs reaches the development bundle without the config's
// check, so the bundle checks it at start; a browser shows nothing of a throw, so the page says
// it. The edit stands in as the bundle's inlined server, given a port after the export.
test('a development build in a browser whose settings are refused shows the message', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dev-web-'));
  try {
    const exported = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--dev',
        '--output-dir',
        dist,
      ],
      {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_PUBLIC_CONTENT_SERVER_URL: 'http://203.0.113.7' },
        encoding: 'utf8',
      },
    );
    assert.equal(exported.status, 0, exported.stderr);
    const js = join(dist, '_expo/static/js/web');
    for (const file of readdirSync(js)) {
      const code = readFileSync(join(js, file), 'utf8');
      writeFileSync(
        join(js, file),
        code.replaceAll('"http://203.0.113.7"', '"http://203.0.113.7:8080"'),
      );
    }
    const served = await serveExport(dist);
    const browser = await openBrowser();
    try {
      await browser.page.goto(served.url);
      const alert = browser.page.getByRole('alert');
      await alert.waitFor();
      assert.match(
        await alert.textContent(),
        /EXPO_PUBLIC_CONTENT_SERVER_URL must be "http:\/\/" followed by an IPv4 address.*it has the port ":8080"/,
      );
    } finally {
      await browser.browser.close();
      served.stop();
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
