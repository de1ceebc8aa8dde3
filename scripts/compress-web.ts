// Writes brotli (.br) and gzip (.gz) copies beside every compressible file of the web build, so
// the demo server sends them as they are instead of compressing on each request. Run as a
// script, it first names the start page's route chunks in the page (startPreloads.ts), marks
// the page's own scripts for eager compilation (compileHints.ts), cuts the icon fonts to the
// glyphs the app uses (subsetIconFonts.ts) and the text fonts to its scripts (subsetTextFonts.ts),
// then serves the cut fonts as WOFF2 (subsetWoff2.ts) and stores the build's own pictures in the
// leanest PNG form that keeps every pixel (leanPng), with the tab icon written into the pages
// (inlineFavicon).
// Run after the web export: node --import tsx scripts/compress-web.ts [dist]
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, crc32, deflateSync, gzip, inflateSync } from 'node:zlib';

import appConfig from '../app.config';
import { hintStartScripts } from './compileHints';
import { preloadStartRoutes } from './startPreloads';
import { subsetIconFonts } from './subsetIconFonts';
import { subsetTextFonts } from './subsetTextFonts';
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

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** 8-bit colour types: grey, RGB, grey with alpha, RGBA, by their channel count. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

type Pixels = { width: number; height: number; rgba: Buffer };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function predictor(filter: number, a: number, b: number, c: number): number {
  return [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter] ?? 0;
}

/** The pixels of a plain 8-bit, non-interlaced PNG with no chunks beyond the image; else null. */
export function decodePng(png: Buffer): Pixels | null {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  const data: Buffer[] = [];
  let header: Buffer | undefined;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    else if (type === 'IDAT') data.push(body);
    // A colour profile, gamma or any other chunk would be lost: such a file is left as it is.
    else if (type !== 'IEND') return null;
    at += 12 + length;
  }
  if (header === undefined) return null;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const channels = CHANNELS[header[9] ?? -1];
  if (header[8] !== 8 || header[12] !== 0 || channels === undefined) return null;
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rgba = Buffer.alloc(width * height * 4);
  let previous: Buffer = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    const line = Buffer.from(raw.subarray(start + 1, start + 1 + stride));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? (line[x - channels] ?? 0) : 0;
      const c = x >= channels ? (previous[x - channels] ?? 0) : 0;
      line[x] = ((line[x] ?? 0) + predictor(raw[start] ?? 0, a, previous[x] ?? 0, c)) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const px = line.subarray(x * channels, (x + 1) * channels);
      const grey = channels <= 2;
      const out = (y * width + x) * 4;
      rgba[out] = px[0] ?? 0;
      rgba[out + 1] = (grey ? px[0] : px[1]) ?? 0;
      rgba[out + 2] = (grey ? px[0] : px[2]) ?? 0;
      rgba[out + 3] = channels === 4 ? (px[3] ?? 0) : channels === 2 ? (px[1] ?? 0) : 0xff;
    }
    previous = line;
  }
  return { width, height, rgba };
}

function pngChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

/** Rows filtered one way throughout (0-4), or each the way whose bytes sum smallest (-1). */
function filtered(rows: Buffer[], channels: number, choice: number): Buffer {
  const out: Buffer[] = [];
  let previous: Buffer = Buffer.alloc(rows[0]?.length ?? 0);
  for (const row of rows) {
    let best: Buffer | undefined;
    let bestCost = Infinity;
    for (const filter of choice < 0 ? [0, 1, 2, 3, 4] : [choice]) {
      const line = Buffer.alloc(row.length + 1);
      line[0] = filter;
      let cost = 0;
      for (let x = 0; x < row.length; x++) {
        const a = x >= channels ? (row[x - channels] ?? 0) : 0;
        const c = x >= channels ? (previous[x - channels] ?? 0) : 0;
        const value = ((row[x] ?? 0) - predictor(filter, a, previous[x] ?? 0, c)) & 0xff;
        line[x + 1] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < bestCost) [best, bestCost] = [line, cost];
    }
    out.push(best!);
    previous = row;
  }
  return Buffer.concat(out);
}

/** The pixels in the fewest channels that hold them, in the smallest of the usual filterings. */
export function encodePng({ width, height, rgba }: Pixels): Buffer {
  let grey = true;
  let opaque = true;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i] !== rgba[i + 1] || rgba[i] !== rgba[i + 2]) grey = false;
    if (rgba[i + 3] !== 0xff) opaque = false;
  }
  const type = grey ? (opaque ? 0 : 4) : opaque ? 2 : 6;
  const channels = CHANNELS[type]!;
  const picked = grey ? (opaque ? [0] : [0, 3]) : opaque ? [0, 1, 2] : [0, 1, 2, 3];
  const rows = Array.from({ length: height }, (_, y) => {
    const row = Buffer.alloc(width * channels);
    for (let x = 0; x < width; x++)
      picked.forEach((channel, i) => {
        row[x * channels + i] = rgba[(y * width + x) * 4 + channel] ?? 0;
      });
    return row;
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = type;
  const candidates = [0, -1].map((choice) =>
    deflateSync(filtered(rows, channels, choice), { level: 9, memLevel: 9 }),
  );
  const data = candidates.reduce((a, b) => (b.length < a.length ? b : a));
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', data),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether two pictures look the same: equal alpha, and equal colour wherever a pixel shows. */
function samePixels(a: Pixels, b: Pixels): boolean {
  if (a.width !== b.width || a.height !== b.height) return false;
  for (let i = 0; i < a.rgba.length; i += 4) {
    if (a.rgba[i + 3] !== b.rgba[i + 3]) return false;
    if (a.rgba[i + 3] !== 0 && !a.rgba.subarray(i, i + 3).equals(b.rgba.subarray(i, i + 3)))
      return false;
  }
  return true;
}

/** The PNG stored more compactly with the same pixels, or null when it cannot be made smaller. */
export function leanPng(png: Buffer): Buffer | null {
  const pixels = decodePng(png);
  if (pixels === null) return null;
  const lean = encodePng(pixels);
  const check = decodePng(lean);
  return lean.length < png.length && check !== null && samePixels(pixels, check) ? lean : null;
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
    .then(() => subsetTextFonts(dir))
    .then(() => woff2Fonts(dir))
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
