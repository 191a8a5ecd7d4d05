// The places in a page's tree that can start a navigation, each resolved and judged: links,
// forms and their submitters, frames (a srcdoc frame's own links read as its), a meta refresh.
import type { LinkKind } from '../../config/linkRule.ts';
import { PageError } from './pageError.ts';
import {
  attr,
  elementsOf,
  html,
  parseHtml,
  parseXml,
  svg,
  xlink,
  type Element,
  type TreeNode,
} from './trees.ts';
import { resolveUrl } from './urls.ts';
import type { Judge, Link } from './types.ts';

// The HTML Standard's shared declarative refresh steps: the target URL text of a valid
// <meta http-equiv=refresh> content, '' for the document itself, or null when it isn't valid.
function refreshTarget(content: string): string | null {
  const whitespace = /[\t\n\f\r ]/;
  let at = 0;
  const skipWhitespace = () => {
    while (at < content.length && whitespace.test(content[at])) at += 1;
  };
  skipWhitespace();
  const digits = /^\d*/.exec(content.slice(at))![0];
  if (digits === '' && content[at] !== '.') return null;
  at += digits.length;
  at += /^[\d.]*/.exec(content.slice(at))![0].length;
  if (at < content.length) {
    if (!/[;, \t\n\f\r]/.test(content[at])) return null;
    skipWhitespace();
    if (content[at] === ';' || content[at] === ',') at += 1;
    skipWhitespace();
  }
  if (at >= content.length) return '';
  const remainder = content.slice(at);
  const prefix = /^url\s*=\s*/i.exec(remainder);
  let target = prefix ? remainder.slice(prefix[0].length) : remainder;
  const quote = target[0] === '"' || target[0] === "'" ? target[0] : '';
  if (prefix && quote) {
    target = target.slice(1);
    const close = target.indexOf(quote);
    if (close !== -1) target = target.slice(0, close);
  }
  return target;
}

// A button is a submit button unless its type says reset or button: a missing or unknown type
// is submit.
const submitters = (element: Element) =>
  element.namespaceURI === html &&
  ((element.tagName === 'button' &&
    !['reset', 'button'].includes(attr(element, 'type')?.toLowerCase() ?? '')) ||
    (element.tagName === 'input' &&
      ['submit', 'image'].includes(attr(element, 'type')?.toLowerCase() ?? '')));

const formMethod = (value: string | undefined) => {
  const method = (value ?? 'get').toLowerCase();
  return ['post', 'dialog'].includes(method) ? method : 'get';
};

// Every place in a document that can start a navigation. `judge(kind, url, method, inFrame)`
// says where each leads; links inside an <iframe srcdoc> are that frame's, reported with
// `frame: 'srcdoc'`.
// A srcdoc document's relative URLs resolve against its parent's base (`fallbackBase`).
export type Reading = {
  pageUrl: string;
  fallbackBase?: string;
  encoding: string;
  xml?: boolean;
  judge: Judge;
  inFrame?: boolean;
  depth?: number;
  // URLs as Chromium writes them (Android's web view), not as the URL Standard does.
  chromium?: boolean;
};

type Extra = Partial<Pick<Link, 'method' | 'target' | 'submitter' | 'srcdoc' | 'svg'>>;

// How deep srcdoc frames are read: Chromium 156 showed every level of a page that nests them 40
// deep (measured), and each level here reads its frame's markup again, so a limit keeps a
// hostile page from costing the square of its size. A frame past it is reported as not read.
const srcdocDepth = 64;

export function linksOf(text: string, reading: Reading): Link[] {
  const { pageUrl, encoding, xml = false, judge, inFrame = false, depth = 0 } = reading;
  const chromium = reading.chromium ?? false;
  const fallbackBase = reading.fallbackBase ?? pageUrl;
  const parsed = xml
    ? { ...parseXml(text), parserOwners: new Map<TreeNode, Element>() }
    : parseHtml(text);
  const tree = parsed.root;
  const all = [...elementsOf(tree)];
  const isHtml = (element: TreeNode, tag: string) =>
    element.namespaceURI === html && element.tagName === tag;
  const baseElement = all.find((el) => isHtml(el, 'base') && attr(el, 'href') !== undefined);
  const base =
    // Chromium parses a <base href> as UTF-8, whatever the page's encoding (measured).
    (baseElement &&
      resolveUrl(
        attr(baseElement, 'href')!,
        fallbackBase,
        chromium ? 'UTF-8' : encoding,
        chromium,
      )) ||
    fallbackBase;
  // The first element with an id in tree order is the one the id names.
  const byId = new Map<string, Element>();
  for (const el of all) {
    const id = attr(el, 'id');
    if (id && !byId.has(id)) byId.set(id, el);
  }
  const links: Link[] = [];
  const add = (kind: LinkKind, raw: string, extra: Extra = {}) => {
    // An empty form action sends the form to the page itself, whatever the base says.
    const url = kind === 'form' && raw === '' ? pageUrl : resolveUrl(raw, base, encoding, chromium);
    const verdict = judge(kind, url, extra.method, inFrame);
    links.push({ kind, raw, url, ...extra, ...verdict, ...(inFrame ? { frame: 'srcdoc' } : {}) });
  };
  let refreshed = false;
  for (const el of all) {
    const tag = el.tagName as LinkKind;
    // Each branch below has checked that the attribute it reads is there.
    const value = (name: string) => attr(el, name)!;
    if ((isHtml(el, 'a') || isHtml(el, 'area')) && attr(el, 'href') !== undefined) {
      const target = attr(el, 'target');
      add(tag, value('href'), target === undefined ? {} : { target });
    } else if (el.namespaceURI === svg && tag === 'a') {
      const href = attr(el, 'href') ?? attr(el, 'href', xlink);
      if (href !== undefined) add('a', href, { svg: true });
    } else if (isHtml(el, 'form')) {
      add('form', attr(el, 'action') ?? '', { method: formMethod(attr(el, 'method')) });
    } else if (
      submitters(el) &&
      (attr(el, 'formaction') !== undefined || attr(el, 'formmethod') !== undefined)
    ) {
      // The form attribute, else the form the parser associated, else the nearest ancestor form.
      const owner =
        attr(el, 'form') !== undefined
          ? byId.get(value('form'))
          : (parsed.parserOwners.get(el) ?? ancestorForm(el));
      if (!owner || !isHtml(owner, 'form')) continue;
      add('form', attr(el, 'formaction') ?? attr(owner, 'action') ?? '', {
        method: formMethod(attr(el, 'formmethod') ?? attr(owner, 'method')),
        submitter: el.tagName,
      });
    } else if (isHtml(el, 'iframe') && attr(el, 'srcdoc') !== undefined) {
      // srcdoc wins over src: the frame shows the srcdoc, and its links navigate that frame.
      add('iframe', 'about:srcdoc', { srcdoc: true });
      if (depth >= srcdocDepth) {
        links[links.length - 1].note = `nested deeper than ${srcdocDepth} srcdoc frames: not read`;
      } else {
        const frame = {
          pageUrl: 'about:srcdoc',
          fallbackBase: base,
          encoding: 'UTF-8',
          judge,
          chromium,
        };
        // One at a time: a spread of some hundred thousand arguments overflows the stack.
        for (const link of linksOf(value('srcdoc'), {
          ...frame,
          inFrame: true,
          depth: depth + 1,
        })) {
          links.push(link);
        }
      }
    } else if ((isHtml(el, 'iframe') || isHtml(el, 'frame')) && attr(el, 'src')) {
      add(tag, value('src'));
    } else if (isHtml(el, 'object') && attr(el, 'data')) {
      add('object', value('data'));
    } else if (isHtml(el, 'embed') && attr(el, 'src')) {
      add('embed', value('src'));
    } else if (
      !refreshed &&
      isHtml(el, 'meta') &&
      attr(el, 'http-equiv')?.toLowerCase() === 'refresh' &&
      attr(el, 'content') !== undefined
    ) {
      // Only the first valid one acts; no URL refreshes the document itself.
      const target = refreshTarget(value('content'));
      if (target === null) continue;
      refreshed = true;
      if (target === '') {
        links.push({
          kind: 'meta-refresh',
          raw: '',
          url: pageUrl,
          ...judge('meta-refresh', pageUrl),
          note: 'reloads this page',
        });
      } else {
        add('meta-refresh', target);
      }
    }
  }
  if (parsed.failure) throw new PageError(parsed.failure, links);
  return links;
}

function ancestorForm(element: Element): Element | null {
  for (let node = element.parentNode; node; node = node.parentNode) {
    if (node.namespaceURI === html && node.tagName === 'form') return node as Element;
  }
  return null;
}
