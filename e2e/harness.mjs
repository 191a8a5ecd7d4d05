// What the browser tests share: the static web export served on loopback, and Debian's Chromium
// driven by playwright-core (which never downloads a browser of its own).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../scripts/checkSite/browser.ts';
import { freePort } from '../scripts/freePort.ts';

const require = createRequire(import.meta.url);
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const screenshots = join(root, 'test-results');

// Chromium is found and started as the site check does it (CHROMIUM_PATH, or chromium on PATH;
// never a downloaded one).
export { findBrowser as findChromium } from '../scripts/checkSite/browser.ts';
export { freePort };

// serve's own binary, started and ended by PID: ending an npx wrapper would leave it running.
// `dist`: the browser tests' own export (npm run build:e2e) unless a test gives one of its own.
export async function serveExport(dist = join(root, 'test-results/web-export')) {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web export in ${dist}: run \`npm run build:e2e\` first`);
  }
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      require.resolve('serve/build/main.js'),
      dist,
      '--listen',
      `tcp://127.0.0.1:${port}`,
      '--no-port-switching',
      '--no-clipboard',
      '--no-request-logging',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let attempt = 0; ; attempt += 1) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (attempt > 100 || child.exitCode !== null) {
      child.kill();
      throw new Error(`serve did not start on ${url}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { url, stop: () => child.kill() };
}

const isLoopback = (address) => {
  const { protocol, hostname } = new URL(address);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
};

// Every request that would leave the machine is stopped and recorded, popups' included.
export async function openBrowser() {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // `requests`: every request made, in order; `blocked`: those stopped for leaving loopback.
  const requests = [];
  const blocked = [];
  await context.route('**/*', (route) => {
    const address = route.request().url();
    requests.push(address);
    if (isLoopback(address)) return route.continue();
    blocked.push(address);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  return { browser, context, page, requests, blocked, consoleLines };
}

export async function screenshot(page, name) {
  mkdirSync(screenshots, { recursive: true });
  const path = join(screenshots, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
