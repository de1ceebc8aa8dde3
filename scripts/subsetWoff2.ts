// WOFF2 copies of the web build's cut icon fonts, and the build's pages and bundles pointed at
// them. WOFF2 packs the outlines tighter than brotli over the TrueType file, and the fonts are
// on the start path of every screen (the text faces are split in two by fontSplit.ts instead).
// The TrueType files stay, so an address handed out before still answers. Android reads its
// fonts from the package and is not touched.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

import subsetFont from 'subset-font';

import { cmapCodePoints } from './fontCmap';

const brotli = promisify(brotliCompress);
/** Where the build names its fonts: the pages' styles and the bundles' asset addresses. */
const REFERRING = /\.(?:js|html)$/;

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

/** The same font as WOFF2, every glyph it maps kept. */
export async function toWoff2(font: Buffer): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...cmapCodePoints(font)), {
    targetFormat: 'woff2',
  });
}

/** What the font costs on the wire as it is served today: its brotli copy. */
async function servedSize(font: Buffer): Promise<number> {
  const br = await brotli(font, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  });
  return Math.min(br.length, font.length);
}

/** The text with every address of `renames` replaced by its new one. */
export function renamed(text: string, renames: ReadonlyMap<string, string>): string {
  let out = text;
  for (const [from, to] of renames) out = out.split(from).join(to);
  return out;
}

/** `skip` names fonts another step serves in its own way (the split text faces). */
export async function woff2Fonts(
  dir: string,
  skip: (file: string) => boolean = () => false,
): Promise<{ file: string; from: number; to: number }[]> {
  const renames = new Map<string, string>();
  const done: { file: string; from: number; to: number }[] = [];
  for await (const file of files(dir)) {
    if (!file.endsWith('.ttf') || skip(file)) continue;
    const font = await readFile(file);
    const woff2 = await toWoff2(font);
    const before = await servedSize(font);
    if (woff2.length >= before) continue;
    const target = file.replace(/\.ttf$/, '.woff2');
    await writeFile(target, woff2);
    const address = (full: string) => `/${path.relative(dir, full).split(path.sep).join('/')}`;
    renames.set(address(file), address(target));
    done.push({ file: path.relative(dir, target), from: before, to: woff2.length });
  }
  if (renames.size === 0) return done;
  for await (const file of files(dir)) {
    if (!REFERRING.test(file)) continue;
    const text = await readFile(file, 'utf8');
    const next = renamed(text, renames);
    if (next !== text) await writeFile(file, next);
  }
  return done;
}
