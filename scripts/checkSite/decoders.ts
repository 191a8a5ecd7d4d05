// A page's bytes as text, in its encoding, as each engine decodes it where they depart from the
// Encoding Standard (Big5, EUC-JP, ISO-2022-JP).
import { labelToName, TextDecoder } from '@exodus/bytes/encoding.js';

import { PageError } from './pageError.ts';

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
