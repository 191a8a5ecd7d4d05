// npm run check-site: what the app will do with the owner's real pages. It fetches the three
// pages from the content server a build would use, follows links to the server's other pages,
// and says for every place on them that can start a navigation where the user ends up: in the
// browser, in the app, in a frame, or nowhere. It requests nothing on any other host and never
// sends a form.
//
// Requests are plain GETs through node:http (fetch adds headers of its own), with only a
// User-Agent and an Accept of the web view's kind, no cookies. Links that the pages' scripts
// make can't be seen this way.
import { writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { parseArgs } from 'node:util';

import { load as loadDotEnv } from '@expo/env';

import { judge } from '../app/platform/config/linkRule.ts';
import { pagePaths as pages } from '../app/platform/config/pages.ts';
import { readBuildSettings } from '../app/platform/config/settings.ts';
import { NoBrowserError, openBrowser, readInBrowser } from './checkSite/browser.mjs';
import { report, strictFindings } from './checkSite/report.mjs';
import {
  decodeContent,
  decodeText,
  linksOf,
  PageError,
  pageEncoding,
  pageType,
  sizeLimit,
} from './checkSite/page.mjs';

/**
 * Shown for --help and after a usage error. The defaults and ranges are written here by hand, so a
 * change in readOptions needs one here too.
 */
const usage = `npm run check-site -- [options]

  --server URL       check this server instead of EXPO_PUBLIC_CONTENT_SERVER_URL (http://host[:port])
  --max-pages N      fetch at most N pages (default 50)
  --as android|ios   whose User-Agent to send (default android)
  --timeout SECONDS  per request, 1 to 2147483 (default 10)
  --browser          also run each page in Chromium: links its scripts make, where it goes and
                     what it opens by itself (CHROMIUM_PATH, or chromium on PATH)
  --settle SECONDS   with --browser, how long a page may run after it loads (default 3)
  --json             one JSON object instead of the report
  --output FILE      also write that JSON object to FILE
  --strict           exit 1 on any look-alike or POST form to an outside host
  -h, --help         this text
`;

/**
 * readNext compares these with a URL's path and query to tell the main pages, so each must be
 * written as URL would write it.
 */
const pagePaths = Object.values(pages);
// Chromium (net/url_request/url_request.h, kMaxRedirects) and WebKit (NetworkLoadChecker: "Load
// cannot follow more than 20 redirections") both follow 20 redirects, as Fetch says, and fail on
// the 21st.
const maxRedirects = 20;
// What Node's timers hold, in whole seconds.
const maxTimeout = Math.floor((2 ** 31 - 1) / 1000);

// What each web view sends with a page request, besides Host and Connection.
const agents = {
  android: {
    'User-Agent':
      'Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A.250105.002; wv) AppleWebKit/537.36 ' +
      '(KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36',
    Accept:
      'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,' +
      'image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7',
  },
  ios: {
    'User-Agent':
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 ' +
      '(KHTML, like Gecko) Mobile/15E148',
    Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
  },
};

/**
 * A mistake on the command line: main answers it with the usage text and status 2, and lets other
 * errors through.
 */
class UsageError extends Error {}

/**
 * Turns the arguments into checked values: counts as numbers, seconds as milliseconds (2.5 becomes
 * 2500), and the server as an origin, or null to use the build's setting.
 */
function readOptions(argv) {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        server: { type: 'string' },
        'max-pages': { type: 'string', default: '50' },
        as: { type: 'string', default: 'android' },
        timeout: { type: 'string', default: '10' },
        json: { type: 'boolean', default: false },
        output: { type: 'string' },
        browser: { type: 'boolean', default: false },
        settle: { type: 'string', default: '3' },
        strict: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    throw new UsageError(error.message);
  }
  // The pattern comes first because Number alone would take '', '1e3' and '0x10'. What it refuses
  // becomes NaN, which fails the comparison below, so one test covers both bad text and a bad
  // range.
  const maxPages = /^\d+$/.test(values['max-pages']) ? Number(values['max-pages']) : NaN;
  if (!(maxPages >= 3)) {
    throw new UsageError('--max-pages must be a whole number, at least 3 (the three pages)');
  }
  const timeout = /^\d+(\.\d+)?$/.test(values.timeout) ? Number(values.timeout) : NaN;
  if (!(timeout >= 1 && timeout <= maxTimeout)) {
    throw new UsageError(`--timeout must be a number of seconds from 1 to ${maxTimeout}`);
  }
  if (!(values.as in agents)) throw new UsageError('--as must be android or ios');
  const settle = /^\d+(\.\d+)?$/.test(values.settle) ? Number(values.settle) : NaN;
  if (!(settle >= 0 && settle <= 60)) {
    throw new UsageError('--settle must be a number of seconds from 0 to 60');
  }
  let server = null;
  if (values.server !== undefined) {
    let url;
    try {
      url = new URL(values.server);
    } catch {
      const port = /^[a-z]+:\/\/[^/?#]*:(\d+)(?:[/?#]|$)/i.exec(values.server)?.[1];
      if (port && Number(port) > 65535) {
        throw new UsageError(`--server: port ${port} is out of range (0 to 65535)`);
      }
      throw new UsageError(`--server must be a URL such as http://127.0.0.1:8080`);
    }
    // Needed because url.origin leaves credentials out: they would otherwise be dropped without a
    // word.
    if (url.username || url.password) {
      throw new UsageError('--server must not carry a user name or password');
    }
    // An address without a scheme can end up here too: localhost:8080 parses, with localhost: as
    // its protocol.
    if (url.protocol !== 'http:' || url.pathname !== '/' || url.search || url.hash) {
      throw new UsageError('--server must be http:// and a host, with a port if need be, no path');
    }
    server = url.origin;
  }
  // The spread comes first so that the checked server replaces the raw string of the same name.
  return { ...values, server, maxPages, timeoutMs: timeout * 1000, settleMs: settle * 1000 };
}

// One GET, with no redirect followed. Resolves to the status, headers and up to sizeLimit bytes
// of the body; rejects with an Error whose message names the cause.
function get(url, headers, timeoutMs) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'GET', headers, agent: false }, (response) => {
      const chunks = [];
      let size = 0;
      let truncated = false;
      let done = false;
      // Reached from the size limit or from the normal end, whichever is first. The timer runs
      // until here, so the limit covers the whole body and not just the first byte.
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks),
          truncated,
        });
      };
      response.on('data', (chunk) => {
        if (truncated) return;
        // With 10 bytes of room, a 16-byte chunk is cut to its first 10 and the download stops; a
        // chunk of exactly 10 is kept whole and doesn't count as truncated.
        const room = sizeLimit - size;
        if (chunk.length > room) {
          chunks.push(chunk.subarray(0, room));
          size = sizeLimit;
          truncated = true;
          req.destroy();
          finish();
          return;
        }
        chunks.push(chunk);
        size += chunk.length;
      });
      response.on('end', finish);
      // Destroying the request at the size limit can raise an error here, which is expected;
      // without truncation it means the body broke off.
      response.on('error', (error) => truncated || reject(error));
    });
    const timer = setTimeout(() => {
      // readNext recognises a timeout by the words 'no answer' at the start of this message, so
      // the two must change together.
      req.destroy(new Error(`no answer within ${timeoutMs / 1000} s`));
    }, timeoutMs);
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    req.end();
  });
}

const describeError = (error) =>
  error.code
    ? `${error.code}${error.message.includes(error.code) ? '' : `: ${error.message}`}`
    : error.message;

// Follows the server's redirects itself, requesting nothing off the server. Each hop that leaves
// the server says where the user would end up.
async function fetchPage(url, context) {
  // Returned with errors as well, so the report can show the hops that led to one.
  const redirects = [];
  let current = url;
  for (;;) {
    const answer = await get(current, agents[context.as], context.timeoutMs);
    const location = answer.headers.location;
    // A 3xx without a Location, such as 304, leads nowhere and is returned as the final answer.
    if (answer.status >= 300 && answer.status < 400 && location !== undefined) {
      const entry = { status: answer.status, location };
      redirects.push(entry);
      let next;
      try {
        // Relative to the hop that sent it, not to the first URL: 'y' from /a/x means /a/y.
        next = new URL(location, current).href;
      } catch {
        return {
          redirects,
          error: `a redirect to ${JSON.stringify(location)}, which is not a URL`,
        };
      }
      // Compares origins, so another port or https on the same host also counts as leaving. It is
      // judged as a plain link and never requested.
      if (new URL(next).origin !== context.server) {
        const verdict = context.judge('a', next);
        Object.assign(entry, { url: next, where: verdict.where, note: verdict.note });
        const said =
          verdict.where === 'browser'
            ? `redirected to ${next}, which the rule hands to the browser: this page never shows in the app`
            : `redirected to another host, ${next}${verdict.note ? ` (${verdict.note})` : ''}; not followed`;
        return { redirects, finalUrl: next, error: said };
      }
      // The current redirect is already in the list: the 20th makes 20 and is followed, the 21st
      // makes 21 and stops. This is also what ends a redirect loop.
      if (redirects.length > maxRedirects) {
        return { redirects, error: `more than ${maxRedirects} redirects` };
      }
      current = next;
      continue;
    }
    return { redirects, finalUrl: current, answer };
  }
}

async function checkSite(options, settings) {
  const server = options.server ?? settings.contentServerBaseUrl;
  const contentServerHost = new URL(server).hostname;
  const context = {
    server: new URL(server).origin,
    as: options.as,
    timeoutMs: options.timeoutMs,
    // A link inside a frame's own document navigates that frame.
    judge: (kind, url, method, inFrame = false) =>
      judge({
        prefixes: settings.externalLinkPrefixes,
        contentServerHost,
        kind: inFrame ? 'iframe' : kind,
        url,
        method,
      }),
  };
  // The main pages go in first and --max-pages is at least 3, so links found on the way can't
  // crowd them out.
  const queue = pagePaths.map((path) => new URL(path, context.server).href);
  // Addresses are marked when queued, not when read, so a page linked from several others waits in
  // the queue once.
  const seen = new Set(queue);
  const pages = [];
  const enqueue = (address) => {
    const next = new URL(address);
    // The fragment isn't part of a request, so /a#x and /a#y are one page.
    next.hash = '';
    if (next.origin !== context.server || seen.has(next.href)) return;
    seen.add(next.href);
    queue.push(next.href);
  };
  // Opened before the try: if this fails there is no session to close, and main reports a
  // NoBrowserError with status 2.
  const session = options.browser
    ? await openBrowser({ as: options.as, headers: agents[options.as] })
    : null;
  try {
    while (queue.length > 0 && pages.length < options.maxPages) {
      await readNext();
    }
  } finally {
    // Also runs when readNext gives up on the server, so no browser is left running and the
    // progress line is blank before an error is printed.
    await session?.close();
    progress(null);
  }
  // Pages found but not read because of the limit; 0 when the crawl reached everything it queued.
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
    const url = queue.shift();
    const path = new URL(url).pathname + new URL(url).search;
    progress(`reading ${pages.length + 1} of at most ${options.maxPages}: ${path}`);
    const main = pagePaths.includes(path);
    const page = { path, main, status: null, finalUrl: null, redirects: [], links: [] };
    // Added before the request, so a page that fails is still reported and counts toward the
    // limit.
    pages.push(page);
    let result;
    try {
      result = await fetchPage(url, context);
    } catch (error) {
      page.error = `${url}: ${describeError(error)}`;
      // A connection failure on the very first page ends the run, as the others would meet the
      // same server. A timeout there, or any failure later, is that page's error only.
      if (pages.length === 1 && !error.message.startsWith('no answer')) {
        throw new Unreachable(`cannot reach ${context.server}: ${describeError(error)}`);
      }
      return;
    }
    Object.assign(page, { redirects: result.redirects, finalUrl: result.finalUrl ?? null });
    if (result.error) {
      page.error = result.error;
      return;
    }
    const { answer } = result;
    page.status = answer.status;
    page.contentType = answer.headers['content-type'] ?? null;
    if (answer.truncated) page.truncated = true;
    // Not a return: an error answer's body is still read for links. A PageError below replaces
    // this message.
    if (answer.status < 200 || answer.status > 299) page.error = `answered ${answer.status}`;
    try {
      page.links = read(answer, result.finalUrl, page, context);
    } catch (error) {
      if (!(error instanceof PageError)) throw error;
      page.error = error.message;
      return;
    }
    // A note means the page isn't HTML, so there is nothing to run. Otherwise the browser's links
    // replace those from the markup; if the browser fails, the markup's stay and the page gets an
    // error.
    if (session && !page.note) {
      try {
        const run = await readInBrowser(session, {
          url: result.finalUrl,
          markup: page.links,
          context,
          settleMs: options.settleMs,
          timeoutMs: options.timeoutMs,
        });
        page.links = run.links;
        run.followed.forEach(enqueue);
      } catch (error) {
        page.error = `in the browser: ${error.message.split('\n')[0]}`;
      }
    }
    for (const link of page.links) {
      // Forms are left out because following one would mean sending it. Schemes such as mailto:
      // stop here, and enqueue drops other origins.
      if (link.url !== null && link.kind !== 'form' && /^https?:/.test(link.url)) enqueue(link.url);
    }
  }
}

/**
 * Carries the first page's connection failure to main, which turns it into a result without pages
 * and status 1.
 */
class Unreachable extends Error {}

// On a terminal, one line on stderr that says what is being read; nothing when piped.
function progress(text) {
  if (!process.stderr.isTTY) return;
  // One column short of the edge, so the line doesn't wrap: 79 characters on an 80-column
  // terminal. Padding wipes the rest of a longer earlier text, and null leaves a blank line with
  // the cursor at its start.
  const width = (process.stderr.columns ?? 80) - 1;
  process.stderr.write(
    `\r${(text ?? '').slice(0, width).padEnd(width)}${text === null ? '\r' : ''}`,
  );
}

// A page's links as the web view would find them, or none with a note for a type it doesn't
// parse for links.
function read(answer, pageUrl, page, context) {
  // Compression is undone first, since the type and the encoding are both worked out from the
  // page's own bytes.
  const body = decodeContent(answer.body, answer.headers['content-encoding']);
  const type = pageType(page.contentType, body);
  if (type.sniffed) page.sniffedType = type.essence;
  const xml = type.essence === 'application/xhtml+xml';
  if (type.essence !== 'text/html' && !xml) {
    page.note = `not HTML (${page.contentType ?? `no content type; read as ${type.essence}`}): not parsed`;
    return [];
  }
  const encoding = pageEncoding(body, type);
  page.encoding = encoding;
  return linksOf(decodeText(body, encoding), { pageUrl, encoding, xml, judge: context.judge });
}

/**
 * Resolves to the exit status: 0 when all is well, 1 for a failed main page, an unreachable server
 * or a --strict finding, 2 when the options, settings or browser keep the check from running.
 */
async function main() {
  let options;
  try {
    options = readOptions(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`check-site: ${error.message}\n\n${usage}`);
    return 2;
  }
  // Answered before the settings are read, so help works in a project that isn't configured yet.
  if (options.help) {
    process.stdout.write(usage);
    return 0;
  }
  // As Expo does: .env files fill in what the environment doesn't set.
  loadDotEnv(process.cwd(), { silent: true });
  let settings;
  try {
    // Read even when --server is given, because the link prefixes come from here.
    settings = readBuildSettings(process.env);
  } catch (error) {
    process.stderr.write(`check-site: ${error.message}\n`);
    return 2;
  }
  let result;
  try {
    result = await checkSite(options, settings);
  } catch (error) {
    if (error instanceof NoBrowserError) {
      process.stderr.write(`check-site: ${error.message}\n`);
      return 2;
    }
    if (!(error instanceof Unreachable)) throw error;
    // The same shape with no pages, so --json and --output still produce an object, with the
    // reason in `error`.
    result = {
      server: options.server ?? settings.contentServerBaseUrl,
      prefixes: settings.externalLinkPrefixes,
      as: options.as,
      pages: [],
      left: 0,
      error: error.message,
    };
  }
  const { server, prefixes, as, pages, left, error } = result;
  const json = `${JSON.stringify(
    {
      server,
      prefixes,
      as,
      pages: pages.map(({ main: _main, ...page }) => page),
      left,
      ...(error ? { error } : {}),
    },
    null,
    2,
  )}\n`;
  // Written before the error return, so a run that couldn't reach the server leaves its file too.
  if (options.output) writeFileSync(options.output, json);
  if (options.json) process.stdout.write(json);
  if (error) {
    process.stderr.write(`check-site: ${error}\n`);
    return 1;
  }
  if (!options.json) process.stdout.write(`${report(result)}\n`);
  // Only main pages fail the run; an error on a page found through links is just reported.
  const failed = pages.some((page) => page.main && page.error);
  const findings = strictFindings(result);
  // Goes to stderr, so with --json stdout stays one parsable object.
  if (options.strict && findings) process.stderr.write(`check-site: --strict: ${findings}\n`);
  return failed || (options.strict && findings) ? 1 : 0;
}

// Stays last: main uses classes and constants declared above, which exist only once their lines
// have run. Setting exitCode instead of calling exit lets output to a pipe finish.
process.exitCode = await main();
