// Writes brotli (.br) and gzip (.gz) copies beside every compressible file of the web build, so
// the demo server sends them as they are instead of compressing on each request. Run as a
// script, it first names the start page's route chunks in the page (startPreloads.ts), marks
// the page's own scripts for eager compilation (compileHints.ts), cuts the icon fonts to the
// glyphs the app draws (subsetIconFonts.ts) and serves them as WOFF2 (subsetWoff2.ts), writes
// the icons a page starts with into it (iconFacesInPages), serves
// each text face as a core file and the rest of it (fontSplit.ts), and stores the build's own
// pictures in the leanest PNG form that keeps every pixel (leanPng.ts), with the tab icon
// written into the pages (inlineFavicon).
// Run after the web export: node --import tsx scripts/compress-web.ts [dist]
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import appConfig from '../app.config';
import { hintStartScripts } from './compileHints';
import { isTextFont, splitTextFonts } from './fontSplit';
import { leanPng } from './leanPng';
import { preloadStartRoutes } from './startPreloads';
import { iconFacesInPages, subsetIconFonts } from './subsetIconFonts';
import { woff2Fonts } from './subsetWoff2';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|ttf|otf|wasm|xml|ico)$/i;
/** Smaller files gain less than the extra request headers cost. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

/** Rewrites the build's own PNGs (its `assets/`) in their lean form, under the same names. */
export async function leanBuildPngs(dir: string): Promise<{ from: number; to: number }> {
  const total = { from: 0, to: 0 };
  for await (const file of files(path.join(dir, 'assets'))) {
    if (!file.endsWith('.png')) continue;
    const png = await readFile(file);
    const lean = leanPng(png);
    total.from += png.length;
    total.to += lean?.length ?? png.length;
    if (lean !== null) await writeFile(file, lean);
  }
  return total;
}

const ICON_LINK = /<link rel="icon" href="\/favicon\.ico"\s*\/?>/g;

/** The page with its tab icon given as the picture itself, so the browser asks for no file. */
export function withInlineIcon(html: string, png: Buffer): string {
  return html.replace(
    ICON_LINK,
    `<link rel="icon" href="data:image/png;base64,${png.toString('base64')}"/>`,
  );
}

/**
 * Writes the tab icon (the picture the build's favicon.ico is made from, a few hundred bytes)
 * into every page: one request fewer while a page starts. The .ico stays for those who ask.
 */
export async function inlineFavicon(dir: string): Promise<void> {
  const source = appConfig.web?.favicon;
  if (source === undefined || !source.endsWith('.png')) return;
  const png = await readFile(path.resolve(__dirname, '..', source));
  const icon = leanPng(png) ?? png;
  for await (const file of files(dir)) {
    if (!file.endsWith('.html')) continue;
    const html = await readFile(file, 'utf8');
    const next = withInlineIcon(html, icon);
    if (next !== html) await writeFile(file, next);
  }
}

/** Writes the copies of one file that come out smaller; returns the bytes before and after. */
export async function compressFile(file: string): Promise<[number, number]> {
  const source = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gzipAsync(source, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  if (br.length < source.length) await writeFile(`${file}.br`, br);
  if (gz.length < source.length) await writeFile(`${file}.gz`, gz);
  return [source.length, Math.min(br.length, source.length)];
}

export async function compressBuild(
  dir: string,
): Promise<{ files: number; from: number; to: number }> {
  const total = { files: 0, from: 0, to: 0 };
  const work: Promise<void>[] = [];
  for await (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file) || (await stat(file)).size < MIN_BYTES) continue;
    work.push(
      compressFile(file).then(([from, to]) => {
        total.files += 1;
        total.from += from;
        total.to += to;
      }),
    );
  }
  await Promise.all(work);
  return total;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  preloadStartRoutes(dir)
    .then(() => hintStartScripts(dir))
    .then(() => subsetIconFonts(dir))
    .then(() => splitTextFonts(dir))
    .then(() => woff2Fonts(dir, isTextFont))
    .then(() => iconFacesInPages(dir))
    .then(() => leanBuildPngs(dir))
    .then(() => inlineFavicon(dir))
    .then(() => compressBuild(dir))
    .then(({ files: count, from, to }) => {
      const kb = (n: number) => `${Math.round(n / 1024)} KB`;
      console.log(`Compressed ${count} files in ${dir}: ${kb(from)} → ${kb(to)} (brotli)`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
