// check-site --browser: each page as Chromium (Android System WebView's engine) runs it, with
// JavaScript on, a phone's viewport and the web view's User-Agent, in a fresh profile. What the
// page's scripts add to the DOM, where it navigates by itself and what it opens with window.open
// within the settle time are reported; nothing is clicked, typed or submitted. Nothing reaches
// another server: every other host's request is stopped before it is sent, a navigation that
// would leave is recorded where the rule sends it instead of being followed, and every connection
// goes through a gate that opens only to the content server (gate.ts).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import type { Browser, BrowserContext, Route } from 'playwright-core';

import { openGate, type Gate } from './gate.ts';
import { linksOf } from './links.ts';
import { isXmlType } from './trees.ts';
import type { Context, Link, System } from './types.ts';

// What the hook records of a window.open call.
type Opened = { raw: string; url: string | null };
declare global {
  interface Window {
    __checkSiteOpened?: Opened[];
  }
}

export type Session = { browser: Browser; context: BrowserContext; close: () => Promise<void> };

export class NoBrowserError extends Error {}

const browserNames = ['chromium', 'chromium-browser', 'google-chrome'];

// CHROMIUM_PATH, then the first of browserNames on PATH. Never a downloaded browser.
export function findBrowser(env = process.env): string {
  if (env.CHROMIUM_PATH) {
    try {
      accessSync(env.CHROMIUM_PATH, constants.X_OK);
      return env.CHROMIUM_PATH;
    } catch {
      throw new NoBrowserError(
        `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not a program here`,
      );
    }
  }
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of browserNames) {
      try {
        accessSync(join(folder, name), constants.X_OK);
        return join(folder, name);
      } catch {
        // not in this folder
      }
    }
  }
  throw new NoBrowserError(
    `--browser needs Chromium or Chrome: set CHROMIUM_PATH, or put ${browserNames.join(', ')} on PATH`,
  );
}

// A phone's screen, as each system's web view lays a page out.
const viewports = {
  android: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  ios: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
};

// Runs before any script of any document, frames included: window.open only records its
// arguments, resolved as the engine would resolve them, and opens nothing.
function hookWindowOpen() {
  const opened: Opened[] = [];
  Object.defineProperty(window, '__checkSiteOpened', { value: opened });
  window.open = function open(url?: string | URL) {
    const raw = url === undefined ? '' : String(url);
    let resolved = null;
    try {
      resolved = raw === '' ? 'about:blank' : new URL(raw, document.baseURI).href;
    } catch {
      // an address that doesn't parse opens nothing
    }
    opened.push({ raw, url: resolved });
    return null;
  };
}

// Headless Chromium found as above, kept from reaching the network on its own (updates, sync,
// QUIC probes). The browser tests launch it the same way. With a gate, every connection it makes
// goes through that proxy (Playwright then also maps every host name to "not found" in Chromium's
// own resolver, so nothing is looked up but by the gate), and WebRTC uses proxied TCP only, never
// UDP: its STUN packets would pass by any proxy.
export async function launchChromium(gate?: Gate): Promise<Browser> {
  // Loaded for a browser run only: the library alone takes some 90 MB of memory, more than most
  // pages' reading.
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: findBrowser(),
    // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    ...(gate ? { proxy: { server: gate.url } } : {}),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      // Debian's Chromium reads the first (measured: with the second alone, STUN packets still
      // left); the second is the other name of the switch, for builds that read that one.
      ...(gate
        ? [
            '--webrtc-ip-handling-policy=disable_non_proxied_udp',
            '--force-webrtc-ip-handling-policy=disable_non_proxied_udp',
          ]
        : []),
    ],
  });
}

export async function openBrowser({
  as,
  headers,
  server,
}: {
  as: System;
  headers: Record<string, string>;
  server: string;
}): Promise<Session> {
  const gate = await openGate(server);
  let browser: Browser;
  try {
    browser = await launchChromium(gate);
  } catch (error) {
    await gate.close();
    throw error;
  }
  // A new context is a new, empty profile: no cookies or storage carry over from anything.
  const context = await browser.newContext({
    ...viewports[as],
    userAgent: headers['User-Agent'],
    isMobile: as === 'android',
    hasTouch: true,
    javaScriptEnabled: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(hookWindowOpen);
  return {
    browser,
    context,
    close: async () => {
      await browser.close();
      await gate.close();
    },
  };
}

const sameOrigin = (url: string, origin: string) => {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
};
const local = (url: string) => /^(data|blob|about):/.test(url);

// One page, loaded in its own tab. `markup`: the links of the HTML the server sent, to tell who
// made each link. Resolves to the page's links with `madeBy`, and the content-server URLs its
// scripts went to by themselves, which the crawl reads as pages of their own.
export async function readInBrowser(
  session: Session,
  {
    url,
    markup,
    context,
    settleMs,
    timeoutMs,
  }: { url: string; markup: Link[]; context: Context; settleMs: number; timeoutMs: number },
): Promise<{ links: Link[]; followed: string[] }> {
  const tab = await session.context.newPage();
  const events: Link[] = [];
  const followed: string[] = [];
  let started = false;
  const markupKey = (kind: string, target: string | null) => `${kind} ${target}`;
  const inMarkup = new Set(markup.map((link) => markupKey(link.kind, link.url)));
  const refreshes = new Set(
    markup.filter((link) => link.kind === 'meta-refresh').map((link) => link.url),
  );
  let lastActivity = Date.now();
  await tab.route('**/*', (route: Route) => {
    lastActivity = Date.now();
    const request = route.request();
    const target = request.url();
    if (request.isNavigationRequest()) {
      const main = request.frame() === tab.mainFrame();
      if (main && !started && target === url) {
        started = true;
        return route.continue();
      }
      if (main) {
        // The page going elsewhere by itself: a script, a refresh, a redirect of one of those.
        const verdict = context.judge('a', target);
        const onServer = sameOrigin(target, context.server);
        if (onServer) followed.push(target);
        events.push({
          kind: 'navigation',
          raw: target,
          url: target,
          ...verdict,
          note: onServer
            ? 'the page goes there by itself; read as a page of its own'
            : verdict.where === 'browser'
              ? 'the page opens the browser by itself, and stays'
              : verdict.note,
          madeBy: refreshes.has(target) ? 'markup' : 'script',
        });
        return route.abort('aborted');
      }
      // An embedded frame navigating: recorded; loaded only from the content server.
      events.push({
        kind: 'frame',
        raw: target,
        url: target,
        ...context.judge('iframe', target),
        madeBy: inMarkup.has(markupKey('iframe', target)) ? 'markup' : 'script',
      });
      return sameOrigin(target, context.server) || local(target)
        ? route.continue()
        : route.abort('blockedbyclient');
    }
    return sameOrigin(target, context.server) || local(target)
      ? route.continue()
      : route.abort('blockedbyclient');
  });
  try {
    // Committed first, then loaded: a navigation the page starts while it loads, stopped above,
    // would otherwise count as the load failing.
    try {
      await tab.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
      // Asked of the document itself: Playwright's own load state stays waiting for the
      // navigation that was stopped.
      await tab.waitForFunction(() => document.readyState === 'complete', null, {
        timeout: timeoutMs,
      });
    } catch (caught) {
      const error = caught as Error;
      if (/Timeout/.test(error.message)) {
        throw new Error(`the browser had no page within ${timeoutMs / 1000} s`, { cause: error });
      }
      throw error;
    }
    // Until --settle has passed since the page's last request or navigation, so that what a
    // timer does within it is seen; a page that never goes quiet is read at --timeout.
    const deadline = Date.now() + timeoutMs;
    for (let now = Date.now(); now - lastActivity < settleMs && now < deadline; now = Date.now()) {
      await new Promise((resolve) =>
        setTimeout(resolve, Math.min(settleMs - (now - lastActivity), deadline - now, 100)),
      );
    }
    const opened: Opened[] = [];
    for (const frame of tab.frames()) {
      const calls = await frame.evaluate(() => window.__checkSiteOpened ?? []).catch(() => []);
      for (const call of calls) opened.push(call);
    }
    // The app takes every new window as the page's own navigation, a frame's too: Android's
    // event doesn't say which frame asked, and iOS's is handled the same way. So a frame's
    // window to a prefix opens the browser, and one to the content server loads in the view.
    for (const call of opened) {
      const verdict = context.judge('a', call.url);
      if (call.url && sameOrigin(call.url, context.server)) followed.push(call.url);
      events.push({
        kind: 'window.open',
        raw: call.raw,
        url: call.url,
        ...verdict,
        madeBy: 'script',
      });
    }
    const live = await tab
      .evaluate(() => ({
        html: document.documentElement.outerHTML,
        url: location.href,
        encoding: document.characterSet,
        type: document.contentType,
      }))
      .catch(() => null);
    const links = live
      ? linksOf(isXmlType(live.type) ? `<?xml version="1.0"?>${live.html}` : live.html, {
          pageUrl: live.url,
          encoding: live.encoding,
          xml: isXmlType(live.type),
          judge: context.judge,
          chromium: true,
        }).map((link) => ({
          ...link,
          madeBy: inMarkup.has(markupKey(link.kind, link.url))
            ? ('markup' as const)
            : ('script' as const),
        }))
      : markup.map((link) => ({ ...link, madeBy: 'markup' as const }));
    // A frame loading its own src is the frame itself, already a link of the page.
    const frameSources = new Set(
      [...links, ...markup]
        .filter((link) => ['iframe', 'frame', 'object', 'embed'].includes(link.kind))
        .map((link) => link.url),
    );
    const own = events.filter((event) => event.kind !== 'frame' || !frameSources.has(event.url));
    return { links: [...links, ...own], followed };
  } finally {
    await tab.close();
  }
}
