// How a web view reads a page, step by step along the page's path, each step a module of its own:
//   codings.ts   the bytes' Content-Encoding undone, as Chromium undoes it
//   pageType.ts  the type the web view takes the page for, and its character encoding
//   decoders.ts  the bytes as text, as each engine decodes that encoding
//   trees.ts     the text as a tree (HTML or XML), lean and bounded in depth
//   links.ts     the tree's places that start a navigation, each judged by the link rule
//   urls.ts      each of their URLs as the engine writes it
// A step that can't be done as the engine would throws a PageError (pageError.ts), so a page is
// either read as a phone reads it or reported as an error, with the links read before it where
// the web view shows those too: never silently empty.
import { labelToName } from '@exodus/bytes/encoding.js';

import { decodeContent } from './codings.ts';
import { decodePrefix, decodeText, firstUndecodable } from './decoders.ts';
import { linksOf } from './links.ts';
import { PageError } from './pageError.ts';
import { declaresEncoding, lateMetaEncoding, pageEncoding, pageType } from './pageType.ts';
import { isXmlType } from './trees.ts';
import type { Answer } from './fetch.ts';
import type { Context, Link, Page } from './types.ts';

export { PageError };

// A page's links as the web view would find them, or none with a note for a type it doesn't
// parse for links.
export function readPage(answer: Answer, pageUrl: string, page: Page, context: Context): Link[] {
  const body = decodeContent(answer.body, answer.headers['content-encoding']);
  const type = pageType(page.contentType, body);
  if (type.sniffed) page.sniffedType = type.essence;
  const xml = isXmlType(type.essence);
  if (type.essence !== 'text/html' && !xml) {
    page.note = `not HTML (${page.contentType ?? `no content type; read as ${type.essence}`}): not parsed`;
    return [];
  }
  const chromium = context.as === 'android';
  let encoding = pageEncoding(body, type);
  let text = decodeText(body, encoding, chromium);
  if (!xml && !declaresEncoding(body, type)) {
    const late = lateMetaEncoding(text);
    if (late !== null && late !== labelToName(encoding)) {
      page.warning =
        `its <meta> names ${late} after the first 1,024 bytes: the web view starts reading ` +
        `as ${encoding}, then starts the page over in ${late}; put it first in <head>`;
      encoding = late;
      text = decodeText(body, encoding, chromium);
    } else if (late === null && body.some((byte) => byte > 0x7f)) {
      page.warning =
        'no declared encoding: the web view guesses from the bytes; declare one ' +
        `(read here as ${encoding}, as Chromium 156 and WebKitGTK 2.50 read such pages here)`;
    }
  }
  page.encoding = encoding;
  const reading = { pageUrl, encoding, xml, judge: context.judge, chromium };
  // Only a decoding error makes a U+FFFD, so a page without one needs no second look.
  const undecodable = xml && text.includes('\uFFFD') ? firstUndecodable(body, encoding) : null;
  if (undecodable !== null) {
    let before: Link[];
    try {
      before = linksOf(decodePrefix(body, encoding, undecodable), reading);
    } catch (error) {
      if (!(error instanceof PageError)) throw error;
      before = error.links;
    }
    throw new PageError(
      `a byte ${encoding} can't decode at byte ${undecodable}: the web view's XML parser stops ` +
        'there with an encoding error and shows what it read before',
      before,
    );
  }
  return linksOf(text, reading);
}
