// npm run branding: draws the project's default images into APP_BRANDING_DIR (a folder of the
// owner's, made if missing; relative to where it runs) or else branding/: the round button's
// sports-esports glyph in white on APP_BRAND_COLOR (icon.png, opaque, as App Store Connect
// requires), and the same glyph alone on transparency for Android's adaptive icon foreground
// and the splash. The glyph's outline comes from the Material Icons font (fontkit) and is drawn
// by sharp.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as fontkit from 'fontkit';
import sharp from 'sharp';

import { glyphMap } from '../app/platform/config/iconGlyphs.ts';
import { defaultBrandColor } from '../config/branding.ts';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The folder the config reads the images from; the committed defaults only when none is given.
const out = process.env.APP_BRANDING_DIR
  ? resolve(process.cwd(), process.env.APP_BRANDING_DIR)
  : join(root, 'branding');
const color = process.env.APP_BRAND_COLOR || defaultBrandColor;
const size = 1024;

// One font, not a collection: a .ttf file holds one.
const font = fontkit.create(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
) as fontkit.Font;
const glyph = font.glyphForCodePoint(glyphMap['sports-esports']);

// The glyph, scaled to `share` of the canvas and centred; font units run upwards.
function glyphSvg(share: number, background?: string): Buffer {
  const { minX, minY, maxX, maxY } = glyph.bbox;
  const scale = (size * share) / Math.max(maxX - minX, maxY - minY);
  const x = size / 2 - ((minX + maxX) / 2) * scale;
  const y = size / 2 + ((minY + maxY) / 2) * scale;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${fill}` +
      `<path transform="translate(${x} ${y}) scale(${scale} ${-scale})" fill="#FFFFFF" ` +
      `d="${glyph.path.toSVG()}"/></svg>`,
  );
}

mkdirSync(out, { recursive: true });
// Opaque: flattened onto the colour, with no alpha channel at all.
await sharp(glyphSvg(0.56, color))
  .flatten({ background: color })
  .removeAlpha()
  .png()
  .toFile(join(out, 'icon.png'));
// Android crops the foreground to a shape inside its middle 66%: the glyph keeps well within it.
await sharp(glyphSvg(0.4)).png().toFile(join(out, 'adaptive-icon.png'));
await sharp(glyphSvg(0.8)).png().toFile(join(out, 'splash.png'));
console.log(`${out}: icon.png, adaptive-icon.png, splash.png on ${color}`);
