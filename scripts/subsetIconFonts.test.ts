import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { cmapCodePoints } from './fontCmap';
import { literalsOf, usedCodePoints } from './iconGlyphs';
import { iconSetOf, subsetToCodePoints } from './subsetIconFonts';

const VENDOR = path.resolve(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

describe('icon font subsets', () => {
  it('takes the kebab-case literals of the source, also from both sides of a choice', () => {
    const source = `<Ionicons name={editing ? 'checkmark' : "send"} /> const t = \`heart-outline\`;
      const label = 'Нет сети'; const css = 'Not-A-Name';`;
    expect([...literalsOf(source)].sort()).toEqual(['checkmark', 'heart-outline', 'send']);
  });

  it('keeps every glyph the app names, and only those', async () => {
    const glyphMap = JSON.parse(
      await readFile(path.join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'),
    );
    const wanted = usedCodePoints(glyphMap, new Set(['heart', 'close', 'not-an-icon']));
    expect(wanted).toHaveLength(2);
    const font = await readFile(path.join(VENDOR, 'Fonts/Ionicons.ttf'));
    const cut = await subsetToCodePoints(font, wanted);
    expect([...cmapCodePoints(cut)].sort((a, b) => a - b)).toEqual(wanted);
    expect(cmapCodePoints(font).size).toBeGreaterThan(1000);
    expect(cut.length).toBeLessThan(font.length / 20);
  });

  it.each([
    ['assets/node_modules/@expo/vector-icons/Fonts/Ionicons.4b9c4d3a.ttf', 'Ionicons'],
    ['assets/MaterialIcons.ttf', 'MaterialIcons'],
    ['assets/MaterialCommunityIcons.1a2b.ttf', undefined],
    ['assets/Manrope_400Regular.ttf', undefined],
  ])('%s is of the set %s', (file, set) => {
    expect(iconSetOf(file)).toBe(set);
  });
});
