// The app's icon set: Material Icons glyphs from a font of only the glyphs listed in
// iconGlyphs.ts. The screen and Paper (through its provider's settings) both draw from it.
import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap, iconFontFamily } from '../config/iconGlyphs';

export const AppIcon = createIconSet(
  glyphMap,
  iconFontFamily,
  require('../../../assets/material-icons-subset.ttf'),
);
