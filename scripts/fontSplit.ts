// Serves the web build's text faces (Manrope, one family per weight) as two WOFF2 files each: a
// core with the characters of CORE_RANGE, which a screen waits for, and the rest of the face,
// which the browser fetches by itself once a text needs it (a Vietnamese ad title still draws
// in Manrope). The pages and bundles are pointed at the core file; the page's own @font-face
// rules become a core and a rest rule; the loader declares the rest beside the core it loads.
// Each file keeps the layout the browser applies by default (kerning, ligatures, contextual
// forms), so text in the core range sets exactly as the whole font set it. The TrueType files
// stay whole, for an address handed out before and for dev mode, which serves them as they are.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { CORE_RANGE, REST_RANGE } from '../src/platform/fontsSplit';
import { cmapCodePoints } from './fontCmap';
import { renamed } from './subsetWoff2';

const TEXT_FONT = /^Manrope_\w+\.(?:[0-9a-f]+\.)?ttf$/;
/** Where the build names its fonts: the pages' styles and the bundles' asset addresses. */
const REFERRING = /\.(?:js|html)$/;

/**
 * The features a browser applies without being asked. The app asks for no other (no
 * font-variant, no feature settings), so the figure and case variants stay out of the files.
 */
export const DEFAULT_FEATURES = [
  'ccmp',
  'locl',
  'rlig',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rvrn',
] as const;

export function isTextFont(file: string): boolean {
  return TEXT_FONT.test(path.basename(file));
}

/** The spans of a CSS unicode-range list such as `U+20-7E,U+A0`. */
export function rangeSpans(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (match === null) throw new Error(`Not a unicode range: ${part}`);
    const from = parseInt(match[1] ?? '', 16);
    return [from, match[2] === undefined ? from : parseInt(match[2], 16)];
  });
}

/** Every code point of a unicode-range list. */
export function codesOf(range: string): number[] {
  return rangeSpans(range).flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i),
  );
}

export function inRange(range: string): (code: number) => boolean {
  const spans = rangeSpans(range);
  return (code) => spans.some(([from, to]) => code >= from && code <= to);
}

/** The code points as a CSS unicode-range list, runs joined. */
export function rangeOf(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const hex = (code: number) => code.toString(16).toUpperCase();
  const parts: string[] = [];
  for (let i = 0; i < sorted.length;) {
    const from = sorted[i] as number;
    let to = from;
    while (sorted[i + 1] === to + 1) to = sorted[++i] as number;
    parts.push(from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`);
    i += 1;
  }
  return parts.join(',');
}

async function cut(font: Buffer, codes: readonly number[], woff2: boolean): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codes), {
    targetFormat: woff2 ? 'woff2' : 'sfnt',
    keepFeatures: [...DEFAULT_FEATURES],
  });
}

/** A face as its core and its rest, WOFF2; fails when the rest is not REST_RANGE exactly. */
export async function splitFace(font: Buffer): Promise<{ core: Buffer; rest: Buffer }> {
  const own = [...cmapCodePoints(font)].sort((a, b) => a - b);
  const isCore = inRange(CORE_RANGE);
  const core = own.filter(isCore);
  const rest = own.filter((code) => !isCore(code));
  if (rangeOf(rest) !== rangeOf(codesOf(REST_RANGE)))
    throw new Error(`The face's characters beyond the core are not REST_RANGE: ${rangeOf(rest)}`);
  const parts = await Promise.all(
    [core, rest].map(async (codes) => {
      const sfnt = await cut(font, codes, false);
      const kept = cmapCodePoints(sfnt);
      if (kept.size !== codes.length || codes.some((code) => !kept.has(code)))
        throw new Error(`A cut of the face does not map exactly its ${codes.length} characters`);
      return cut(sfnt, codes, true);
    }),
  );
  return { core: parts[0] as Buffer, rest: parts[1] as Buffer };
}

/** Where a face's two files go, beside its TrueType file: named by their content too. */
export function splitNames(
  ttf: string,
  core: Buffer,
  rest: Buffer,
): { core: string; rest: string } {
  const tag = createHash('md5').update(core).update(rest).digest('hex').slice(0, 8);
  const stem = ttf.replace(/\.ttf$/, `.${tag}`);
  return { core: `${stem}.core.woff2`, rest: `${stem}.rest.woff2` };
}

const FACE_RULE = /@font-face\{[^{}]*\}/g;

/** The page's @font-face rules for a split face (already at its core address) as core and rest. */
export function splitFaceRules(
  html: string,
  addresses: ReadonlyMap<string, { core: string; rest: string }>,
): string {
  return html.replace(FACE_RULE, (rule) => {
    for (const { core, rest } of addresses.values()) {
      const src = `url(${JSON.stringify(core)})`;
      if (!rule.includes(src)) continue;
      const withRange = (text: string, range: string) =>
        `${text.slice(0, -1)};unicode-range:${range}}`;
      return (
        withRange(rule, CORE_RANGE) +
        withRange(rule.replace(src, `url(${JSON.stringify(rest)})`), REST_RANGE)
      );
    }
    return rule;
  });
}

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

export async function splitTextFonts(
  dir: string,
): Promise<{ file: string; whole: number; core: number; rest: number }[]> {
  const address = (full: string) => `/${path.relative(dir, full).split(path.sep).join('/')}`;
  const renames = new Map<string, string>();
  const split = new Map<string, { core: string; rest: string }>();
  const done: { file: string; whole: number; core: number; rest: number }[] = [];
  for await (const file of files(dir)) {
    if (!isTextFont(file)) continue;
    const font = await readFile(file);
    const { core, rest } = await splitFace(font);
    const names = splitNames(file, core, rest);
    await Promise.all([writeFile(names.core, core), writeFile(names.rest, rest)]);
    renames.set(address(file), address(names.core));
    split.set(address(file), { core: address(names.core), rest: address(names.rest) });
    done.push({
      file: path.relative(dir, file),
      whole: font.length,
      core: core.length,
      rest: rest.length,
    });
  }
  if (renames.size === 0) return done;
  for await (const file of files(dir)) {
    if (!REFERRING.test(file)) continue;
    const text = await readFile(file, 'utf8');
    let next = renamed(text, renames);
    if (file.endsWith('.html')) next = splitFaceRules(next, split);
    if (next !== text) await writeFile(file, next);
  }
  return done;
}
