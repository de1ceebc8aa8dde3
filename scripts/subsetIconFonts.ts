// Cuts the web build's icon fonts down to the glyphs the app uses: each set ships every glyph
// (Ionicons 390 KB, Material Icons 357 KB), and the page loads the whole file before an icon
// shows. The file keeps its name, so the bundle's references stay as they are. Android keeps the
// full fonts: they are read from the package, not downloaded.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { cmapCodePoints } from './fontCmap';
import { appLiterals, usedCodePoints } from './iconGlyphs';

const ROOT = path.resolve(__dirname, '..');
const GLYPH_MAPS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
/** The icon sets the app imports, by the name their font file starts with. */
const ICON_SETS = ['Ionicons', 'MaterialIcons'] as const;

async function* fontFiles(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* fontFiles(full);
    else if (entry.name.endsWith('.ttf')) yield full;
  }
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
  const literals = await appLiterals([path.join(ROOT, 'src'), path.join(ROOT, 'app')]);
  const done: { file: string; from: number; to: number }[] = [];
  for await (const file of fontFiles(dir)) {
    const set = iconSetOf(file);
    if (set === undefined) continue;
    const glyphMap = JSON.parse(await readFile(path.join(GLYPH_MAPS, `${set}.json`), 'utf8'));
    const codePoints = usedCodePoints(glyphMap, literals);
    if (codePoints.length === 0) throw new Error(`No glyph of ${set} is named in the app`);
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
