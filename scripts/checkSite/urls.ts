// A link's URL as each engine writes it: resolved against the page's base, its query in the
// page's encoding, and where Chromium (Android) and WebKit (iOS) depart from the URL Standard.
import { labelToName } from '@exodus/bytes/encoding.js';
import { percentEncodeAfterEncoding } from '@exodus/bytes/whatwg.js';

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
// the page's encoding whatever the scheme (ws:, foo://), where the standard takes UTF-8 for all
// but http(s), ftp and file, though in UTF-8 for an opaque path (mailto:). (A space in a host,
// a file: host with "?" or "#" and the query's encoding: resolveUrl.)
const specialSchemes = new Set(['http:', 'https:', 'ws:', 'wss:', 'ftp:', 'file:']);
function asChromiumWrites(href: string): string {
  const url = new URL(href);
  const special = specialSchemes.has(url.protocol);
  const authority = href.startsWith(`${url.protocol}//`);
  if (!authority) {
    if (special) return href;
    const quoted = href.replace(/(\?[^#]*)/, (query) => query.replace(/'/g, '%27'));
    if (!url.pathname.startsWith('/')) return quoted;
    // A path without a host ("foo:/a^b") escapes as one with a host does.
    const start = url.protocol.length;
    const end = start + url.pathname.length;
    return (
      quoted.slice(0, start) +
      url.pathname.replace(/\|/g, '%7C').replace(/\^/g, '%5E') +
      quoted.slice(end)
    );
  }
  const user = url.username ? `${url.username}${url.password ? `:${url.password}` : ''}@` : '';
  const host = special ? url.host.replace(/\*/g, '%2A') : url.host;
  // "|" and "^" in a path, special or not, once it has one ("foo:a^b" has none: measured).
  const path = url.pathname.replace(/\|/g, '%7C').replace(/\^/g, '%5E');
  const search = special ? url.search : url.search.replace(/'/g, '%27');
  // Most URLs need none of it, and keep the parser's own string: one built of parts is a chain
  // of pieces, several times its size, and a page can hold half a million links.
  if (host === url.host && path === url.pathname && search === url.search) return href;
  // An empty query or fragment is "?" or "#" in the parser's string, "" in its parts.
  const beforeHash = url.hash === '' && href.endsWith('#') ? href.slice(0, -1) : href.split('#')[0];
  const query = search || (beforeHash.endsWith('?') ? '?' : '');
  const hash = url.hash || (href.endsWith('#') ? '#' : '');
  return `${url.protocol}//${user}${host}${path}${query}${hash}`;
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
// Characters IDNA maps to a space and an accent (U+00AF to " \u0304", its NFKC form): the space
// stood in for, the accent kept, as Chromium writes them ("a\u00afb" is "xn--a%20b-xdc").
const hostSpaceAndAccent = /[\u00af\u00b4\u00b8\u02d8-\u02dd\u203e]/g;
function withHostSpacesStoodIn(input: string): { input: string; standIn: string } | null {
  const authority = /^((?:https?:|ws:|file:)?[/\\]{2})([^/\\?#]*)/i.exec(input);
  if (!authority) return null;
  const [, start, text] = authority;
  const at = text.lastIndexOf('@') + 1;
  const host = text.slice(at).replace(/:\d*$/, '');
  const standIn = ['!', '$', '&', ';', '=', '~'].find((char) => !input.includes(char));
  if (!standIn || (host.search(hostSpace) === -1 && host.search(hostSpaceAndAccent) === -1)) {
    return null;
  }
  const written = host
    .replace(hostSpace, standIn)
    .replace(hostSpaceAndAccent, (char) => standIn + char.normalize('NFKC').slice(1));
  return {
    input: start + text.slice(0, at) + written + input.slice(start.length + at + host.length),
    standIn,
  };
}

function withStarsStoodIn(input: string): { input: string; standIn: string } | null {
  const authority = /^((?:https?:|wss?:|ftp:|file:)?[/\\]{2})([^/\\?#]*)/i.exec(stripped(input));
  if (!authority || !authority[2].includes('*')) return null;
  const [, start, text] = authority;
  const standIn = ['qzx', 'zqj', 'xjq', 'jxz'].find(
    (letters) => !input.toLowerCase().includes(letters),
  );
  if (!standIn) return null;
  const at = text.lastIndexOf('@') + 1;
  // Only a label Punycode writes counts the escape otherwise.
  if (!/[^\x00-\x7f]/.test(text.slice(at))) return null;
  const rest = stripped(input).slice(start.length + text.length);
  return {
    input: start + text.slice(0, at) + text.slice(at).replaceAll('*', standIn) + rest,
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

export function resolveUrl(
  raw: string,
  base: string,
  encoding = 'UTF-8',
  chromium = false,
): string | null {
  // A lone surrogate (Big5's four pairs, as Chromium decodes them): Chromium refuses it in a
  // scheme, host or hierarchical path, where the standard's input replaces it; in a fragment or an
  // opaque path it writes U+FFFD, as the standard does, and in a query it writes the surrogate's
  // own code point as the "&#N;" a legacy encoding can't encode (measured in Chromium 156).
  const surrogates: string[] = [];
  if (chromium && raw.search(loneSurrogate) !== -1) {
    const text = stripped(raw);
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(text)?.[0].toLowerCase();
    const opaque =
      scheme !== undefined &&
      !specialSchemes.has(scheme) &&
      !/^[/\\]/.test(text.slice(scheme.length));
    const cut = text.search(/[?#]/);
    if (!opaque && (cut === -1 || text.search(loneSurrogate) < cut)) return null;
    if (!opaque && text[cut] === '?') {
      // Each stood in for by a noncharacter no legacy encoding has, told apart by its own.
      const end = text.indexOf('#', cut) === -1 ? text.length : text.indexOf('#', cut);
      const query = text.slice(cut, end).replace(loneSurrogate, (char) => {
        surrogates.push(char);
        return String.fromCharCode(0xfdd0 + surrogates.length - 1);
      });
      raw = text.slice(0, cut) + query + text.slice(end);
    }
  }
  const written = resolveWritten(raw, base, encoding, chromium);
  if (written === null || surrogates.length === 0) return written;
  return surrogates.reduce(
    (href, char, at) =>
      href.replaceAll(`%26%23${0xfdd0 + at}%3B`, `%26%23${char.charCodeAt(0)}%3B`),
    written,
  );
}

const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

function resolveWritten(raw: string, base: string, encoding: string, chromium: boolean) {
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
    // Chromium escapes a "*" in a host before it writes a label's Punycode, so "%2A" counts as
    // three characters there ("a*é" is "xn--a%2A-epa", measured); three letters no host here
    // holds stand in for it, as many as the escape, which Punycode counts alike.
    const stars = chromium ? withStarsStoodIn(input) : null;
    if (stars) {
      input = stars.input;
      plain = URL.parse(input, base);
      if (!plain) return null;
    }
    const legacy = queryEncodingOf(encoding);
    // Chromium takes the page's encoding for any scheme, but UTF-8 for a URL of an opaque path
    // (mailto:, data:, javascript:, foo:bar: no "/" after the scheme; measured in Chromium 156).
    const utf8 = chromium
      ? plain.pathname !== '' && !plain.pathname.startsWith('/') && !plain.host
      : !legacyQuerySchemes.has(plain.protocol);
    const href = !legacy || utf8 ? plain.href : new URL(encodeQuery(input, legacy), base).href;
    if (!chromium) return asWebKitWrites(href);
    let written = asChromiumWrites(href);
    if (stars) {
      const { host } = new URL(written);
      written = written.replace(host, host.replaceAll(stars.standIn, '%2A'));
    }
    if (!stoodIn) return written;
    const { host } = new URL(written);
    return written.replace(host, host.replaceAll(stoodIn.standIn, '%20'));
  } catch {
    return null;
  }
}
