// The legacy-encoding fixture is what this machine's Chromium shows: each generated page loaded,
// its links read as the engine resolved them. With MEASURE=1 the fixture is written instead
// (after a Chromium update, say), and the diff says what changed.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { launchChromium } from '../scripts/checkSite/browser.ts';
import { legacyPages, legacyPath } from '../scripts/fixtures/legacyEncodings.ts';
import { root } from './harness.mjs';

const fixturePath = join(root, 'scripts/fixtures/legacyEncodings.chromium.json');
const pages = legacyPages();

const server = createServer((request, response) => {
  const at = pages.findIndex((_, index) => legacyPath(index) === request.url);
  if (at === -1) return response.writeHead(404).end();
  response.writeHead(200, { 'content-type': pages[at].contentType }).end(pages[at].body);
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${server.address().port}`;
after(() => server.close());

test('each legacy-encoding page’s links as Chromium resolves them are the fixture', async () => {
  const browser = await launchChromium();
  const measured = { chromium: browser.version(), pages: {} };
  try {
    const tab = await browser.newPage();
    for (const [at, page] of pages.entries()) {
      await tab.goto(`${origin}${legacyPath(at)}`);
      measured.pages[page.name] = await tab.evaluate(
        (prefix) => ({
          characterSet: document.characterSet,
          links: [...document.links].map((link) => link.href.slice(prefix.length)),
        }),
        origin,
      );
    }
  } finally {
    await browser.close();
  }
  if (process.env.MEASURE === '1') {
    writeFileSync(fixturePath, `${JSON.stringify(measured, null, 2)}\n`);
    return;
  }
  const fixture = JSON.parse(readFileSync(fixturePath, 'utf8'));
  assert.deepEqual(measured.pages, fixture.pages, `measured on ${measured.chromium}`);
});
