// npm run check-site: what the app will do with the owner's real pages. It fetches the three
// pages from the content server a build would use, follows links to the server's other pages,
// and says for every place on them that can start a navigation where the user ends up: in the
// browser, in the app, in a frame, or nowhere. It requests nothing on any other host and never
// sends a form.
//
// Requests are plain GETs through node:http (fetch adds headers of its own), with only a
// User-Agent and an Accept of the web view's kind, no cookies. Links that the pages' scripts
// make can't be seen this way.
import { request } from 'node:http';
import { parseArgs } from 'node:util';

import { load as loadDotEnv } from '@expo/env';
import { parse } from 'parse5';

import { judge } from '../app/platform/build/linkRule.ts';

const usage = `npm run check-site -- [options]

  --server URL       check this server instead of EXPO_PUBLIC_CONTENT_SERVER_URL (http://host[:port])
  --max-pages N      fetch at most N pages (default 50)
  --as android|ios   whose User-Agent to send (default android)
  --timeout SECONDS  per request (default 10)
  --json             one JSON object instead of the report
  --strict           exit 1 on any look-alike or POST form to an outside host
`;

const pagePaths = ['/vemko', '/rtp', '/promo'];
const maxRedirects = 10;
const sizeLimit = 5 * 1024 * 1024;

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

class UsageError extends Error {}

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
        strict: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    throw new UsageError(error.message);
  }
  const maxPages = Number(values['max-pages']);
  if (!Number.isInteger(maxPages) || maxPages < 3) {
    throw new UsageError('--max-pages must be a whole number, at least 3 (the three pages)');
  }
  const timeout = Number(values.timeout);
  if (!(timeout > 0)) throw new UsageError('--timeout must be a number of seconds above 0');
  if (!(values.as in agents)) throw new UsageError('--as must be android or ios');
  let server = null;
  if (values.server !== undefined) {
    let url;
    try {
      url = new URL(values.server);
    } catch {
      throw new UsageError(`--server must be a URL such as http://127.0.0.1:8080`);
    }
    if (url.protocol !== 'http:' || url.pathname !== '/' || url.search || url.hash) {
      throw new UsageError('--server must be http:// and a host, with a port if need be, no path');
    }
    server = url.origin;
  }
  return { ...values, server, maxPages, timeoutMs: timeout * 1000 };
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
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks).toString('utf8'),
          truncated,
        });
      };
      response.on('data', (chunk) => {
        if (truncated) return;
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
      response.on('error', (error) => truncated || reject(error));
    });
    const timer = setTimeout(() => {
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
  const redirects = [];
  let current = url;
  for (;;) {
    const answer = await get(current, agents[context.as], context.timeoutMs);
    const location = answer.headers.location;
    if (answer.status >= 300 && answer.status < 400 && location !== undefined) {
      const entry = { status: answer.status, location };
      redirects.push(entry);
      let next;
      try {
        next = new URL(location, current).href;
      } catch {
        return {
          redirects,
          error: `a redirect to ${JSON.stringify(location)}, which is not a URL`,
        };
      }
      if (new URL(next).origin !== context.server) {
        const verdict = context.judge('a', next);
        Object.assign(entry, { url: next, where: verdict.where, note: verdict.note });
        const said =
          verdict.where === 'browser'
            ? `redirected to ${next}, which the rule hands to the browser: this page never shows in the app`
            : `redirected to another host, ${next}${verdict.note ? ` (${verdict.note})` : ''}; not followed`;
        return { redirects, finalUrl: next, error: said };
      }
      // Ten are followed; the eleventh is where it stops.
      if (redirects.length > maxRedirects) {
        return { redirects, error: `more than ${maxRedirects} redirects` };
      }
      current = next;
      continue;
    }
    return { redirects, finalUrl: current, answer };
  }
}

// Every element of the tree, in document order.
function* elements(node) {
  for (const child of node.childNodes ?? []) {
    if (child.tagName) yield child;
    if (child.content) yield* elements(child.content);
    yield* elements(child);
  }
}

const attribute = (element, name) =>
  element.attrs.find((attr) => attr.name === name && !attr.namespace)?.value;

// The URL part of a meta refresh's content ("5; url=...", "0;URL='...'"), as HTML's refresh
// parsing reads it; an empty one refreshes the page itself.
function refreshTarget(content) {
  const match = /^\s*[\d.]*\s*[;,]?\s*(?:url\s*=\s*)?(.*)$/is.exec(content);
  let target = (match?.[1] ?? '').trim();
  const quote = target[0];
  if (quote === '"' || quote === "'") {
    const end = target.indexOf(quote, 1);
    target = target.slice(1, end === -1 ? undefined : end);
  }
  return target;
}

function resolve(raw, base) {
  try {
    return new URL(raw, base).href;
  } catch {
    return null;
  }
}

// Every place in the page that can start a navigation, resolved against the page's URL and its
// first <base href>, as the engine does.
function linksOf(html, pageUrl, context) {
  const all = [...elements(parse(html))];
  const baseHref = all.find((el) => el.tagName === 'base' && attribute(el, 'href') !== undefined);
  const base = (baseHref && resolve(attribute(baseHref, 'href'), pageUrl)) || pageUrl;
  const links = [];
  const add = (kind, raw, extra = {}) => {
    // An empty form action sends the form to the page itself, whatever the base says.
    const url = kind === 'form' && raw === '' ? pageUrl : resolve(raw, base);
    const verdict = context.judge(kind, url, extra.method);
    links.push({ kind, raw, url, ...extra, ...verdict });
  };
  for (const el of all) {
    const tag = el.tagName;
    if ((tag === 'a' || tag === 'area') && attribute(el, 'href') !== undefined) {
      const target = attribute(el, 'target');
      add(tag, attribute(el, 'href'), target === undefined ? {} : { target });
    } else if (tag === 'form') {
      const method = (attribute(el, 'method') ?? 'get').toLowerCase();
      const action = attribute(el, 'action') ?? '';
      add('form', action, { method: ['post', 'dialog'].includes(method) ? method : 'get' });
    } else if ((tag === 'iframe' || tag === 'frame') && attribute(el, 'src')) {
      add(tag, attribute(el, 'src'));
    } else if (tag === 'object' && attribute(el, 'data')) {
      add('object', attribute(el, 'data'));
    } else if (
      tag === 'meta' &&
      attribute(el, 'http-equiv')?.toLowerCase() === 'refresh' &&
      attribute(el, 'content') !== undefined
    ) {
      add('meta-refresh', refreshTarget(attribute(el, 'content')));
    }
  }
  return links;
}

async function checkSite(options, settings) {
  const server = options.server ?? settings.contentServerBaseUrl;
  const contentServerHost = new URL(server).hostname;
  const context = {
    server: new URL(server).origin,
    as: options.as,
    timeoutMs: options.timeoutMs,
    judge: (kind, url, method) =>
      judge({ prefixes: settings.externalLinkPrefixes, contentServerHost, kind, url, method }),
  };
  const queue = pagePaths.map((path) => new URL(path, context.server).href);
  const seen = new Set(queue);
  const pages = [];
  while (queue.length > 0 && pages.length < options.maxPages) {
    const url = queue.shift();
    const path = new URL(url).pathname + new URL(url).search;
    const main = pagePaths.includes(path);
    const page = { path, main, status: null, finalUrl: null, redirects: [], links: [] };
    pages.push(page);
    let result;
    try {
      result = await fetchPage(url, context);
    } catch (error) {
      page.error = `${url}: ${describeError(error)}`;
      if (pages.length === 1 && !error.message.startsWith('no answer')) {
        throw new Error(`cannot reach ${context.server}: ${describeError(error)}`);
      }
      continue;
    }
    Object.assign(page, { redirects: result.redirects, finalUrl: result.finalUrl ?? null });
    if (result.error) {
      page.error = result.error;
      continue;
    }
    const { answer } = result;
    page.status = answer.status;
    page.contentType = answer.headers['content-type'] ?? null;
    if (answer.truncated) page.truncated = true;
    if (answer.status < 200 || answer.status > 299) page.error = `answered ${answer.status}`;
    if (!/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(page.contentType ?? '')) {
      page.note = `not HTML (${page.contentType ?? 'no content type'}): not parsed`;
      continue;
    }
    page.links = linksOf(answer.body, result.finalUrl, context);
    for (const link of page.links) {
      if (link.url === null || link.kind === 'form') continue;
      const next = new URL(link.url);
      next.hash = '';
      if (next.origin !== context.server || seen.has(next.href)) continue;
      seen.add(next.href);
      queue.push(next.href);
    }
  }
  const left = queue.length;
  return { server, prefixes: settings.externalLinkPrefixes, as: options.as, pages, left };
}

const worry = (link) =>
  link.lookalike || (link.kind === 'form' && link.method === 'post' && link.where === 'browser');

function report(result) {
  const lines = [];
  const errors = result.pages.filter((page) => page.error && page.main);
  const failed = result.pages.filter((page) => page.error && !page.main);
  const lookalikes = result.pages.flatMap((page) =>
    page.links.filter(worry).map((link) => ({ page, link })),
  );
  const pad = (text, width) => String(text).padEnd(width);
  const row = (link) =>
    `    ${pad(link.kind, 12)} ${pad(link.where, 8)} ${link.url ?? JSON.stringify(link.raw)}` +
    `${link.method && link.method !== 'get' ? ` [${link.method.toUpperCase()}]` : ''}` +
    `${link.target ? ` [target=${link.target}]` : ''}` +
    `${link.note ? `  (${link.note})` : ''}`;
  lines.push(
    `Content server ${result.server}, as ${result.as === 'ios' ? 'iOS' : 'Android'}; ` +
      `links that leave: ${result.prefixes.join(' ')}`,
  );
  if (errors.length) {
    lines.push('', 'Errors:');
    for (const page of errors) lines.push(`  ${page.path}: ${page.error}`);
  }
  if (lookalikes.length) {
    lines.push('', 'Look-alikes and POST forms to an outside host (check these):');
    let last = null;
    for (const { page, link } of lookalikes) {
      if (page !== last) lines.push(`  ${page.path}`);
      lines.push(row(link));
      last = page;
    }
  }
  if (failed.length) {
    lines.push('', 'Other pages that failed:');
    for (const page of failed) lines.push(`  ${page.path}: ${page.error}`);
  }
  for (const page of result.pages) {
    const hops = page.redirects.map((hop) => `${hop.status} → ${hop.location}`).join(', ');
    lines.push(
      '',
      `${page.path}  ${page.status ?? '-'}  ${page.contentType ?? ''}` +
        `${hops ? `  (redirects: ${hops})` : ''}${page.truncated ? '  (cut at 5 MB)' : ''}`,
    );
    if (page.note) lines.push(`    ${page.note}`);
    for (const link of page.links) lines.push(row(link));
  }
  const links = result.pages.flatMap((page) => page.links);
  const count = (where) => links.filter((link) => link.where === where).length;
  lines.push(
    '',
    "Links made by the pages' scripts can't be seen this way; try those on a phone.",
    `${result.pages.length} pages${result.left ? ` (${result.left} more not fetched: --max-pages)` : ''}, ` +
      `${links.length} links: ${count('browser')} browser, ${count('app')} app, ` +
      `${count('frame')} frame, ${count('nowhere')} nowhere; ` +
      `${links.filter((link) => link.lookalike).length} look-alikes; ${errors.length} errors`,
  );
  return lines.join('\n');
}

async function main() {
  let options;
  try {
    options = readOptions(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`check-site: ${error.message}\n\n${usage}`);
    return 2;
  }
  if (options.help) {
    process.stdout.write(usage);
    return 0;
  }
  // As Expo does: .env files fill in what the environment doesn't set.
  loadDotEnv(process.cwd(), { silent: true });
  let settings;
  try {
    // Imported only now: the module reads the settings as it loads, and must see the .env files.
    const { readBuildSettings } = await import('../app/platform/build/buildSettings.ts');
    settings = readBuildSettings(process.env);
  } catch (error) {
    process.stderr.write(`check-site: ${error.message}\n`);
    return 2;
  }
  let result;
  try {
    result = await checkSite(options, settings);
  } catch (error) {
    process.stderr.write(`check-site: ${error.message}\n`);
    return 1;
  }
  if (options.json) {
    const { server, prefixes, pages } = result;
    const out = pages.map(({ main: _main, ...page }) => page);
    process.stdout.write(`${JSON.stringify({ server, prefixes, pages: out }, null, 2)}\n`);
  } else {
    process.stdout.write(`${report(result)}\n`);
  }
  const failed = result.pages.some((page) => page.main && page.error);
  const worried = result.pages.some((page) => page.links.some(worry));
  return failed || (options.strict && worried) ? 1 : 0;
}

process.exitCode = await main();
