// The icon glyphs the app can draw. Each set the app draws from is a table of names to glyphs
// (src/shared/widgets/common/ionicons.ts, materialIcons.ts), and an icon's name is typed by its
// table, so the table is the whole list; the string literals of the app's source name the
// glyphs it asks for, and the tables are checked to hold them.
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

const TABLE_ENTRY = /^\s*(?:'([^']+)'|([A-Za-z_$][\w$]*)):\s*0x([0-9a-f]+),?\s*$/i;

/** The entries of the glyph table `name` (`export const NAME = { ... } as const`) in a source. */
export function glyphTableOf(source: string, name: string): Record<string, number> {
  const start = source.indexOf(`export const ${name} = {`);
  const end = source.indexOf('} as const', start);
  if (start < 0 || end < 0) throw new Error(`No glyph table ${name} in the source`);
  const table: Record<string, number> = {};
  for (const line of source.slice(source.indexOf('{', start) + 1, end).split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('//')) continue;
    const entry = TABLE_ENTRY.exec(line);
    if (entry === null) throw new Error(`Not a glyph entry of ${name}: ${line.trim()}`);
    table[entry[1] ?? entry[2] ?? ''] = parseInt(entry[3] ?? '', 16);
  }
  return table;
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
