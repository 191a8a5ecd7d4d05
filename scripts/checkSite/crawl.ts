// The crawl: the three pages, then the server's other pages they lead to, each fetched, read and,
// with --browser, run in Chromium.
import { pagePaths as pages } from '../../app/platform/config/pages.ts';
import { judge, parseWritten } from '../../config/linkRule.ts';
import { openBrowser, readInBrowser } from './browser.ts';
import { agents, AnswerError, describeError, fetchPage } from './fetch.ts';
import { PageError, readPage } from './page.ts';
import type { BuildSettings } from '../../app/platform/config/settings.ts';
import type { LinkKind } from '../../config/linkRule.ts';
import type { Fetched } from './fetch.ts';
import type { Context, Page, Result, System } from './types.ts';

const pagePaths: string[] = Object.values(pages);

export type Options = {
  server: string | null;
  as: System;
  timeoutMs: number;
  settleMs: number;
  maxPages: number;
  browser: boolean;
};

export async function checkSite(options: Options, settings: BuildSettings): Promise<Result> {
  const server = options.server ?? settings.contentServerBaseUrl;
  const contentServerHost = new URL(server).hostname;
  const context: Context = {
    server: new URL(server).origin,
    as: options.as,
    timeoutMs: options.timeoutMs,
    // A link inside a frame's own document navigates that frame.
    judge: (kind: LinkKind, url: string | null, method?: string, inFrame = false) =>
      judge({
        prefixes: settings.externalLinkPrefixes,
        contentServerHost,
        kind: inFrame ? 'iframe' : kind,
        url,
        method,
      }),
  };
  const queue = pagePaths.map((path) => new URL(path, context.server).href);
  const seen = new Set(queue);
  // Pages some link opens as the page itself, not only inside a frame: only those can open the
  // browser.
  const topLevel = new Set(queue);
  const pages: Page[] = [];
  const pageAt = (address: string) => {
    const url = parseWritten(address);
    url.hash = '';
    return url;
  };
  const enqueue = (address: string, inFrame = false) => {
    const next = pageAt(address);
    if (next.origin !== context.server) return;
    if (!inFrame) topLevel.add(next.href);
    if (seen.has(next.href)) return;
    seen.add(next.href);
    queue.push(next.href);
  };
  const frameKinds = new Set(['iframe', 'frame', 'object', 'embed']);
  const session = options.browser
    ? await openBrowser({ as: options.as, headers: agents[options.as], server: context.server })
    : null;
  try {
    while (queue.length > 0 && pages.length < options.maxPages) {
      await readNext();
    }
  } finally {
    await session?.close();
    progress(null);
  }
  settleFates(pages, context, topLevel, frameKinds);
  const left = queue.length;
  return {
    server,
    prefixes: settings.externalLinkPrefixes,
    as: options.as,
    browser: options.browser,
    pages,
    left,
  };

  async function readNext() {
    const url = queue.shift()!;
    const path = new URL(url).pathname + new URL(url).search;
    progress(`reading ${pages.length + 1} of at most ${options.maxPages}: ${path}`);
    const main = pagePaths.includes(path);
    const page: Page = { path, main, status: null, finalUrl: null, redirects: [], links: [] };
    // Reached so far only as a frame's document: its links navigate that frame.
    if (!topLevel.has(url)) page.frameOnly = true;
    pages.push(page);
    let result: Fetched;
    try {
      result = await fetchPage(url, context);
    } catch (caught) {
      const error = caught as Error;
      page.error = `${url}: ${describeError(error)}`;
      const answered = error instanceof AnswerError || error.message.startsWith('no answer');
      if (pages.length === 1 && !answered) {
        throw new Unreachable(`cannot reach ${context.server}: ${describeError(error)}`);
      }
      return;
    }
    Object.assign(page, { redirects: result.redirects, finalUrl: result.finalUrl ?? null });
    if (result.leaves) {
      page.leaves = result.leaves;
      page.note = `redirects to ${result.leaves}, which the rule hands to the browser, as it would a link`;
      return;
    }
    if (result.error) {
      page.error = result.error;
      return;
    }
    // Without an error, the fetch has its answer and where it ended.
    const answer = result.answer!;
    const finalUrl = result.finalUrl!;
    page.status = answer.status;
    page.contentType = answer.headers['content-type'] ?? null;
    if (answer.truncated) page.truncated = true;
    if (answer.cutShort) page.cutShort = answer.cutShort;
    if (answer.status < 200 || answer.status > 299) page.error = `answered ${answer.status}`;
    // Chromium aborts a navigation answered 204 or 205 (ERR_ABORTED): the web view stays where it
    // was, which at start is nothing at all.
    if (answer.status === 204 || answer.status === 205) {
      const stays = 'the web view stays on the page it was on (ERR_ABORTED)';
      if (main) page.error = `answered ${answer.status}: ${stays}, so this page never shows`;
      else page.note = `answered ${answer.status}: a link here goes nowhere; ${stays}`;
      return;
    }
    const reading = page.frameOnly
      ? {
          ...context,
          judge: ((kind, target, method) =>
            context.judge(kind, target, method, true)) as Context['judge'],
        }
      : context;
    try {
      page.links = readPage(answer, finalUrl, page, reading);
    } catch (error) {
      if (!(error instanceof PageError)) throw error;
      page.error = error.message;
      page.links = error.links;
      return;
    }
    if (session && !page.note) {
      try {
        const run = await readInBrowser(session, {
          url: finalUrl,
          markup: page.links,
          context: reading,
          settleMs: options.settleMs,
          timeoutMs: options.timeoutMs,
        });
        page.links = run.links;
        run.followed.forEach((address) => enqueue(address, page.frameOnly === true));
      } catch (error) {
        page.error = `in the browser: ${(error as Error).message.split('\n')[0]}`;
      }
    }
    for (const link of page.links) {
      if (link.url !== null && link.kind !== 'form' && /^https?:/.test(link.url)) {
        enqueue(
          link.url,
          page.frameOnly === true || frameKinds.has(link.kind) || link.frame === 'srcdoc',
        );
      }
    }
  }
}

// What the crawl learnt about each page, back on the links to it. A link to a page the server
// redirects to a prefix goes where that redirect goes: the browser from the page itself, nowhere
// from a frame. A page read as a frame's that some link later opened as the page is read again
// as the page's: its links that leave open the browser.
function settleFates(
  pages: Page[],
  context: Context,
  topLevel: Set<string>,
  frameKinds: Set<string>,
) {
  const byUrl = new Map(pages.map((page) => [new URL(page.path, context.server).href, page]));
  for (const page of pages) {
    if (page.frameOnly && topLevel.has(new URL(page.path, context.server).href)) {
      delete page.frameOnly;
      page.links = page.links.map((link) =>
        link.kind === 'navigation' || link.kind === 'window.open'
          ? link
          : {
              ...link,
              ...context.judge(link.kind, link.url, link.method, link.frame === 'srcdoc'),
            },
      );
    }
  }
  for (const page of pages) {
    page.links = page.links.map((link) => {
      if (link.url === null || !/^https?:/.test(link.url)) return link;
      let address: string;
      try {
        const url = parseWritten(link.url);
        url.hash = '';
        address = url.href;
      } catch {
        return link;
      }
      const target = byUrl.get(address);
      if (!target?.leaves) return link;
      const inFrame =
        page.frameOnly === true || link.frame === 'srcdoc' || frameKinds.has(link.kind);
      const verdict = context.judge(inFrame ? 'iframe' : 'a', target.leaves, link.method, inFrame);
      return {
        ...link,
        ...verdict,
        note: `the server redirects it to ${target.leaves}${verdict.note ? `; ${verdict.note}` : ''}`,
      };
    });
  }
}

export class Unreachable extends Error {}

// On a terminal, one line on stderr that says what is being read; nothing when piped.
function progress(text: string | null) {
  if (!process.stderr.isTTY) return;
  // One column short of the terminal, so the line doesn't wrap. Padding to the full width erases a
  // longer earlier text, and null leaves a blank line with the cursor at its start.
  const width = (process.stderr.columns ?? 80) - 1;
  process.stderr.write(
    `\r${(text ?? '').slice(0, width).padEnd(width)}${text === null ? '\r' : ''}`,
  );
}
