// The bar and the round button as a person sees them in a real browser: glyphs drawn from the
// icon font, label sizes and colours, no indicator pill, an invisible spacer, a round button
// docked on the bar's top edge.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openBrowser, screenshot, serveExport } from './harness.mjs';

let server;
let session;

before(async () => {
  server = await serveExport();
  session = await openBrowser();
  // What the bar's slot holds the moment it first appears in the document: React inserts a
  // commit's elements at once, so this is the first frame that shows the bar.
  await session.page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const slot = document.querySelector('[data-testid="bar-slot"]');
      if (!slot) return;
      window.firstBarFrame = slot.textContent;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await session.page.goto(server.url);
  await session.page.getByRole('tab', { name: 'RTP' }).waitFor();
  await session.page.evaluate(() => document.fonts.ready);
});

after(async () => {
  await session?.browser.close();
  server?.stop();
});

const tab = (name) => session.page.getByRole('tab', { name });

// Paper draws each label and icon twice, a current and an other layer, and fades one out; this
// reads the layer that is visible.
async function visible(item, text) {
  return item.evaluate((element, text) => {
    const shown = (node) => {
      for (let at = node; at && at !== element.parentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.display === 'none') return false;
      }
      return true;
    };
    const nodes = [...element.querySelectorAll('div')].filter(
      (node) => node.childElementCount === 0 && node.textContent === text && shown(node),
    );
    return nodes.map((node) => {
      const style = getComputedStyle(node);
      return { fontSize: style.fontSize, color: style.color, fontFamily: style.fontFamily };
    });
  }, text);
}

// Material Icons glyphs are private-use characters drawn in the app's cut-down icon font.
async function glyphs(item) {
  return item.evaluate((element) =>
    [...element.querySelectorAll('div')]
      .filter((node) => node.childElementCount === 0 && /material/i.test(node.style.fontFamily))
      .map((node) => {
        const style = getComputedStyle(node);
        return {
          glyph: node.textContent.codePointAt(0).toString(16),
          color: style.color,
          fontFamily: style.fontFamily,
          opacity: style.opacity,
        };
      }),
  );
}

test('the four glyphs come from the loaded icon font', async () => {
  const loaded = await session.page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
  );
  assert.ok(
    loaded.some((family) => /material/i.test(family)),
    `icon font loaded: ${loaded.join(', ')}`,
  );
  const button = session.page.getByRole('button', { name: 'Home' });
  // Code points of the Material Icons font.
  for (const [control, glyph] of [
    [tab('RTP'), 'eb40'], // casino
    [tab('Main page'), 'e0af'], // business
    [tab('Promo'), 'e54e'], // local_offer
    [button, 'ea28'], // sports_esports
  ]) {
    const found = await glyphs(control);
    assert.ok(found.length > 0, `a glyph in ${await control.getAttribute('aria-label')}`);
    assert.deepEqual(new Set(found.map((entry) => entry.glyph)), new Set([glyph]));
  }
});

test('the current item differs only in label size: 14 against 12, one colour', async () => {
  const [rtp] = await visible(tab('RTP'), 'RTP');
  const [promo] = await visible(tab('Promo'), 'Promo');
  assert.equal(rtp.fontSize, '14px');
  assert.equal(promo.fontSize, '12px');
  assert.equal(rtp.color, promo.color);
  const icons = [...(await glyphs(tab('RTP'))), ...(await glyphs(tab('Promo')))];
  assert.deepEqual(new Set(icons.map((icon) => icon.color)), new Set([rtp.color]));
});

test('no indicator pill is drawn behind the current item', async () => {
  const backgrounds = await tab('RTP').evaluate((element) => {
    const shown = (node) => {
      for (let at = node; at && at !== element.parentElement; at = at.parentElement) {
        if (getComputedStyle(at).opacity === '0') return false;
      }
      return true;
    };
    return [element, ...element.querySelectorAll('*')]
      .filter(shown)
      .map((node) => getComputedStyle(node).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)');
  });
  assert.deepEqual(backgrounds, []);
});

test('the spacer is invisible: no label, a fully transparent icon', async () => {
  const spacer = tab('Main page');
  assert.deepEqual(await visible(spacer, 'Main page'), []);
  const labels = await spacer.evaluate((element) =>
    [...element.querySelectorAll('div')]
      .filter((node) => node.childElementCount === 0 && !/material/i.test(node.style.fontFamily))
      .map((node) => node.textContent),
  );
  assert.ok(
    labels.every((text) => text === ''),
    `spacer labels ${JSON.stringify(labels)}`,
  );
  const icons = await glyphs(spacer);
  assert.ok(icons.length > 0);
  for (const icon of icons) assert.equal(icon.color, 'rgba(0, 0, 0, 0)');
});

test('the round button is round, centred on the bar and straddles its top edge', async () => {
  const { page } = session;
  const bar = await page.getByTestId('bottom-bar').boundingBox();
  const button = page.getByRole('button', { name: 'Home' });
  const box = await button.boundingBox();
  const radius = await button.evaluate((element) => {
    // The round surface is the element that paints the button's background.
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)')
        return parseFloat(style.borderTopLeftRadius);
    }
    return 0;
  });

  assert.ok(Math.abs(box.width - box.height) < 1, `square box ${box.width}x${box.height}`);
  assert.ok(radius >= box.width / 2 - 0.5, `radius ${radius} for width ${box.width}`);
  assert.ok(Math.abs(box.x + box.width / 2 - (bar.x + bar.width / 2)) < 1, 'horizontally centred');
  assert.ok(box.y < bar.y && box.y + box.height > bar.y, 'over the bar top edge');
  console.log(`screenshot: ${await screenshot(page, 'bar')}`);
});

test('the tabs tell a screen reader that "RTP" is current, whatever was pressed', async () => {
  const states = async () =>
    Promise.all(
      ['RTP', 'Main page', 'Promo'].map((name) => tab(name).getAttribute('aria-selected')),
    );
  assert.deepEqual(await states(), ['true', 'false', 'false']);
  await tab('Promo').click();
  assert.deepEqual(await states(), ['true', 'false', 'false']);
});

// The bar comes in the screen's second commit into a space reserved in the first: its height and
// colour must be the bar's own, or the page would move or a strip would flash.
test('the space reserved for the bar is exactly the bar: same height, same colour, page above it', async () => {
  const { page } = session;
  const slot = await page.getByTestId('bar-slot').boundingBox();
  const bar = await page.getByTestId('bottom-bar').boundingBox();
  const pageArea = await page.getByRole('main').boundingBox();
  const colours = await page.evaluate(() =>
    ['bar-slot', 'bottom-bar-content'].map(
      (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).backgroundColor,
    ),
  );

  assert.equal(bar.height, slot.height);
  assert.equal(bar.y, slot.y);
  assert.equal(pageArea.y + pageArea.height, slot.y);
  assert.equal(colours[0], colours[1]);
});

test('the bar is drawn with its items in its first frame', async () => {
  const first = await session.page.evaluate(() => window.firstBarFrame);
  assert.match(first, /RTP/);
  assert.match(first, /Promo/);
});
