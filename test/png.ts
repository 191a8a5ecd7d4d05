// Small PNG files for the config's tests: a solid image of a given size, in colour or grey, with
// or without an alpha channel, or with a tRNS chunk.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function png(
  width: number,
  height: number,
  { alpha = false, transparentColour = false, grey = false } = {},
): Buffer {
  const channels = (grey ? 1 : 3) + (alpha ? 1 : 0);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  // Colour type: 0 grey, 2 RGB, 4 grey and alpha, 6 RGBA.
  header[9] = (grey ? 0 : 2) + (alpha ? 4 : 0);
  const row = Buffer.alloc(1 + width * channels, 0x80);
  row[0] = 0; // no filter
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...(transparentColour ? [chunk('tRNS', Buffer.from([0, 0x80, 0, 0x80, 0, 0x80]))] : []),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A branding folder with good images, then any file replaced as a case needs.
export function brandingFolder(dir: string, replace: Record<string, Buffer | null> = {}): string {
  mkdirSync(dir, { recursive: true });
  const files: Record<string, Buffer | null> = {
    'icon.png': png(1024, 1024),
    'adaptive-icon.png': png(1024, 1024, { alpha: true }),
    'splash.png': png(400, 400, { alpha: true }),
    ...replace,
  };
  for (const [name, data] of Object.entries(files)) {
    if (data) writeFileSync(join(dir, name), data);
  }
  return dir;
}
