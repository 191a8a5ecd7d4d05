// npm run icons: writes assets/material-icons-subset.ttf, the Material Icons font cut down to
// the glyphs in app/platform/config/iconGlyphs.ts, with HarfBuzz's subsetter (subset-font). Run it
// after changing that list; the suite fails while the committed font and the list disagree.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { glyphMap } from '../app/platform/config/iconGlyphs.ts';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';

// A code point copied wrong would cut out the wrong glyph: check each against the set's own map.
const fullMap: Record<string, number> = JSON.parse(
  readFileSync(require.resolve(`${vendor}/glyphmaps/MaterialIcons.json`), 'utf8'),
);
for (const [name, codePoint] of Object.entries(glyphMap)) {
  if (fullMap[name] !== codePoint) {
    throw new Error(`${name} is ${fullMap[name]} in Material Icons, not ${codePoint}`);
  }
}

const font = readFileSync(require.resolve(`${vendor}/Fonts/MaterialIcons.ttf`));
const subset = await subsetFont(font, String.fromCodePoint(...Object.values(glyphMap)), {
  targetFormat: 'truetype',
});
const out = join(root, 'assets', 'material-icons-subset.ttf');
writeFileSync(out, subset);
console.log(`${out}: ${Object.keys(glyphMap).length} glyphs, ${subset.length} bytes`);
