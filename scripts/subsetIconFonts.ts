// Cuts the web build's icon fonts down to the glyphs the app draws, its sets' tables: each set
// ships every glyph (Ionicons 390 KB, Material Icons 357 KB), and the page loads the whole file
// before an icon shows. The file keeps its name, so the bundle's references stay as they are. Android keeps the
// full fonts: they are read from the package, not downloaded. The pages then carry the icons
// their start scripts name (iconFacesInPages).
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { cmapCodePoints } from './fontCmap';
import { glyphTableOf } from './iconGlyphs';

const ROOT = path.resolve(__dirname, '..');
const GLYPH_MAPS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const COMMON = path.join(ROOT, 'src/shared/widgets/common');
/** The icon sets the app draws from, by the name their font file starts with: their tables. */
const TABLES = {
  Ionicons: { module: path.join(COMMON, 'ionicons.ts'), table: 'IONICON_GLYPHS' },
  MaterialIcons: { module: path.join(COMMON, 'materialIcons.ts'), table: 'MATERIAL_GLYPHS' },
} as const;
const ICON_SETS = Object.keys(TABLES) as (keyof typeof TABLES)[];

async function* fontFiles(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* fontFiles(full);
    else if (entry.name.endsWith('.ttf')) yield full;
  }
}

/** The code points of a set's table, each checked against the glyph the package names. */
export function tableCodePoints(
  table: Readonly<Record<string, number>>,
  glyphMap: Readonly<Record<string, number>>,
): number[] {
  const wrong = Object.keys(table).filter((name) => glyphMap[name] !== table[name]);
  if (wrong.length > 0) throw new Error(`Not the package's glyphs: ${wrong.join(', ')}`);
  return [...new Set(Object.values(table))].sort((a, b) => a - b);
}

/** The set a font file of the build belongs to (`Ionicons.<hash>.ttf`), if it is an icon set. */
export function iconSetOf(file: string): (typeof ICON_SETS)[number] | undefined {
  const stem = path.basename(file).split('.')[0];
  return ICON_SETS.find((set) => set === stem);
}

/** A font holding only the given code points, in the same format. */
export async function subsetToCodePoints(
  font: Buffer,
  codePoints: readonly number[],
): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'sfnt' });
}

export async function subsetIconFonts(
  dir: string,
): Promise<{ file: string; from: number; to: number }[]> {
  const done: { file: string; from: number; to: number }[] = [];
  for await (const file of fontFiles(dir)) {
    const set = iconSetOf(file);
    if (set === undefined) continue;
    const glyphMap = JSON.parse(await readFile(path.join(GLYPH_MAPS, `${set}.json`), 'utf8'));
    const { module, table } = TABLES[set];
    const codePoints = tableCodePoints(
      glyphTableOf(await readFile(module, 'utf8'), table),
      glyphMap,
    );
    if (codePoints.length === 0) throw new Error(`No glyph of ${set} is drawn by the app`);
    const font = await readFile(file);
    const cut = await subsetToCodePoints(font, codePoints);
    const kept = cmapCodePoints(cut);
    const lost = codePoints.filter((code) => !kept.has(code));
    if (lost.length > 0) throw new Error(`${set}: the cut font lost ${lost.length} glyphs`);
    await writeFile(file, cut);
    done.push({ file: path.relative(dir, file), from: font.length, to: cut.length });
  }
  return done;
}

/** The family each set's icons draw in (the sets' own modules name it). */
const FAMILIES = { Ionicons: 'ionicons', MaterialIcons: 'material' } as const;
/** Sets small enough to travel in the page whole. */
const INLINE_WHOLE: readonly (keyof typeof TABLES)[] = ['MaterialIcons'];
/** Sets whose glyphs the page's own scripts name travel in the page; the rest is a file. */
const SPLIT: readonly (keyof typeof TABLES)[] = ['Ionicons'];
const SPACE = 0x20;
const PAGE_SCRIPT = /(?:src|href)="(\/_expo\/static\/js\/web\/[^"?#]+\.js)"/g;
// A string literal; one followed by a colon and a number is a key of a glyph table, not a use.
const SCRIPT_LITERAL = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1(?!:\d)/g;

/** The addresses of the bundles a page loads or preloads at its start. */
export function pageScripts(html: string): string[] {
  return [...new Set(Array.from(html.matchAll(PAGE_SCRIPT), (match) => match[1] ?? ''))];
}

/** The names of the table that the scripts' string literals give: the icons they can draw. */
export function namesInScripts(
  scripts: readonly string[],
  table: Readonly<Record<string, number>>,
): string[] {
  const names = new Set<string>();
  for (const script of scripts)
    for (const match of script.matchAll(SCRIPT_LITERAL)) {
      const name = match[2] ?? '';
      if (Object.hasOwn(table, name)) names.add(name);
    }
  return [...names].sort();
}

const cssRange = (codes: readonly number[]) =>
  codes.map((code) => `U+${code.toString(16).toUpperCase()}`).join(',');

/** A cut of the font with exactly the code points, WOFF2; fails when it maps any other. */
async function exactCut(font: Buffer, codes: readonly number[]): Promise<Buffer> {
  const sfnt = await subsetToCodePoints(font, codes);
  const kept = cmapCodePoints(sfnt);
  if (kept.size !== codes.length || codes.some((code) => !kept.has(code)))
    throw new Error(`A cut of an icon font does not map exactly its ${codes.length} glyphs`);
  return subsetFont(sfnt, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
}

/**
 * A set's font as the glyphs a page starts with (its core) and all the others (its rest): each
 * code point of the font in exactly one of the two.
 */
export async function splitIconFont(
  font: Buffer,
  startCodes: readonly number[],
): Promise<{ core: Buffer; rest: Buffer; coreCodes: number[]; restCodes: number[] }> {
  const own = [...cmapCodePoints(font)].sort((a, b) => a - b);
  const missing = startCodes.filter((code) => !own.includes(code));
  if (missing.length > 0)
    throw new Error(`The font has no glyph for ${missing.length} start icons`);
  const coreCodes = own.filter((code) => startCodes.includes(code));
  const restCodes = own.filter((code) => !startCodes.includes(code));
  const [core, rest] = await Promise.all([exactCut(font, coreCodes), exactCut(font, restCodes)]);
  return { core, rest, coreCodes, restCodes };
}

const dataUrl = (font: Buffer) => `url(data:font/woff2;base64,${font.toString('base64')})`;

/** An @font-face rule the way the page's own are written. */
export function faceRule(family: string, src: string, range?: readonly number[]): string {
  const unicodeRange = range === undefined ? '' : `;unicode-range:${cssRange(range)}`;
  return `@font-face{font-family:${JSON.stringify(family)};src:${src};font-display:block${unicodeRange}}`;
}

const ICON_FACES = /<style data-icon-faces>[^<]*<\/style>/g;

/** The page with the rules added to its head (in place of those an earlier run added). */
export function withFaceRules(html: string, rules: readonly string[]): string {
  const page = html.replace(ICON_FACES, '');
  const head = page.indexOf('</head>');
  if (head < 0 || rules.length === 0) return page;
  return `${page.slice(0, head)}<style data-icon-faces>${rules.join('')}</style>${page.slice(head)}`;
}

/**
 * Writes the icon fonts into the build's pages, so that a page's icons draw without a request of
 * their own while its scripts download: a small set whole, and of a large one the glyphs the
 * page's start scripts name, its other glyphs declared as a file of their own that the browser
 * fetches when a screen first draws one of them. The icon sets find their family declared by the
 * page and load nothing. Run after the icon fonts are cut (subsetIconFonts) and served as WOFF2.
 */
export async function iconFacesInPages(
  dir: string,
): Promise<{ page: string; core: number; rest: number }[]> {
  const fonts = new Map<keyof typeof TABLES, { ttf: string; font: Buffer }>();
  for await (const file of fontFiles(dir)) {
    const set = iconSetOf(file);
    if (set !== undefined) fonts.set(set, { ttf: file, font: await readFile(file) });
  }
  const address = (full: string) => `/${path.relative(dir, full).split(path.sep).join('/')}`;
  const done: { page: string; core: number; rest: number }[] = [];
  for await (const page of htmlFiles(dir)) {
    const html = await readFile(page, 'utf8');
    const scripts = await Promise.all(
      pageScripts(html).map((src) => readFile(path.join(dir, src), 'utf8').catch(() => '')),
    );
    const rules: string[] = [];
    for (const set of INLINE_WHOLE) {
      const found = fonts.get(set);
      if (found === undefined) continue;
      const woff2 = await subsetFont(
        found.font,
        String.fromCodePoint(...cmapCodePoints(found.font)),
        {
          targetFormat: 'woff2',
        },
      );
      rules.push(faceRule(FAMILIES[set], dataUrl(woff2)));
    }
    for (const set of SPLIT) {
      const found = fonts.get(set);
      if (found === undefined) continue;
      const table = glyphTableOf(await readFile(TABLES[set].module, 'utf8'), TABLES[set].table);
      const start = namesInScripts(scripts, table).map((name) => table[name] as number);
      if (start.length === 0) continue;
      const { core, rest, coreCodes, restCodes } = await splitIconFont(found.font, start);
      const tag = createHash('md5').update(core).update(rest).digest('hex').slice(0, 8);
      const restFile = found.ttf.replace(/\.ttf$/, `.${tag}.rest.woff2`);
      await writeFile(restFile, rest);
      // The core claims the space too: a family's line height is that of its first face whose
      // range holds the space, and without one an icon's line would take another font's.
      rules.push(faceRule(FAMILIES[set], dataUrl(core), [SPACE, ...coreCodes]));
      if (restCodes.length > 0)
        rules.push(faceRule(FAMILIES[set], `url(${JSON.stringify(address(restFile))})`, restCodes));
      done.push({ page: path.relative(dir, page), core: core.length, rest: rest.length });
    }
    const next = withFaceRules(html, rules);
    if (next !== html) await writeFile(page, next);
  }
  return done;
}

async function* htmlFiles(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* htmlFiles(full);
    else if (entry.name.endsWith('.html')) yield full;
  }
}
