// Cuts the web build's text fonts (Manrope, five weights, 97 KB each) to the scripts the app is
// written and read in: Latin with its first supplement, Cyrillic, punctuation and the signs money
// and dates use, and every other character the app's own source holds. A character outside them
// (a user's Greek title, say) is drawn in the browser's fallback font. Metrics and layout tables
// stay, so text sets exactly as before; the file keeps its name and format.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { cmapCodePoints } from './fontCmap';
import { sourceFiles } from './iconGlyphs';
import { subsetToCodePoints } from './subsetIconFonts';

const ROOT = path.resolve(__dirname, '..');
const TEXT_FONT = /^Manrope_\w+\.(?:[0-9a-f]+\.)?ttf$/;

/** Latin, Latin-1, Cyrillic, general punctuation, currency, letterlike, arrows. */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x400, 0x4ff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
];

export function isTextFont(file: string): boolean {
  return TEXT_FONT.test(path.basename(file));
}

/** The code points of every character in the texts that is not plain ASCII. */
export function charactersOf(texts: Iterable<string>): Set<number> {
  const found = new Set<number>();
  for (const text of texts)
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0;
      if (code > 0x7e) found.add(code);
    }
  return found;
}

/** Of the font's own characters, those in the ranges or among the extra ones. */
export function keptCodePoints(font: Buffer, extra: ReadonlySet<number>): number[] {
  const inRange = (code: number) => TEXT_RANGES.some(([from, to]) => code >= from && code <= to);
  return [...cmapCodePoints(font)]
    .filter((code) => inRange(code) || extra.has(code))
    .sort((a, b) => a - b);
}

async function* fontFiles(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* fontFiles(full);
    else if (isTextFont(full)) yield full;
  }
}

async function appCharacters(): Promise<Set<number>> {
  const texts: string[] = [];
  for (const folder of ['src', 'app'])
    for await (const file of sourceFiles(path.join(ROOT, folder)))
      texts.push(await readFile(file, 'utf8'));
  return charactersOf(texts);
}

export async function subsetTextFonts(
  dir: string,
): Promise<{ file: string; from: number; to: number }[]> {
  const extra = await appCharacters();
  const done: { file: string; from: number; to: number }[] = [];
  for await (const file of fontFiles(dir)) {
    const font = await readFile(file);
    const wanted = keptCodePoints(font, extra);
    const cut = await subsetToCodePoints(font, wanted);
    const kept = cmapCodePoints(cut);
    const lost = wanted.filter((code) => !kept.has(code));
    if (lost.length > 0)
      throw new Error(`${path.basename(file)}: the cut lost ${lost.length} glyphs`);
    await writeFile(file, cut);
    done.push({ file: path.relative(dir, file), from: font.length, to: cut.length });
  }
  return done;
}
