import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import subsetFont from 'subset-font';

import { fontFaces } from '../src/shared/theme/fontFaces';
import { CORE_RANGE, REST_RANGE, restFileOf } from '../src/platform/fontsSplit';
import { cmapCodePoints } from './fontCmap';
import {
  codesOf,
  inRange,
  isTextFont,
  rangeOf,
  rangeSpans,
  splitFace,
  splitFaceRules,
  splitNames,
  splitTextFonts,
} from './fontSplit';
import { sourceFiles } from './iconGlyphs';

const ROOT = path.resolve(__dirname, '..');
const fontFile = (file: string) => require.resolve(file, { paths: [ROOT] });
const WEIGHTS = Object.values(fontFaces).map((face) => fontFile(face.file));
const BOLD = fontFile(fontFaces[700].file);
const IONICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);

/** A WOFF2 file back as TrueType, every glyph kept, so its cmap and outlines can be read. */
const asTrueType = (woff2: Buffer) =>
  subsetFont(woff2, '', { keepAllGlyphs: true, targetFormat: 'sfnt' });

/** How each font sets each line: the outline and position of every glyph (fontShaping.mjs). */
function shaped(fonts: readonly string[], lines: readonly string[]): unknown[] {
  const out = execFileSync('node', [path.join(__dirname, 'fontShaping.mjs'), ...fonts], {
    input: JSON.stringify(lines),
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out.toString('utf8'));
}

/** The source with its escapes (`\\u00AD`, `\\u{1F600}`, `\\xA0`) written out as characters too. */
function withEscapes(source: string): string {
  const escaped = source.matchAll(/\\u\{([0-9a-f]+)\}|\\u([0-9a-f]{4})|\\x([0-9a-f]{2})/gi);
  const codes = Array.from(escaped, (m) => parseInt(m[1] ?? m[2] ?? m[3] ?? '', 16));
  return source + String.fromCodePoint(...codes.filter((code) => code <= 0x10ffff));
}

describe('unicode ranges', () => {
  it.each([
    [
      'U+20-7E,U+A0',
      [
        [0x20, 0x7e],
        [0xa0, 0xa0],
      ],
      'U+20-7E,U+A0',
    ],
    [
      'U+400-401, u+451',
      [
        [0x400, 0x401],
        [0x451, 0x451],
      ],
      'U+400-401,U+451',
    ],
    [
      'U+D,U+E,U+F',
      [
        [0xd, 0xd],
        [0xe, 0xe],
        [0xf, 0xf],
      ],
      'U+D-F',
    ],
  ])('%s', (range, spans, normal) => {
    expect(rangeSpans(range)).toEqual(spans);
    expect(rangeOf(codesOf(range))).toBe(normal);
  });

  it('refuses a part that is not a code point or span', () => {
    expect(() => rangeSpans('U+20-7E,Cyrillic')).toThrow('Cyrillic');
  });
});

describe('the core and rest of a text face', () => {
  it.each(WEIGHTS.map((file) => [path.basename(file), file]))(
    'REST_RANGE is what %s draws beyond the core, and the two ranges do not meet',
    async (_name, file) => {
      const own = [...cmapCodePoints(await readFile(file))];
      const isCore = inRange(CORE_RANGE);
      expect(rangeOf(own.filter((code) => !isCore(code)))).toBe(rangeOf(codesOf(REST_RANGE)));
      expect(codesOf(REST_RANGE).filter(isCore)).toEqual([]);
    },
  );

  it('holds every character the app and the demo server write that the face draws', async () => {
    const own = cmapCodePoints(await readFile(BOLD));
    const isCore = inRange(CORE_RANGE);
    const outside = new Map<string, string>();
    for (const folder of ['src', 'app', 'server/src'])
      for await (const file of sourceFiles(path.join(ROOT, folder)))
        for (const char of withEscapes(await readFile(file, 'utf8'))) {
          const code = char.codePointAt(0) ?? 0;
          if (own.has(code) && !isCore(code)) outside.set(char, path.relative(ROOT, file));
        }
    expect(Object.fromEntries(outside)).toEqual({});
  });

  it('asks the browser for no layout feature beyond those it applies by default', async () => {
    const asking = /fontVariant|fontFeatureSettings|font-variant|font-feature-settings/;
    const found: string[] = [];
    for (const folder of ['src', 'app'])
      for await (const file of sourceFiles(path.join(ROOT, folder)))
        if (asking.test(await readFile(file, 'utf8'))) found.push(path.relative(ROOT, file));
    expect(found).toEqual([]);
  });

  describe('a weight split in two', () => {
    let dir: string;
    let files: { whole: string; core: string; rest: string };
    beforeAll(async () => {
      dir = await mkdtemp(path.join(tmpdir(), 'font-split-'));
      const { core, rest } = await splitFace(await readFile(BOLD));
      files = {
        whole: BOLD,
        core: path.join(dir, 'core.ttf'),
        rest: path.join(dir, 'rest.ttf'),
      };
      await writeFile(files.core, await asTrueType(core));
      await writeFile(files.rest, await asTrueType(rest));
    });
    afterAll(() => rm(dir, { recursive: true, force: true }));

    it('maps exactly the core and exactly the rest, together the whole face', async () => {
      const own = [...cmapCodePoints(await readFile(BOLD))];
      const isCore = inRange(CORE_RANGE);
      const mapped = async (file: string) => rangeOf(cmapCodePoints(await readFile(file)));
      expect(await mapped(files.core)).toBe(rangeOf(own.filter(isCore)));
      expect(await mapped(files.rest)).toBe(REST_RANGE);
    });

    it('sets text of the core with the glyphs and positions of the whole face', () => {
      const lines = [
        'Аренда «звукового» комплекта — 1 500 ₽/сутки, №12 (ёлка, Ёж)…',
        'Fine office AV To Ty Wa 1/2 0123456789 “Quoted” ‘single’ „низ“ −5 ≈ ≤ ≥ ≠ ×2 ±1 °C м² м³',
        'ПРОКАТ СВЕТА: LED-прожекторы, ферма 3×3 м; Ї ї Є є Ў ў Ђ ђ © ® ™ € · • ‹ › → ←',
      ];
      const [whole, core] = shaped([files.whole, files.core], lines);
      expect(core).toEqual(whole);
    });

    // The browser takes a space or an ASCII letter between them from the core file.
    it('sets text of the rest with the glyphs and positions of the whole face', () => {
      const lines = ['ẾỆỢữđă', 'Ελληνικά', 'ŁóźĞığÑú½⁵₴₺ґ'];
      const [whole, rest] = shaped([files.whole, files.rest], lines);
      expect(rest).toEqual(whole);
    });
  });
});

describe('the build step', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'font-split-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('writes each text face as core and rest, and points the pages and bundles at the core', async () => {
    const fonts = path.join(dir, 'assets', 'fonts');
    await mkdir(fonts, { recursive: true });
    const whole = await readFile(BOLD);
    await writeFile(path.join(fonts, 'Manrope_700Bold.ab12.ttf'), whole);
    await writeFile(path.join(fonts, 'Ionicons.cd34.ttf'), await readFile(IONICONS));
    const ttf = '/assets/fonts/Manrope_700Bold.ab12.ttf';
    const icons = '/assets/fonts/Ionicons.cd34.ttf';
    const rule = (url: string) =>
      `@font-face{font-family:"Manrope_700Bold";src:url("${url}");font-display:block}`;
    await writeFile(path.join(dir, 'index.html'), `<style>${rule(ttf)}</style>`);
    await writeFile(path.join(dir, 'main.js'), `a="${ttf}";b="${icons}";`);

    const done = await splitTextFonts(dir);

    const written = (await readdir(fonts)).sort();
    const core = written.find((name) => name.endsWith('.core.woff2')) ?? '';
    expect(written).toEqual([
      'Ionicons.cd34.ttf',
      core,
      core.replace('.core.', '.rest.'),
      'Manrope_700Bold.ab12.ttf',
    ]);
    expect(core).toMatch(/^Manrope_700Bold\.ab12\.[0-9a-f]{8}\.core\.woff2$/);
    const coreUrl = `/assets/fonts/${core}`;
    const restUrl = restFileOf(coreUrl);
    expect(restUrl).toBe(`/assets/fonts/${core.replace('.core.', '.rest.')}`);
    expect(await readFile(path.join(dir, 'main.js'), 'utf8')).toBe(`a="${coreUrl}";b="${icons}";`);
    expect(await readFile(path.join(dir, 'index.html'), 'utf8')).toBe(
      `<style>${rule(coreUrl).replace(/\}$/, `;unicode-range:${CORE_RANGE}}`)}` +
        `${rule(restUrl ?? '').replace(/\}$/, `;unicode-range:${REST_RANGE}}`)}</style>`,
    );
    // The TrueType file stays whole, for addresses handed out before.
    expect(await readFile(path.join(fonts, 'Manrope_700Bold.ab12.ttf'))).toEqual(whole);
    const sizes = done[0];
    expect(sizes?.file).toBe(path.join('assets', 'fonts', 'Manrope_700Bold.ab12.ttf'));
    // The core is what a screen waits for: well under the whole face's WOFF2 (about 28 KB).
    expect(sizes?.core).toBeLessThan(16_000);
  });

  it('names the two files by their content', () => {
    const [a, b] = [Buffer.from('core one'), Buffer.from('rest one')];
    const names = splitNames('/x/Manrope_400Regular.ff.ttf', a, b);
    expect(names.rest).toBe(names.core.replace(/\.core\.woff2$/, '.rest.woff2'));
    expect(splitNames('/x/Manrope_400Regular.ff.ttf', a, Buffer.from('rest two')).core).not.toBe(
      names.core,
    );
  });

  it('leaves a rule for another font, and a page without rules, as they are', () => {
    const addresses = new Map([['/a.ttf', { core: '/a.1.core.woff2', rest: '/a.1.rest.woff2' }]]);
    const other = '@font-face{font-family:"x";src:url("/b.woff2")}';
    expect(splitFaceRules(`<style>${other}</style>`, addresses)).toBe(`<style>${other}</style>`);
    expect(splitFaceRules('<p>@font-face</p>', addresses)).toBe('<p>@font-face</p>');
  });

  it.each([
    ['assets/node_modules/@expo-google-fonts/manrope/700Bold/Manrope_700Bold.8e8fe1.ttf', true],
    ['assets/Manrope_400Regular.ttf', true],
    ['assets/Ionicons.4b9c4d3a.ttf', false],
    ['assets/Manrope_400Regular.8e8fe1.core.woff2', false],
  ])('%s is a text face: %s', (file, expected) => {
    expect(isTextFont(file)).toBe(expected);
  });
});
