// The Material Icons glyphs the app draws, by name, with their code points in the Material Icons
// font. The app ships a font of exactly these (assets/material-icons-subset.ttf, made by
// `npm run icons`), not the whole 348 KiB set. Plain TypeScript with no imports: the script that
// builds the font reads it in Node.
export const glyphMap = {
  business: 0xe0af,
  casino: 0xeb40,
  'local-offer': 0xe54e,
  'sports-esports': 0xea28,
} as const;

export type GlyphName = keyof typeof glyphMap;

export const iconFontFamily = 'material-icons-subset';
