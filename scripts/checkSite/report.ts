// The readable report of npm run check-site: what to look at first, then each page's links, one
// line per distinct address, and a summary that counts every kind of trouble.
import { readBuildSettings } from '../../app/platform/config/settings.ts';
import type { Link, Page, Result } from './types.ts';

const plural = (count: number, one: string, many = `${one}s`) =>
  `${count} ${count === 1 ? one : many}`;

const postOutside = (link: Link) =>
  link.kind === 'form' && link.method === 'post' && link.where === 'browser';
// A page that sends the user to the browser by itself as it loads (--browser).
const opensByItself = (link: Link) =>
  (link.kind === 'navigation' || link.kind === 'window.open') && link.where === 'browser';
const worry = (link: Link) => link.lookalike || postOutside(link) || opensByItself(link);

// What --strict fails on, in words, or '' when nothing.
export function strictFindings(result: Result): string {
  const links = result.pages.flatMap((page) => page.links);
  const lookalikes = links.filter((link) => link.lookalike).length;
  const posts = links.filter(postOutside).length;
  const opens = result.pages.filter((page) => page.links.some(opensByItself)).length;
  const parts = [
    lookalikes ? plural(lookalikes, 'look-alike') : '',
    posts ? plural(posts, 'POST form to an outside host', 'POST forms to an outside host') : '',
    opens
      ? plural(
          opens,
          'page that opens the browser by itself',
          'pages that open the browser by themselves',
        )
      : '',
  ].filter(Boolean);
  return parts.length
    ? `fails on ${parts.join(' and ')}, listed under "${worryTitle(result)}"`
    : '';
}

// The heading of the links to check, naming the kinds that are there.
function worryTitle(result: Result): string {
  const links = result.pages.flatMap((page) => page.links);
  const kinds = [
    links.some((link) => link.lookalike) && 'look-alikes',
    links.some(postOutside) && 'POST forms to an outside host',
    links.some(opensByItself) && 'pages that open the browser by themselves',
  ].filter((kind): kind is string => Boolean(kind));
  const named =
    kinds.length > 1 ? `${kinds.slice(0, -1).join(', ')} and ${kinds[kinds.length - 1]}` : kinds[0];
  return `${named[0].toUpperCase()}${named.slice(1)} (check these)`;
}

const withoutHash = (url: string) => url.replace(/#.*$/s, '');

// A link to a fragment of the page it is on scrolls that page: all of them fold into one line.
const toThisPage = (link: Link, page: Page) =>
  (link.kind === 'a' || link.kind === 'area') &&
  !link.frame &&
  link.url !== null &&
  page.finalUrl !== null &&
  link.url.includes('#') &&
  withoutHash(link.url) === withoutHash(page.finalUrl);

const pad = (text: string, width: number) => String(text).padEnd(width);

function row(link: Link, count = 1, address = link.url ?? JSON.stringify(link.raw)): string {
  return (
    `    ${pad(link.kind, 12)} ${pad(link.where, 8)} ${address}` +
    `${link.method && link.method !== 'get' ? ` [${link.method.toUpperCase()}]` : ''}` +
    `${link.target ? ` [target=${link.target}]` : ''}` +
    `${link.frame ? ' [in a srcdoc frame]' : ''}` +
    `${link.madeBy === 'script' ? ' [script]' : ''}` +
    `${count > 1 ? `  ×${count}` : ''}` +
    `${link.note ? `  (${link.note})` : ''}`
  );
}

// What makes two links of a page one line of the report.
const sameLine = (link: Link) =>
  JSON.stringify([
    link.kind,
    link.where,
    link.url ?? link.raw,
    link.method,
    link.target,
    link.frame,
    link.madeBy,
    link.note,
  ]);

// Links that make one line of the report, in the order each first appears, with their count.
function grouped(links: Link[], keyOf: (link: Link) => string) {
  const groups = new Map<string, { link: Link; count: number }>();
  for (const link of links) {
    const key = keyOf(link);
    const group = groups.get(key);
    if (group) group.count += 1;
    else groups.set(key, { link, count: 1 });
  }
  return [...groups.values()];
}

// One line per distinct link of a page, its links to its own fragments folded into one.
function rowsOf(page: Page): string[] {
  const keyOf = (link: Link) =>
    toThisPage(link, page) ? `this page ${link.kind}` : sameLine(link);
  return grouped(page.links, keyOf).map(({ link, count }) =>
    toThisPage(link, page)
      ? row({ ...link, note: '' }, count, 'this page (links to its own fragments)')
      : row(link, count),
  );
}

// The report line by line, for the caller to write as it goes: one string of every line of a
// large crawl would pass what a JavaScript string holds.
export function* report(result: Result): Generator<string> {
  const lines: string[] = [];
  const errors = result.pages.filter((page) => page.error);
  const mainErrors = errors.filter((page) => page.main);
  const otherErrors = errors.filter((page) => !page.main);
  const worried = result.pages.filter((page) => page.links.some(worry));
  lines.push(
    `Content server ${result.server}, as ${result.as === 'ios' ? 'iOS' : 'Android'}; ` +
      `links that leave: ${result.prefixes.join(' ')}`,
  );
  const unusable = unusableByBuilds(result.server);
  if (unusable) lines.push(`  A build can't use this server (${unusable}); checked as asked.`);
  if (mainErrors.length) {
    lines.push('', 'Errors:');
    for (const page of mainErrors) lines.push(`  ${page.path}: ${page.error}`);
  }
  if (worried.length) {
    lines.push('', `${worryTitle(result)}:`);
    // One line per address on each page, with its count, as the pages' own lists have it.
    for (const page of worried) {
      lines.push(`  ${page.path}`);
      for (const { link, count } of grouped(page.links.filter(worry), sameLine)) {
        lines.push(row(link, count));
      }
    }
  }
  if (otherErrors.length) {
    lines.push('', 'Other pages that failed:');
    for (const page of otherErrors) lines.push(`  ${page.path}: ${page.error}`);
  }
  for (const page of result.pages) {
    const hops = page.redirects.map((hop) => `${hop.status} → ${hop.location}`).join(', ');
    lines.push(
      '',
      `${page.path}  ${page.status ?? '-'}  ${page.contentType ?? ''}` +
        `${hops ? `  (redirects: ${hops})` : ''}${page.truncated ? '  (cut at 5 MB)' : ''}` +
        `${page.cutShort ? `  (cut short: ${page.cutShort}; read as far as it came, as the web view shows it)` : ''}`,
    );
    if (page.note) lines.push(`    ${page.note}`);
    if (page.warning) lines.push(`    warning: ${page.warning}`);
    yield* lines.splice(0);
    yield* rowsOf(page);
  }
  const links = result.pages.flatMap((page) => page.links);
  const count = (where: string) => links.filter((link) => link.where === where).length;
  const cut = result.pages.filter((page) => page.truncated).length;
  const posts = links.filter(postOutside).length;
  lines.push(
    '',
    result.browser
      ? 'Run in Chromium: [script] marks what only the running page has.'
      : "Links made by the pages' scripts can't be seen this way: --browser runs the pages.",
    `${plural(result.pages.length, 'page')}` +
      `${result.left ? ` (${result.left} more not fetched: --max-pages)` : ''}, ` +
      `${plural(links.length, 'link')}: ${count('browser')} browser, ${count('app')} app, ` +
      `${count('frame')} frame, ${count('nowhere')} nowhere; ` +
      `${plural(links.filter((link) => link.lookalike).length, 'look-alike')}; ` +
      `${plural(posts, 'POST form to an outside host', 'POST forms to an outside host')}; ` +
      `${plural(cut, 'page cut at 5 MB', 'pages cut at 5 MB')}; ${plural(errors.length, 'error')}`,
  );
  yield* lines;
}

// Why a build would refuse this server as its content server (a staging server with a name or a
// port, say), or null.
function unusableByBuilds(server: string): string | null {
  try {
    readBuildSettings({ EXPO_PUBLIC_CONTENT_SERVER_URL: server.replace(/\/$/, '') });
    return null;
  } catch (error) {
    return (error as Error).message.split('": ').slice(1).join('": ') || (error as Error).message;
  }
}
