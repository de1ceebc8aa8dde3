import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { IONICON_GLYPHS } from '../src/shared/widgets/common/ionicons';
import { MATERIAL_GLYPHS } from '../src/shared/widgets/common/materialIcons';
import { cmapCodePoints } from './fontCmap';
import { glyphTableOf, literalsOf } from './iconGlyphs';
import { iconSetOf, subsetToCodePoints, tableCodePoints } from './subsetIconFonts';

// The sets' modules as data: their font files and icon components are not what is read here.
jest.mock('../src/shared/widgets/common/iconSet', () => ({ createIconSet: () => null }));
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf', () => 1);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  () => 2,
);

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const COMMON = path.join(ROOT, 'src/shared/widgets/common');

describe('icon font subsets', () => {
  it('takes the kebab-case literals of the source, also from both sides of a choice', () => {
    const source = `<Ionicons name={editing ? 'checkmark' : "send"} /> const t = \`heart-outline\`;
      const label = 'Нет сети'; const css = 'Not-A-Name';`;
    expect([...literalsOf(source)].sort()).toEqual(['checkmark', 'heart-outline', 'send']);
  });

  it('reads a glyph table from its module, and refuses a line it cannot read', () => {
    const source = `// x
export const GLYPHS = {
  add: 0xf103,
  // a note
  'arrow-back': 0xF127,
} as const;`;
    expect(glyphTableOf(source, 'GLYPHS')).toEqual({ add: 0xf103, 'arrow-back': 0xf127 });
    expect(() => glyphTableOf(source.replace('0xF127', 'ARROW'), 'GLYPHS')).toThrow('arrow-back');
    expect(() => glyphTableOf(source, 'OTHER')).toThrow('OTHER');
  });

  it('refuses a table whose glyph is not the one the package names', () => {
    const glyphMap = { add: 0xf103, close: 0xf24a };
    expect(tableCodePoints({ close: 0xf24a, add: 0xf103 }, glyphMap)).toEqual([0xf103, 0xf24a]);
    expect(() => tableCodePoints({ add: 0xf104 }, glyphMap)).toThrow('add');
  });

  it.each([
    ['Ionicons', 'ionicons.ts', 'IONICON_GLYPHS', IONICON_GLYPHS],
    ['MaterialIcons', 'materialIcons.ts', 'MATERIAL_GLYPHS', MATERIAL_GLYPHS],
  ])(
    '%s is cut to exactly the glyphs of the table the app draws from',
    async (set, module, name, table: Readonly<Record<string, number>>) => {
      const read = glyphTableOf(await readFile(path.join(COMMON, module), 'utf8'), name);
      expect(read).toEqual(table);
      const glyphMap = JSON.parse(
        await readFile(path.join(VENDOR, `glyphmaps/${set}.json`), 'utf8'),
      );
      const font = await readFile(path.join(VENDOR, `Fonts/${set}.ttf`));
      const cut = await subsetToCodePoints(font, tableCodePoints(read, glyphMap));
      const drawn = [...new Set(Object.values(table))].sort((a, b) => a - b);
      expect([...cmapCodePoints(cut)].sort((a, b) => a - b)).toEqual(drawn);
      expect(cut.length).toBeLessThan(font.length / 10);
    },
  );

  it.each([
    ['assets/node_modules/@expo/vector-icons/Fonts/Ionicons.4b9c4d3a.ttf', 'Ionicons'],
    ['assets/MaterialIcons.ttf', 'MaterialIcons'],
    ['assets/MaterialCommunityIcons.1a2b.ttf', undefined],
    ['assets/Manrope_400Regular.ttf', undefined],
  ])('%s is of the set %s', (file, set) => {
    expect(iconSetOf(file)).toBe(set);
  });
});
