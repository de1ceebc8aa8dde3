// Cuts the web build's icon fonts down to the glyphs the app draws, its sets' tables: each set
// ships every glyph (Ionicons 390 KB, Material Icons 357 KB), and the page loads the whole file
// before an icon shows. The file keeps its name, so the bundle's references stay as they are. Android keeps the
// full fonts: they are read from the package, not downloaded.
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
