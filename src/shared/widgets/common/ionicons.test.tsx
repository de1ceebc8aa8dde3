/*
 * Checks the app's Ionicons table against the package's glyph map from both sides: icon names
 * found in the source must be in the table, and names in the table must have the package's code.
 */
import packageGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import path from 'node:path';

import { appLiterals } from '../../../../scripts/iconGlyphs';

import { IONICON_GLYPHS } from './ionicons';

const ROOT = path.resolve(__dirname, '../../../..');
const glyphs: Record<string, number> = packageGlyphs;
const table: Record<string, number> = IONICON_GLYPHS;

describe('IONICON_GLYPHS', () => {
  it('holds every Ionicons name the app names, with the glyph the package gives it', async () => {
    const literals = await appLiterals([path.join(ROOT, 'src'), path.join(ROOT, 'app')]);
    const named = [...literals].filter((name) => Object.hasOwn(glyphs, name)).sort();
    // A name missing from the table reads as undefined, so it is listed like a wrong code.
    expect(named.filter((name) => table[name] !== glyphs[name])).toEqual([]);
  });

  it('draws each name with the glyph the package’s own set gives it', () => {
    for (const [name, glyph] of Object.entries(table)) {
      expect([name, glyph]).toEqual([name, glyphs[name]]);
    }
  });
});
