// The icon glyphs the app can draw: every string literal of the app's source that names a glyph
// of an icon set. Icon names are typed literals (the sets' own name types), so the literals are
// the whole list; a name that happens to match another word only keeps one glyph too many.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

const SOURCE = /\.(?:ts|tsx)$/;
const SKIPPED = /\.test\.tsx?$|(?:^|[\\/])test[\\/]/;
const LITERAL = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

export async function* sourceFiles(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (SOURCE.test(entry.name) && !SKIPPED.test(full)) yield full;
  }
}

/** Every kebab-case string literal in the source text. */
export function literalsOf(source: string): Set<string> {
  return new Set(Array.from(source.matchAll(LITERAL), (match) => match[2] ?? ''));
}

/** The literals of every source file under the folders. */
export async function appLiterals(folders: readonly string[]): Promise<Set<string>> {
  const all = new Set<string>();
  for (const folder of folders)
    for await (const file of sourceFiles(folder))
      for (const literal of literalsOf(await readFile(file, 'utf8'))) all.add(literal);
  return all;
}

/** The code points of the glyphs named among the literals, from a set's glyph map. */
export function usedCodePoints(
  glyphMap: Readonly<Record<string, number>>,
  literals: ReadonlySet<string>,
): number[] {
  return [...literals]
    .filter((name) => Object.hasOwn(glyphMap, name))
    .map((name) => glyphMap[name] as number)
    .sort((a, b) => a - b);
}
