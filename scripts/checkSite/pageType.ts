// What the web view takes a page for: its type (the header's, or sniffed) and its character
// encoding (a BOM, the header, a <meta>, or the engines' guess).
import htmlEncodingSniffer from 'html-encoding-sniffer';
import { labelToName } from '@exodus/bytes/encoding.js';
import MIMEType from 'whatwg-mimetype';

import { parseHtml, type TreeNode } from './trees.ts';

const isWhitespaceByte = (byte: number) => [0x09, 0x0a, 0x0c, 0x0d, 0x20].includes(byte);
const htmlSignatures = [
  '<!DOCTYPE HTML',
  '<HTML',
  '<HEAD',
  '<SCRIPT',
  '<IFRAME',
  '<H1',
  '<DIV',
  '<FONT',
  '<TABLE',
  '<A',
  '<STYLE',
  '<TITLE',
  '<B',
  '<BODY',
  '<BR',
  '<P',
  '<!--',
];

// The MIME Sniffing Standard's rules for identifying an unknown MIME type (no Content-Type, or
// one that doesn't parse), as far as a page is concerned: HTML, XML, PDF, text or binary.
function sniffUnknown(body: Buffer): string {
  const head = body.subarray(0, 1445);
  let start = 0;
  while (start < head.length && isWhitespaceByte(head[start])) start += 1;
  const rest = head.subarray(start);
  for (const signature of htmlSignatures) {
    const next = rest[signature.length];
    if (
      rest.length > signature.length &&
      rest.subarray(0, signature.length).toString('latin1').toUpperCase() === signature &&
      (next === 0x20 || next === 0x3e)
    ) {
      return 'text/html';
    }
  }
  if (rest.subarray(0, 5).toString('latin1') === '<?xml') return 'text/xml';
  if (head.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  const binary = head.some(
    (byte: number) =>
      byte <= 0x08 ||
      byte === 0x0b ||
      (byte >= 0x0e && byte <= 0x1a) ||
      (byte >= 0x1c && byte <= 0x1f),
  );
  const bom = head[0] === 0xef || head[0] === 0xfe || head[0] === 0xff;
  return binary && !bom ? 'application/octet-stream' : 'text/plain';
}

// The type the web view takes the page for, and the charset the header names.
export type PageType = { essence: string; charset: string | null; sniffed?: true };

export function pageType(contentType: string | null | undefined, body: Buffer): PageType {
  const parsed = contentType ? MIMEType.parse(contentType) : null;
  if (parsed) return { essence: parsed.essence, charset: parsed.parameters.get('charset') ?? null };
  return { essence: sniffUnknown(body), charset: null, sniffed: true };
}

// HTML: the HTML Standard's encoding sniffing (BOM, then the header's charset, then the <meta>
// prescan, then the default for an English locale). XML: BOM, header, the XML declaration, UTF-8.
// Both by the Encoding Standard's labels (html-encoding-sniffer, as jsdom does).
export function pageEncoding(body: Buffer, { essence, charset }: PageType): string {
  return htmlEncodingSniffer(body, {
    xml: essence !== 'text/html',
    transportLayerEncodingLabel: charset ?? undefined,
    defaultEncoding: essence === 'text/html' ? 'windows-1252' : 'UTF-8',
  });
}

// Whether anything declares an HTML page's encoding: a byte order mark, the header's charset, or
// a <meta> that the prescan finds in the first 1,024 bytes. (The prescan never arrives at
// UTF-16BE, which it reads as UTF-8, so that default stands for "nothing found".)
export function declaresEncoding(body: Buffer, { charset }: PageType): boolean {
  const bom =
    (body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf) ||
    (body[0] === 0xfe && body[1] === 0xff) ||
    (body[0] === 0xff && body[1] === 0xfe);
  if (bom || (charset !== null && labelToName(charset) !== null)) return true;
  return htmlEncodingSniffer(body, { defaultEncoding: 'UTF-16BE' }) !== 'UTF-16BE';
}

// The HTML Standard's "change the encoding": a <meta> declaring an encoding that the parser meets
// in <head> after the prescan's 1,024 bytes makes the web view start the page over in it
// (measured: Chromium 156 reads a page so declared as windows-1251; one in <body> changes
// nothing). Its name, UTF-16 as UTF-8 and x-user-defined as windows-1252, as the standard says;
// null when there is none or its label names no encoding. Known limit: only the markup before
// the first <body, and at most its first megabyte, is read for it.
export function lateMetaEncoding(text: string): string | null {
  const body = text.search(/<body[\s/>]/i);
  const head = text.slice(0, body < 0 ? Math.min(text.length, 1 << 20) : body);
  // The lean tree, bounded in depth as any page's: a megabyte of nested markup before any <body
  // would otherwise cost parse5's full tree, some hundred megabytes.
  const child = (node: TreeNode | null | undefined, tag: string) => {
    for (let at = node?.firstChild; at; at = at.nextSibling) if (at.tagName === tag) return at;
    return null;
  };
  const headElement = child(child(parseHtml(head).root, 'html'), 'head');
  if (!headElement) return null;
  for (let node = headElement.firstChild; node; node = node.nextSibling) {
    if (node.tagName !== 'meta' || !node.attrs) continue;
    const attrs = node.attrs;
    const value = (name: string) => attrs.find((attr) => attr.name === name)?.value;
    const label =
      value('charset') ??
      (value('http-equiv')?.toLowerCase() === 'content-type'
        ? /charset\s*=\s*["']?([^"';\s]+)/i.exec(value('content') ?? '')?.[1]
        : undefined);
    if (label === undefined) continue;
    const name = labelToName(label);
    if (name === null) return null;
    if (name === 'UTF-16BE' || name === 'UTF-16LE') return 'UTF-8';
    return name === 'x-user-defined' ? 'windows-1252' : name;
  }
  return null;
}
