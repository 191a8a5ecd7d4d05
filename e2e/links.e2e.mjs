// The link table of test/links.json against Chromium, the engine of Android System WebView: a
// page on loopback holds each link as written, each is clicked, and the URL of the navigation
// that Chromium starts is compared with the table's reported URL. The URL is read from the
// Navigation API's navigate event, as a navigation handler would get it: the request that goes
// to the network has no fragment. The harness stops every request that would leave loopback and
// records its URL, so nothing reaches the hosts named.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { openBrowser, root } from './harness.mjs';

const { rows } = JSON.parse(readFileSync(join(root, 'test/links.json'), 'utf8'));

const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const html = `<!doctype html><meta charset="utf-8"><title>links</title>
<script>navigation.addEventListener('navigate', (event) => reportNavigation(event.destination.url));</script>
${rows.map((row, at) => `<p><a id="link${at}" href="${attribute(row.written)}">${at}</a></p>`).join('\n')}`;

let server;
let origin;
let session;

before(async () => {
  server = createServer((request, response) => {
    response.writeHead(request.url === '/' ? 200 : 404, {
      'content-type': 'text/html; charset=utf-8',
    });
    response.end(request.url === '/' ? html : '');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}/`;
  session = await openBrowser();
});

after(async () => {
  await session?.browser.close();
  server?.close();
});

// A page of its own for each link: the stopped navigation ends in an error page, which would
// otherwise cut into the next row's load.
async function navigationOf(at) {
  const { context, blocked } = session;
  const page = await context.newPage();
  const reported = [];
  await page.exposeFunction('reportNavigation', (url) => reported.push(url));
  try {
    await page.goto(origin);
    reported.length = 0;
    blocked.length = 0;
    await page.click(`#link${at}`);
    for (let tries = 0; blocked.length === 0 && tries < 100; tries += 1) {
      await page.waitForTimeout(20);
    }
    return { reported, requested: [...blocked] };
  } finally {
    await page.close();
  }
}

for (const [at, row] of rows.entries()) {
  test(`${row.why}: ${JSON.stringify(row.written)} is reported as ${row.reported}`, async () => {
    const { reported, requested } = await navigationOf(at);
    assert.deepEqual(reported, [row.reported]);
    assert.deepEqual(requested, [row.reported.replace(/#.*/, '')], 'stopped before leaving');
  });
}
