// A page's bytes as the web view gets them: its Content-Encoding undone as Chromium undoes it.
import {
  brotliDecompressSync,
  constants,
  inflateRawSync,
  inflateSync,
  zstdDecompressSync,
  type ZlibOptions,
} from 'node:zlib';

import { PageError, sizeLimit } from './pageError.ts';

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
