// How a web view reads a page's bytes: its content coding, its type, its character encoding, and
// the places in it that can start a navigation, each resolved as the engine resolves it. Where a
// step can't be done as the engine would, it throws a PageError, so a page is either read as a
// phone reads it or reported as an error (with the links read before it, where the web view shows
// those too): never silently empty.
import {
  brotliDecompressSync,
  constants,
  inflateRawSync,
  inflateSync,
  zstdDecompressSync,
  type ZlibOptions,
} from 'node:zlib';

import htmlEncodingSniffer from 'html-encoding-sniffer';
import { labelToName, TextDecoder } from '@exodus/bytes/encoding.js';
import { percentEncodeAfterEncoding } from '@exodus/bytes/whatwg.js';
import { decodeHTMLStrict } from 'entities';
import {
  parse,
  type DefaultTreeAdapterMap,
  type ElementCreationContext,
  type TreeAdapter,
} from 'parse5';
import { SaxesParser } from 'saxes';
import MIMEType from 'whatwg-mimetype';

import type { LinkKind } from '../../config/linkRule.ts';
import type { Judge, Link } from './types.ts';

export const sizeLimit = 5 * 1024 * 1024;

// `links`: what was read before the error, which the page shows even so (an XML error).
export class PageError extends Error {
  readonly links: Link[];
  constructor(message: string, links: Link[] = []) {
    super(message);
    this.links = links;
  }
}

// The codings Chromium decodes (net/filter: FilterSourceStream's types).
const knownCodings = new Set(['gzip', 'x-gzip', 'deflate', 'br', 'zstd']);

// A gzip member as Chromium's GzipSourceStream reads it: the header checked, the deflate data
// inflated, and the trailer's checksum and length, and anything after them, ignored.
function gunzipAsChromium(body: Buffer, options: ZlibOptions): Buffer {
  const flags = body[3];
  if (body.length < 10 || body[0] !== 0x1f || body[1] !== 0x8b || body[2] !== 8 || flags > 0x1f) {
    throw new PageError('a gzip body without a gzip header');
  }
  let at = 10;
  if (flags & 0x04) at += 2 + body.readUInt16LE(at);
  for (const flag of [0x08, 0x10]) {
    if (flags & flag) at = body.indexOf(0, at) + 1;
  }
  if (flags & 0x02) at += 2;
  if (at === 0 || at > body.length) throw new PageError('a gzip body cut inside its header');
  return inflateRawSync(body.subarray(at), options);
}

// Content codings, undone in the reverse of the order the header lists them. As Chromium does, a
// list with any coding it doesn't know ("identity" among them) is not decoded at all: the body
// is read as it came. A body cut at the size limit is decoded as far as it goes; more than the
// limit once decoded is refused.
export function decodeContent(body: Buffer, header: string | undefined): Buffer {
  const codings = (header ?? '')
    .split(',')
    .map((coding: string) => coding.trim().toLowerCase())
    .filter((coding: string) => coding !== '');
  if (!codings.every((coding) => knownCodings.has(coding))) return body;
  let decoded = body;
  for (const coding of codings.reverse()) {
    const zlibOptions = { finishFlush: constants.Z_SYNC_FLUSH, maxOutputLength: sizeLimit };
    try {
      if (coding === 'gzip' || coding === 'x-gzip')
        decoded = gunzipAsChromium(decoded, zlibOptions);
      else if (coding === 'deflate') {
        // HTTP's deflate is zlib-wrapped; browsers also take the raw stream some servers send.
        try {
          decoded = inflateSync(decoded, zlibOptions);
        } catch {
          decoded = inflateRawSync(decoded, zlibOptions);
        }
      } else if (coding === 'br') {
        decoded = brotliDecompressSync(decoded, {
          finishFlush: constants.BROTLI_OPERATION_FLUSH,
          maxOutputLength: sizeLimit,
        });
      } else {
        decoded = zstdDecompressSync(decoded, {
          finishFlush: constants.ZSTD_e_flush,
          maxOutputLength: sizeLimit,
        });
      }
    } catch (caught) {
      if (caught instanceof PageError) throw caught;
      const error = caught as Error & { code?: string };
      if (error.code === 'ERR_BUFFER_TOO_LARGE') {
        throw new PageError(`more than ${sizeLimit / 2 ** 20} MB once decompressed (${coding})`);
      }
      throw new PageError(`a ${coding} body that doesn't decompress: ${error.message}`);
    }
  }
  return decoded;
}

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
  const html = parse(head).childNodes.find((node) => node.nodeName === 'html');
  const headElement =
    html && 'childNodes' in html
      ? html.childNodes.find((node) => node.nodeName === 'head')
      : undefined;
  if (!headElement || !('childNodes' in headElement)) return null;
  for (const node of headElement.childNodes) {
    if (node.nodeName !== 'meta' || !('attrs' in node)) continue;
    const value = (name: string) => node.attrs.find((attr) => attr.name === name)?.value;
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

// The Encoding Standard's decoders, by its own indexes (@exodus/bytes: Node's TextDecoder uses
// ICU's tables, which differ for Big5, EUC-KR and more). The replacement encoding, for labels such
// as iso-2022-kr that are refused for safety, decodes any content to one U+FFFD.
export function decodeText(body: Buffer, encoding: string, chromium = false): string {
  const name = labelToName(encoding);
  if (name === 'replacement') return body.length > 0 ? '\uFFFD' : '';
  if (name === null) {
    throw new PageError(`the character encoding "${encoding}" isn't one web views know`);
  }
  if (name === 'Big5' && chromium) return big5AsChromiumReads(body);
  if (name === 'ISO-2022-JP' && hasBrokenEscape(body)) return iso2022JpAsTheEnginesRead(body);
  return new TextDecoder(name).decode(name === 'EUC-JP' ? eucJpAsTheEnginesRead(body) : body);
}

// Every ESC of an ISO-2022-JP page starts an escape, whatever the state: a broken one is an ESC
// not followed by one of the five the encoding has.
function hasBrokenEscape(body: Buffer): boolean {
  for (let at = body.indexOf(0x1b); at !== -1; at = body.indexOf(0x1b, at + 1)) {
    const [lead, byte] = [body[at + 1], body[at + 2]];
    const known =
      (lead === 0x24 && (byte === 0x40 || byte === 0x42)) ||
      (lead === 0x28 && (byte === 0x42 || byte === 0x4a || byte === 0x49));
    if (!known) return true;
  }
  return false;
}

// ISO-2022-JP as Chromium 156 and WebKitGTK 2.50 alike read it (measured): the Encoding
// Standard's decoder, but for a broken escape met in JIS X 0208. The standard reads its two bytes
// again as a pair, and a pair that isn't one makes a second U+FFFD; the engines make only the
// escape's. Known limit: an escape cut off by the page's end, whose second byte the engines give
// back as ASCII, is read the standard's way; it can only be text after the last tag.
function iso2022JpAsTheEnginesRead(body: Buffer): string {
  const jis = new TextDecoder('ISO-2022-JP');
  const pairs = new Map<number, string>();
  const pair = (lead: number, trail: number) => {
    const key = (lead << 8) | trail;
    let read = pairs.get(key);
    if (read === undefined) {
      read = jis.decode(Uint8Array.of(0x1b, 0x24, 0x42, lead, trail, 0x1b, 0x28, 0x42));
      pairs.set(key, read);
    }
    return read;
  };
  type State = 'ascii' | 'roman' | 'katakana' | 'lead' | 'trail' | 'escapeStart' | 'escape';
  let state: State = 'ascii';
  let output: State = 'ascii';
  let lead = 0;
  let outputFlag = false;
  // Set by a broken escape in JIS X 0208: the pair read again after it makes no error.
  let quiet = false;
  const again: number[] = [];
  const text: string[] = [];
  const error = () => {
    if (!quiet) text.push('\uFFFD');
  };
  for (let at = 0; ;) {
    const byte = again.length > 0 ? again.shift()! : at < body.length ? body[at++] : -1;
    if (state === 'trail') {
      state = 'lead';
      if (byte === 0x1b) {
        state = 'escapeStart';
        error();
      } else if (byte >= 0x21 && byte <= 0x7e) {
        const read = pair(lead, byte);
        if (read !== '\uFFFD') text.push(read);
        else error();
      } else {
        if (byte === -1) again.push(-1);
        error();
      }
      quiet = false;
      continue;
    }
    if (state === 'escapeStart') {
      if (byte === 0x24 || byte === 0x28) {
        lead = byte;
        state = 'escape';
      } else {
        again.unshift(byte);
        outputFlag = false;
        state = output;
        text.push('\uFFFD');
      }
      continue;
    }
    if (state === 'escape') {
      const to =
        lead === 0x28
          ? ({ 0x42: 'ascii', 0x4a: 'roman', 0x49: 'katakana' } as const)[byte]
          : byte === 0x40 || byte === 0x42
            ? 'lead'
            : undefined;
      if (to !== undefined) {
        state = output = to;
        if (outputFlag) text.push('\uFFFD');
        outputFlag = true;
        continue;
      }
      again.unshift(...(byte === -1 ? [lead] : [lead, byte]));
      outputFlag = false;
      state = output;
      quiet = output === 'lead' && byte !== -1;
      text.push('\uFFFD');
      continue;
    }
    if (byte === -1) break;
    if (byte === 0x1b) {
      state = 'escapeStart';
      continue;
    }
    outputFlag = false;
    if (state === 'lead') {
      if (byte >= 0x21 && byte <= 0x7e) {
        lead = byte;
        state = 'trail';
      } else text.push('\uFFFD');
    } else if (state === 'katakana') {
      text.push(
        byte >= 0x21 && byte <= 0x5f ? String.fromCharCode(0xff61 - 0x21 + byte) : '\uFFFD',
      );
    } else if (byte > 0x7f || byte === 0x0e || byte === 0x0f) {
      text.push('\uFFFD');
    } else if (state === 'roman' && (byte === 0x5c || byte === 0x7e)) {
      text.push(byte === 0x5c ? '\u00a5' : '\u203e');
    } else {
      text.push(String.fromCharCode(byte));
    }
  }
  return text.join('');
}

// The four Big5 pairs the Encoding Standard decodes to two code points each (Ê or ê with a
// combining macron or caron), as Chromium 156 decodes them: a C1 control or "³" and a lone
// surrogate (measured), so a URL holding one doesn't parse there and its link goes nowhere.
const chromiumBig5Pairs: Record<number, string> = {
  0x62: '\u0093\udf04',
  0x64: '\u0093\udf0c',
  0xa3: '\u00b3\udf04',
  0xa5: '\u00b3\udf0c',
};
function big5AsChromiumReads(body: Buffer): string {
  const decoder = new TextDecoder('Big5');
  const parts: string[] = [];
  let from = 0;
  for (let at = 0; at < body.length; at++) {
    const lead = body[at];
    if (lead < 0x81 || lead > 0xfe || at + 1 >= body.length) continue;
    const trail = body[at + 1];
    const isTrail = (trail >= 0x40 && trail <= 0x7e) || (trail >= 0xa1 && trail <= 0xfe);
    if (!isTrail) continue;
    if (lead === 0x88 && chromiumBig5Pairs[trail] !== undefined) {
      parts.push(decoder.decode(body.subarray(from, at)), chromiumBig5Pairs[trail]);
      from = at + 2;
    }
    at++;
  }
  parts.push(decoder.decode(body.subarray(from)));
  return parts.join('');
}

// XML: the offset of the first byte the encoding can't decode, or null. Chromium's XML parser
// stops there ("Encoding error") and shows what it read before, where HTML reads on with U+FFFD
// (measured in Chromium 156, UTF-8 and Shift_JIS). Found by halving: a streaming decoder throws
// at the first byte that can't continue a sequence.
export function firstUndecodable(body: Buffer, encoding: string): number | null {
  const name = labelToName(encoding);
  if (name === null || name === 'replacement') return null;
  const bytes = name === 'EUC-JP' ? eucJpAsTheEnginesRead(body) : body;
  const fails = (length: number) => {
    try {
      new TextDecoder(name, { fatal: true }).decode(bytes.subarray(0, length), { stream: true });
      return false;
    } catch {
      return true;
    }
  };
  try {
    new TextDecoder(name, { fatal: true }).decode(bytes);
    return null;
  } catch {
    // An incomplete sequence at the very end fails only when the stream ends.
    if (!fails(bytes.length)) return bytes.length;
  }
  let low = 0;
  let high = bytes.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (fails(middle + 1)) high = middle;
    else low = middle + 1;
  }
  return low;
}

// What a streaming decoder makes of the bytes before `end`: the text the XML parser reads up to
// an encoding error.
export function decodePrefix(body: Buffer, encoding: string, end: number): string {
  const name = labelToName(encoding)!;
  const bytes = name === 'EUC-JP' ? eucJpAsTheEnginesRead(body) : body;
  return new TextDecoder(name).decode(bytes.subarray(0, end), { stream: true });
}

const inPairRange = (byte: number | undefined) =>
  byte !== undefined && byte >= 0xa1 && byte <= 0xfe;

// Chromium 156 and WebKitGTK 2.50 decode EUC-JP alike (measured on the same sequences), and
// leave the standard in one place: the JIS X 0212 flag that 0x8F and a lead byte set is cleared
// only by a complete pair, not by an error, so after 0x8F 0xA1 "!" the next pair is read from JIS
// X 0212. The standard's decoder gives that reading when 0x8F goes before such a pair, so it is
// added there.
function eucJpAsTheEnginesRead(body: Buffer): Buffer {
  const out: number[] = [];
  let lead = 0;
  let stuck = false;
  let added = false;
  for (let at = 0; at < body.length; at += 1) {
    const byte = body[at];
    if (lead === 0x8e && byte >= 0xa1 && byte <= 0xdf) {
      lead = 0;
    } else if (lead === 0x8f && inPairRange(byte)) {
      stuck = true;
      lead = byte;
    } else if (lead !== 0) {
      const pair = inPairRange(lead) && inPairRange(byte);
      if (pair) stuck = false;
      lead = 0;
      // An ASCII byte after a lead that it doesn't complete is read again on its own.
      if (!pair && byte < 0x80) {
        at -= 1;
        continue;
      }
    } else if (byte === 0x8e || byte === 0x8f || inPairRange(byte)) {
      lead = byte;
      if (stuck && inPairRange(byte) && inPairRange(body[at + 1])) {
        out.push(0x8f);
        added = true;
      }
    }
    out.push(byte);
  }
  return added ? Buffer.from(out) : body;
}

// The URL Standard's output encoding for a query: the document's, except UTF-8 for UTF-16 and
// replacement documents, and for any URL but an http, https, ftp or file one (ws and wss too).
const legacyQuerySchemes = new Set(['http:', 'https:', 'ftp:', 'file:']);
const queryEncodingOf = (encoding: string) => {
  const name = labelToName(encoding) ?? 'UTF-8';
  return ['UTF-8', 'UTF-16BE', 'UTF-16LE', 'replacement'].includes(name) ? null : name;
};
// The special-query percent-encode set, beyond C0 controls, in the order the library asks.
const specialQuerySet = ' "#\'<>';

// What the URL parser strips before it reads anything.
const stripped = (raw: string) =>
  raw.replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '').replace(/[\t\n\r]/g, '');

// A query written in a page of a legacy encoding, as the URL parser writes it: the query's code
// points encoded in that encoding (one it can't encode as "&#N;"), then its bytes percent-encoded
// by the special-query set, so an ASCII byte inside a multi-byte character stays as it is.
function encodeQuery(raw: string, encoding: string): string {
  const input = stripped(raw);
  const question = input.indexOf('?');
  if (question === -1) return input;
  const hash = input.indexOf('#');
  if (hash !== -1 && hash < question) return input;
  const end = hash === -1 ? input.length : hash;
  const query = input.slice(question + 1, end);
  if (/^[\x00-\x7f]*$/.test(query)) return input;
  return (
    input.slice(0, question + 1) +
    percentEncodeAfterEncoding(encoding, query, specialQuerySet) +
    input.slice(end)
  );
}

// Where Chromium's URL parser (Android's web view) writes a URL otherwise than the URL Standard,
// each measured in Chromium 156 (and measured again by the browser tests): in a special URL's
// path "|" and "^" are escaped, and "*" in its host; in another URL's query "'" is; a data: URL
// keeps a tab or a newline, escaped, where the standard drops them; and a query is encoded in
// the page's encoding whatever the scheme (ws:, foo:), where the standard takes UTF-8 for all
// but http(s), ftp and file. (A space in a host and a file: host with "?" or "#": resolveUrl.)
const specialSchemes = new Set(['http:', 'https:', 'ws:', 'wss:', 'ftp:', 'file:']);
function asChromiumWrites(href: string): string {
  const url = new URL(href);
  const special = specialSchemes.has(url.protocol);
  const authority = href.startsWith(`${url.protocol}//`);
  if (!authority)
    return special ? href : href.replace(/(\?[^#]*)/, (query) => query.replace(/'/g, '%27'));
  const user = url.username ? `${url.username}${url.password ? `:${url.password}` : ''}@` : '';
  const host = special ? url.host.replace(/\*/g, '%2A') : url.host;
  const path = special ? url.pathname.replace(/\|/g, '%7C').replace(/\^/g, '%5E') : url.pathname;
  const search = special ? url.search : url.search.replace(/'/g, '%27');
  // Most URLs need none of it, and keep the parser's own string: one built of parts is a chain
  // of pieces, several times its size, and a page can hold half a million links.
  if (host === url.host && path === url.pathname && search === url.search) return href;
  return `${url.protocol}//${user}${host}${path}${search}${url.hash}`;
}

// Where WebKit's URL parser (iOS's web view) writes a URL otherwise than the URL Standard,
// measured in WebKitGTK 2.50 on the same rows as Chromium's: only "^" in a special URL's path,
// escaped ("|" is kept, and the rest are the standard's).
function asWebKitWrites(href: string): string {
  const url = new URL(href);
  if (!specialSchemes.has(url.protocol) || !url.pathname.includes('^')) return href;
  const at = href.indexOf(url.pathname, url.protocol.length + (url.host ? 2 + url.host.length : 0));
  return (
    href.slice(0, at) + url.pathname.replace(/\^/g, '%5E') + href.slice(at + url.pathname.length)
  );
}

// A space in a host, typed, escaped or a character IDNA maps to one (U+00A0, U+3000 and the
// like): Chromium takes it and writes it "%20", where the standard refuses the URL (measured in
// Chromium 156 for http(s), ws and file URLs; WebKitGTK 2.50 refuses it too). The space is stood
// in for by a character of no other use in the URL, one IDNA keeps, so that Punycode counts it as
// Chromium counts the space ("é b" is "xn--%20b-9ia").
const hostSpace =
  /[ \u00a0\u2000-\u200a\u202f\u205f\u3000]|%(?:20|c2%a0|e2%80%8[0-9a]|e2%80%af|e2%81%9f|e3%80%80)/gi;
function withHostSpacesStoodIn(input: string): { input: string; standIn: string } | null {
  const authority = /^((?:https?:|ws:|file:)?[/\\]{2})([^/\\?#]*)/i.exec(input);
  if (!authority) return null;
  const [, start, text] = authority;
  const at = text.lastIndexOf('@') + 1;
  const host = text.slice(at).replace(/:\d*$/, '');
  const standIn = ['!', '$', '&', ';', '=', '~'].find((char) => !input.includes(char));
  if (!standIn || host.search(hostSpace) === -1) return null;
  const written = host.replace(hostSpace, standIn);
  return {
    input: start + text.slice(0, at) + written + input.slice(start.length + at + host.length),
    standIn,
  };
}

// What the URL parser strips before it reads anything, but a data: URL's tab or newline, which
// Chromium keeps.
const chromiumDataUrl = (raw: string) =>
  raw
    .replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '')
    .replace(/\t/g, '%09')
    .replace(/\n/g, '%0A');

function resolveUrl(
  raw: string,
  base: string,
  encoding = 'UTF-8',
  chromium = false,
): string | null {
  // Chromium's parser refuses a lone surrogate, where the standard's input replaces it.
  if (
    chromium &&
    /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(raw)
  ) {
    return null;
  }
  // Chromium ends a file: URL's host only at a slash, and refuses one holding "?" or "#", which
  // the standard takes as the host's end (measured).
  if (chromium && /^file:[/\\]{2}[^/\\?#]+[?#]/i.test(stripped(raw))) return null;
  try {
    let input = chromium && /^[\x00-\x20]*data:/i.test(raw) ? chromiumDataUrl(raw) : raw;
    let plain = URL.parse(input, base);
    const stoodIn = chromium && !plain ? withHostSpacesStoodIn(stripped(input)) : null;
    if (stoodIn) {
      input = stoodIn.input;
      plain = URL.parse(input, base);
    }
    if (!plain) return null;
    const legacy = queryEncodingOf(encoding);
    const href =
      !legacy || (!chromium && !legacyQuerySchemes.has(plain.protocol))
        ? plain.href
        : new URL(encodeQuery(input, legacy), base).href;
    if (!chromium) return asWebKitWrites(href);
    const written = asChromiumWrites(href);
    if (!stoodIn) return written;
    const { host } = new URL(written);
    return written.replace(host, host.replaceAll(stoodIn.standIn, '%20'));
  } catch {
    return null;
  }
}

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

const html = 'http://www.w3.org/1999/xhtml';
const svg = 'http://www.w3.org/2000/svg';
const xlink = 'http://www.w3.org/1999/xlink';

// A node as the walker sees it, from parse5's tree or the XML parser's; an element has a tag.
type Attr = { name: string; namespace?: string; value: string };
// Children as a linked list, not an array each, and no text or comment nodes, which nothing here
// reads: a 5 MB page of elements nested a million deep is a million of these.
type TreeNode = {
  nodeName?: string;
  tagName?: string;
  namespaceURI?: string;
  attrs?: Attr[];
  parentNode: TreeNode | null;
  firstChild: TreeNode | null;
  lastChild: TreeNode | null;
  nextSibling: TreeNode | null;
  previousSibling: TreeNode | null;
  // A <template>'s contents, which the walk never enters: they are inert.
  content?: TreeNode;
  mode?: string;
};

// Every node of one shape, its fields all set here: V8 then keeps each one small (a spread of
// varying fields makes slow, large objects).
const leanNode = (nodeName: string): TreeNode => ({
  nodeName,
  parentNode: null,
  firstChild: null,
  lastChild: null,
  nextSibling: null,
  previousSibling: null,
  content: undefined,
  mode: undefined,
});

// An element: eight fields, no more (a page can hold millions).
const leanElement = (tagName: string, namespaceURI: string, attrs: Attr[]): TreeNode => ({
  tagName,
  namespaceURI,
  attrs,
  parentNode: null,
  firstChild: null,
  lastChild: null,
  nextSibling: null,
  previousSibling: null,
});

// One string per tag name: the tokenizer makes a new one for every tag. Bounded, since a page
// can name as many tags as it likes.
const tagNames = new Map<string, string>();
const sharedTagName = (name: string) => {
  const known = tagNames.get(name);
  if (known !== undefined) return known;
  if (tagNames.size < 1000) tagNames.set(name, name);
  return name;
};

function insertChild(parent: TreeNode, child: TreeNode, before: TreeNode | null = null): void {
  child.parentNode = parent;
  child.nextSibling = before;
  child.previousSibling = before ? before.previousSibling : parent.lastChild;
  if (child.previousSibling) child.previousSibling.nextSibling = child;
  else parent.firstChild = child;
  if (before) before.previousSibling = child;
  else parent.lastChild = child;
}

function detachChild(node: TreeNode): void {
  const parent = node.parentNode;
  if (!parent) return;
  if (node.previousSibling) node.previousSibling.nextSibling = node.nextSibling;
  else parent.firstChild = node.nextSibling;
  if (node.nextSibling) node.nextSibling.previousSibling = node.previousSibling;
  else parent.lastChild = node.previousSibling;
  node.parentNode = node.nextSibling = node.previousSibling = null;
}

const childrenOf = (node: TreeNode): TreeNode[] => {
  const children: TreeNode[] = [];
  for (let child = node.firstChild; child; child = child.nextSibling) children.push(child);
  return children;
};

const noAttributes: Attr[] = [];

// parse5's tree construction into that lean tree. Text and comments are dropped as they come;
// the document type is not kept.
const leanTreeAdapter = {
  createDocument: () => {
    const document = leanNode('#document');
    document.mode = 'no-quirks';
    return document;
  },
  createDocumentFragment: () => leanNode('#document-fragment'),
  createElement: (tagName: string, namespaceURI: string, attrs: Attr[]) =>
    leanElement(sharedTagName(tagName), namespaceURI, attrs.length > 0 ? attrs : noAttributes),
  createCommentNode: () => leanNode('#comment'),
  createTextNode: () => leanNode('#text'),
  appendChild: (parent: TreeNode, child: TreeNode) => {
    if (child.tagName !== undefined || child.nodeName === '#document-fragment') {
      insertChild(parent, child);
    }
  },
  insertBefore: (parent: TreeNode, child: TreeNode, reference: TreeNode) => {
    if (child.tagName !== undefined) insertChild(parent, child, reference);
  },
  setTemplateContent: (template: TreeNode, content: TreeNode) => {
    template.content = content;
  },
  getTemplateContent: (template: TreeNode) => template.content!,
  setDocumentType: () => undefined,
  setDocumentMode: (document: TreeNode, mode: string) => {
    document.mode = mode;
  },
  getDocumentMode: (document: TreeNode) => document.mode!,
  detachNode: detachChild,
  insertText: () => undefined,
  insertTextBefore: () => undefined,
  adoptAttributes: (recipient: TreeNode, attrs: Attr[]) => {
    const names = new Set(recipient.attrs!.map((a) => a.name));
    const added = attrs.filter((a) => !names.has(a.name));
    if (added.length > 0) recipient.attrs = [...recipient.attrs!, ...added];
  },
  getFirstChild: (node: TreeNode) => node.firstChild,
  getChildNodes: childrenOf,
  getParentNode: (node: TreeNode) => node.parentNode,
  getAttrList: (element: TreeNode) => element.attrs!,
  getTagName: (element: TreeNode) => element.tagName!,
  getNamespaceURI: (element: TreeNode) => element.namespaceURI!,
  getTextNodeContent: () => '',
  getCommentNodeContent: () => '',
  getDocumentTypeNodeName: () => '',
  getDocumentTypeNodePublicId: () => '',
  getDocumentTypeNodeSystemId: () => '',
  isTextNode: (node: TreeNode) => node.nodeName === '#text',
  isCommentNode: (node: TreeNode) => node.nodeName === '#comment',
  isDocumentTypeNode: () => false,
  isElementNode: (node: TreeNode) => node.tagName !== undefined,
  setNodeSourceCodeLocation: () => undefined,
  getNodeSourceCodeLocation: () => undefined,
  updateNodeSourceCodeLocation: () => undefined,
};
type Element = TreeNode & { tagName: string; namespaceURI: string; attrs: Attr[] };

const attr = (element: Element, name: string, namespace?: string) =>
  element.attrs.find((a) => a.name === name && (a.namespace || undefined) === namespace)?.value;

// Every element in document order, each with its parent; <template> contents are inert. A walk
// with a stack of its own, not recursion: markup nested thousands deep would overflow the call
// stack.
function* elementsOf(root: TreeNode): Generator<Element> {
  let node = root.firstChild;
  while (node) {
    if (node.tagName) yield node as Element;
    if (node.firstChild) {
      node = node.firstChild;
      continue;
    }
    while (node && node !== root && !node.nextSibling) node = node.parentNode;
    node = node && node !== root ? node.nextSibling : null;
  }
}

// The XML documents an engine renders as such, links and all: the two plain XML types and any
// "+xml" type (XHTML, SVG, feeds); an element in the XHTML or SVG namespace is live wherever it is.
export const isXmlType = (essence: string) =>
  essence === 'text/xml' || essence === 'application/xml' || /^[^/]+\/[^/]+\+xml$/.test(essence);

// Blink's XML parser stops at an element nested deeper than this ("Excessive node nesting"),
// and shows what it read before (measured on Chromium 156: 5,000 levels read, the 5,001st not).
const maxXmlDepth = 5000;
// libxml2's bound on entity expansion: up to a million characters of replacement text in all,
// past that no more than five times what the document itself holds.
const allowedExpansion = 1_000_000;
const maxAmplification = 5;

// The HTML Standard's XML parsing: a document whose DOCTYPE has one of these public identifiers
// gets the HTML named character references as entities, as if its DTD had been read.
const xhtmlPublicIds = new Set([
  '-//W3C//DTD XHTML 1.0 Transitional//EN',
  '-//W3C//DTD XHTML 1.1//EN',
  '-//W3C//DTD XHTML 1.0 Strict//EN',
  '-//W3C//DTD XHTML 1.0 Frameset//EN',
  '-//W3C//DTD XHTML Basic 1.0//EN',
  '-//W3C//DTD XHTML 1.1 plus MathML 2.0//EN',
  '-//W3C//DTD XHTML 1.1 plus MathML 2.0 plus SVG 1.1//EN',
  '-//W3C//DTD MathML 2.0//EN',
  '-//WAPFORUM//DTD XHTML Mobile 1.0//EN',
]);

const xmlEntities: Record<string, string> = { lt: '<', gt: '>', amp: '&', apos: "'", quot: '"' };

// What a DOCTYPE declares: whether it names an XHTML DTD, and its internal subset's general
// entities (name to literal value). An external entity is never fetched or read: the engines
// leave its reference empty (measured), and so it is here.
function doctypeEntities(doctype: string) {
  const publicId = /^\s*\S+\s+PUBLIC\s+(["'])(.*?)\1/.exec(doctype)?.[2];
  const entities = new Map<string, string | null>();
  const subset = /\[([\s\S]*)\]\s*$/.exec(doctype)?.[1] ?? '';
  const declaration =
    /<!ENTITY\s+(%\s+)?([^\s%"']+)\s+(?:(["'])([\s\S]*?)\3|(SYSTEM|PUBLIC)\b[^>]*)\s*>/g;
  for (const [, parameter, name, , value, external] of subset.matchAll(declaration)) {
    // The first declaration of a name binds; parameter entities only serve the DTD itself.
    if (parameter || entities.has(name)) continue;
    entities.set(name, external ? null : value);
  }
  return { xhtml: publicId !== undefined && xhtmlPublicIds.has(publicId), entities };
}

// XML's Char production.
const isXmlChar = (code: number) =>
  code === 0x9 ||
  code === 0xa ||
  code === 0xd ||
  (code >= 0x20 && code <= 0xd7ff) ||
  (code >= 0xe000 && code <= 0xfffd) ||
  (code >= 0x10000 && code <= 0x10ffff);

// Thrown from inside the parser's callbacks to stop it where the engine's parser stops.
class XmlStop extends Error {}

// The entities a document may use, expanded as libxml2 expands them: character references in a
// value at once, entity references in it when used, a loop or too much expansion an error.
function entityResolver(doctype: string, documentLength: number) {
  const { xhtml, entities } = doctypeEntities(doctype);
  const expanded = new Map<string, string>();
  let total = 0;
  const charRef = /&#(?:x([0-9a-fA-F]+)|([0-9]+));/g;
  const pastBound = (length: number) =>
    length > allowedExpansion && length > maxAmplification * documentLength;
  // libxml2 reads a value's character references as it reads the declaration: a bad one ends the
  // parse there, used or not.
  const codeOf = (hex?: string, decimal?: string) => parseInt((hex ?? decimal)!, hex ? 16 : 10);
  for (const value of entities.values()) {
    for (const [, hex, decimal] of (value ?? '').matchAll(charRef)) {
      if (!isXmlChar(codeOf(hex, decimal))) {
        throw new XmlStop('a character reference out of bounds in the DOCTYPE');
      }
    }
  }
  const expand = (name: string, open: Set<string>): string | undefined => {
    if (name in xmlEntities) return xmlEntities[name];
    const known = expanded.get(name);
    if (known !== undefined) return known;
    if (!entities.has(name)) {
      if (!xhtml) return undefined;
      const character = decodeHTMLStrict(`&${name};`);
      return character === `&${name};` ? undefined : character;
    }
    const value = entities.get(name);
    if (value === null || value === undefined) return '';
    if (open.has(name)) throw new XmlStop(`the entity "${name}" refers to itself`);
    open.add(name);
    let text = '';
    const literal = value.replace(charRef, (_, hex, decimal) =>
      String.fromCodePoint(codeOf(hex, decimal)),
    );
    // Markup in the text itself (a "<", or one a character reference wrote), not "&lt;".
    if (literal.includes('<')) {
      throw new XmlStop(
        `the entity "${name}" holds markup, which the engine parses as elements and this check doesn't read`,
      );
    }
    for (const part of literal.split(/(&[^;&\s]+;)/)) {
      if (!/^&[^;&\s]+;$/.test(part)) {
        text += part;
        continue;
      }
      const inner = expand(part.slice(1, -1), open);
      if (inner === undefined) throw new XmlStop(`entity '${part.slice(1, -1)}' not defined`);
      text += inner;
      if (pastBound(text.length)) throw new XmlStop('maximum entity amplification factor exceeded');
    }
    open.delete(name);
    expanded.set(name, text);
    return text;
  };
  return (name: string): string | undefined => {
    const text = expand(name, new Set());
    if (text === undefined) return undefined;
    total += text.length;
    if (pastBound(total)) throw new XmlStop('maximum entity amplification factor exceeded');
    return text;
  };
}

// XHTML through a maintained XML parser into parse5's shape. A document that isn't well-formed
// shows the engine's XML error and, above it, what was read up to the error, links live: so
// here the tree up to the first error comes back with that error.
function parseXml(text: string): { root: TreeNode; failure: string | null } {
  const root = leanNode('#document');
  const stack: TreeNode[] = [root];
  const parser = new SaxesParser({ xmlns: true });
  let failure: string | null = null;
  const stop = (message: string) => {
    throw new XmlStop(message);
  };
  parser.on('error', (error) => stop(error.message));
  parser.on('doctype', (doctype) => {
    const resolve = entityResolver(doctype, text.length);
    parser.ENTITIES = new Proxy(parser.ENTITIES, {
      get: (_target, name) => (typeof name === 'string' ? resolve(name) : undefined),
    });
  });
  parser.on('opentag', (tag) => {
    if (stack.length > maxXmlDepth) stop(`elements nested more than ${maxXmlDepth} deep`);
    const element = leanElement(
      tag.local,
      tag.uri,
      Object.values(tag.attributes).map((a) => ({
        name: a.local,
        namespace: a.uri || undefined,
        value: a.value,
      })),
    );
    insertChild(stack.at(-1)!, element);
    stack.push(element);
  });
  parser.on('closetag', () => void stack.pop());
  try {
    parser.write(text).close();
  } catch (caught) {
    if (!(caught instanceof XmlStop)) throw caught;
    failure = caught.message;
  }
  return {
    root,
    failure:
      failure &&
      `not well-formed XML: the web view shows its error below what it read up to there (${failure})`,
  };
}

// A button is a submit button unless its type says reset or button: a missing or unknown type
// is submit.
const submitters = (element: Element) =>
  element.namespaceURI === html &&
  ((element.tagName === 'button' &&
    !['reset', 'button'].includes(attr(element, 'type')?.toLowerCase() ?? '')) ||
    (element.tagName === 'input' &&
      ['submit', 'image'].includes(attr(element, 'type')?.toLowerCase() ?? '')));

// Open elements the HTML parser holds at most. Each costs some 400 bytes here (parse5 keeps eleven
// numbers per open element besides the element), so a 5 MB page of unclosed tags, up to 1.7
// million deep, took near a gigabyte; with this bound check-site reads one in about 220 MB. The
// web view reads on, though Chromium nests no element more than 512 deep (measured), so no real
// page comes near.
export const maxHtmlDepth = 100_000;

class TooDeep extends Error {}

// An HTML element no link depends on, whatever it holds: no attributes, and not a form (whose
// action, even absent, is a link) or a template (whose contents the walk skips).
const isPlain = (node: TreeNode) =>
  node.attrs === noAttributes &&
  node.namespaceURI === html &&
  node.tagName !== 'form' &&
  node.tagName !== 'template';

// The HTML elements the parser appends and never opens (parse5's void elements).
const voidElements = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// HTML through parse5, noting the form each element was associated with as the parser created
// it: the form element pointer, which can name a form that isn't an ancestor
// (<table><form><tr><td><input>). Past maxHtmlDepth the parse stops, and the tree is the page
// as far as it was read.
function parseHtml(text: string) {
  const parserOwners = new Map<TreeNode, Element>();
  let root: TreeNode | null = null;
  let depth = 0;
  const treeAdapter = {
    ...leanTreeAdapter,
    createDocument: () => (root = leanTreeAdapter.createDocument()),
    onElementCreated: (
      element: TreeNode,
      context: ElementCreationContext<DefaultTreeAdapterMap>,
    ) => {
      if (context.formElement && !context.isInTemplate) {
        parserOwners.set(element, context.formElement as unknown as Element);
      }
    },
    // A void element never holds anything, so one without attributes is never kept.
    appendChild: (parent: TreeNode, child: TreeNode) => {
      if (!(isPlain(child) && voidElements.has(child.tagName!))) {
        leanTreeAdapter.appendChild(parent, child);
      }
    },
    // parse5 reports each change of its stack as pushes and pops that keep this count exact (the
    // adoption agency's swap of one element for another is one of each).
    onItemPush: () => {
      if (++depth > maxHtmlDepth) throw new TooDeep();
    },
    // A closed element is no longer a place the parser inserts into, so one without attributes
    // that holds nothing is dropped: a page of a million empty paragraphs keeps none of them.
    // (The parser's other targets are open elements and an open table's parent, which holds it.)
    onItemPop: (element: TreeNode) => {
      depth--;
      if (isPlain(element) && element.firstChild === null) detachChild(element);
    },
  } as unknown as TreeAdapter<DefaultTreeAdapterMap>;
  try {
    parse(text, { treeAdapter });
  } catch (error) {
    if (!(error instanceof TooDeep)) throw error;
    const failure =
      `elements nested more than ${maxHtmlDepth.toLocaleString('en-US')} deep: read only up to ` +
      "there (the web view reads on, so the links after that point aren't checked)";
    return { root: root!, parserOwners, failure };
  }
  return { root: root!, parserOwners, failure: null };
}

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
