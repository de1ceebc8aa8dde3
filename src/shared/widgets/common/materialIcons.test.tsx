/*
 * Compares each code in the app's small Material table with the package's glyph map; the name sits
 * in both pairs so that a failure shows it.
 */
import packageGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_GLYPHS } from './materialIcons';

describe('MATERIAL_GLYPHS', () => {
  it('draws each name with the glyph the package’s own set gives it', () => {
    const glyphs: Record<string, number> = packageGlyphs;
    for (const [name, glyph] of Object.entries(MATERIAL_GLYPHS)) {
      expect([name, glyph]).toEqual([name, glyphs[name]]);
    }
  });
});
