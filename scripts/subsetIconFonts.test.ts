/*
 * Checks how icon fonts are cut to the glyphs of the app's tables and how the result is written
 * into pages. Some cases run on short strings: source literals, glyph tables, font file names,
 * minified script text. Others read the fonts and glyph maps of the installed package, cut them,
 * and read the code points back from the cut font, so they need node_modules in place. The last
 * case lays out a small build in a temporary folder and keeps the order the page step relies on:
 * the font is cut to its table first, then iconFacesInPages runs.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { IONICON_GLYPHS } from '../src/shared/widgets/common/ionicons';
import { MATERIAL_GLYPHS } from '../src/shared/widgets/common/materialIcons';
import { cmapCodePoints } from './fontCmap';
import { glyphTableOf, literalsOf } from './iconGlyphs';
import {
  iconFacesInPages,
  iconSetOf,
  namesInScripts,
  pageScripts,
  splitIconFont,
  subsetToCodePoints,
  tableCodePoints,
} from './subsetIconFonts';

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
    // `Not-A-Name` has the hyphens of an icon name but also capitals, and the Cyrillic label has
    // no Latin letters, so neither may come back.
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
    // The error has to name the entry at fault: an entry skipped in silence would leave its glyph
    // out of the cut font.
    expect(() => glyphTableOf(source.replace('0xF127', 'ARROW'), 'GLYPHS')).toThrow('arrow-back');
    expect(() => glyphTableOf(source, 'OTHER')).toThrow('OTHER');
  });

  it('refuses a table whose glyph is not the one the package names', () => {
    const glyphMap = { add: 0xf103, close: 0xf24a };
    // The table lists `close` before `add`, yet the result is ascending; the comparisons with
    // sorted code points further down rely on that order.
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
      // The table is parsed from the module's text and also imported as a value; this equality
      // ties the two, so the build cuts for the same glyphs the app draws.
      expect(read).toEqual(table);
      const glyphMap = JSON.parse(
        await readFile(path.join(VENDOR, `glyphmaps/${set}.json`), 'utf8'),
      );
      const font = await readFile(path.join(VENDOR, `Fonts/${set}.ttf`));
      const cut = await subsetToCodePoints(font, tableCodePoints(read, glyphMap));
      // Two names may share one code point, which a font maps once, so duplicates go before the
      // comparison.
      const drawn = [...new Set(Object.values(table))].sort((a, b) => a - b);
      // Equality of the sorted lists fails both for a glyph lost in the cut and for one left over.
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
    // The name up to its first dot must equal a set's name whole: `MaterialCommunityIcons` is no
    // match for `MaterialIcons`.
    expect(iconSetOf(file)).toBe(set);
  });

  it('finds the icons a start script names, on both sides of a choice, but not the keys of a table', () => {
    // The quoted keys `arrow-back` and `chevron-down` are followed by a colon and a digit, so they
    // are not counted as uses. `"heart"` also has a colon after it, but then a quote, so it stays.
    // `add` gets in through `r="add"`: a literal counts wherever it stands, as long as the table
    // has the name.
    const script = `const g={add:61699,'arrow-back':61735,"chevron-down":61746};
      e(I,{name:o?"heart":'heart-outline'}),e(I,{name:\`close\`}),n="not-an-icon",r="add"`;
    expect(namesInScripts([script], IONICON_GLYPHS)).toEqual([
      'add',
      'close',
      'heart',
      'heart-outline',
    ]);
    const page = `<script src="/_expo/static/js/web/index-1.js" defer></script>
      <link rel="preload" as="script" href="/_expo/static/js/web/catalog-2.js" />
      <script src="/_expo/static/js/web/index-1.js"></script><img src="/assets/a.png" />`;
    // The bundle loaded twice is listed once, at its first place, and the preloaded one counts as
    // well; the image does not.
    expect(pageScripts(page)).toEqual([
      '/_expo/static/js/web/index-1.js',
      '/_expo/static/js/web/catalog-2.js',
    ]);
  });

  it('splits the Ionicons of the table into a page core and a rest, each glyph in exactly one', async () => {
    const glyphMap = JSON.parse(
      await readFile(path.join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'),
    );
    const codes = tableCodePoints(IONICON_GLYPHS, glyphMap);
    // Cutting to the table first makes the font's own code points equal `codes`, so the rest can
    // be checked as `codes` without the start ones.
    const font = await subsetToCodePoints(
      await readFile(path.join(VENDOR, 'Fonts/Ionicons.ttf')),
      codes,
    );
    const start: number[] = [
      IONICON_GLYPHS.search,
      IONICON_GLYPHS.close,
      IONICON_GLYPHS['arrow-back'],
    ];
    const { core, rest, coreCodes, restCodes } = await splitIconFont(font, start);
    // Asks each part for every code of the table: the cut leaves out those the part does not hold,
    // so what comes back is what the part really maps. It also turns the WOFF2 into sfnt before
    // the code points are read.
    const mapped = async (woff2: Buffer) =>
      [...cmapCodePoints(await subsetToCodePoints(woff2, codes))].sort((a, b) => a - b);
    expect(await mapped(core)).toEqual([...start].sort((a, b) => a - b));
    expect(coreCodes).toEqual(await mapped(core));
    expect(await mapped(rest)).toEqual(codes.filter((code) => !start.includes(code)));
    expect(restCodes).toEqual(await mapped(rest));
    // A start code the font does not map is refused before anything is cut.
    await expect(splitIconFont(font, [0xe5c4])).rejects.toThrow('no glyph');
  });

  it('writes into a page the icons its start scripts name, and declares the others as a file', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'icon-faces-'));
    try {
      const fonts = path.join(dir, 'assets/Fonts');
      const scripts = path.join(dir, '_expo/static/js/web');
      await Promise.all([mkdir(fonts, { recursive: true }), mkdir(scripts, { recursive: true })]);
      const glyphMap = JSON.parse(
        await readFile(path.join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'),
      );
      const codes = tableCodePoints(IONICON_GLYPHS, glyphMap);
      const whole = await readFile(path.join(VENDOR, 'Fonts/Ionicons.ttf'));
      // The part before the first dot ties the file to its set. No MaterialIcons font is placed
      // here, so the page gets Ionicons rules only.
      await writeFile(path.join(fonts, 'Ionicons.abc.ttf'), await subsetToCodePoints(whole, codes));
      await writeFile(path.join(scripts, 'index-1.js'), 'e(I,{name:"search"}),e(I,{name:"star"})');
      const page =
        '<html><head><title>x</title></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';
      await writeFile(path.join(dir, 'index.html'), page);
      await iconFacesInPages(dir);
      // The second run reads a page that already carries the rules and must replace them: were
      // they added again, the count below would be four instead of two.
      await iconFacesInPages(dir);
      const html = await readFile(path.join(dir, 'index.html'), 'utf8');
      const rules = html.match(/@font-face\{[^}]*\}/g) ?? [];
      expect(rules).toHaveLength(2);
      // The first rule is the core, embedded as base64; its bytes are decoded to see which glyphs
      // the page really carries.
      const inline = /base64,([^)]+)\)/.exec(rules[0] ?? '')?.[1] ?? '';
      const core = await subsetToCodePoints(Buffer.from(inline, 'base64'), codes);
      expect([...cmapCodePoints(core)].sort((a, b) => a - b)).toEqual(
        [IONICON_GLYPHS.search, IONICON_GLYPHS.star].sort((a, b) => a - b),
      );
      // The file's name holds a hash of both parts, so it is found by its ending.
      const restFile = (await readdir(fonts)).find((name) => name.endsWith('.rest.woff2'));
      // The core's range holds the space as well, so the family keeps the font's line height.
      expect(rules[0]).toMatch(/unicode-range:U\+20,U\+[0-9A-F]+,U\+[0-9A-F]+\}$/);
      expect(rules[1]).toContain(`/assets/Fonts/${restFile}`);
      expect(rules[1]).toContain('unicode-range:');
      expect(html.indexOf('<style data-icon-faces>')).toBeLessThan(html.indexOf('</head>'));
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
