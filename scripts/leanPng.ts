// The leanest PNG form that keeps every pixel: a plain 8-bit picture decoded, stored in the fewest
// channels that hold it (grey, grey with alpha, RGB or RGBA) and in the smaller of two filterings.
// A file with any chunk beyond the image (a colour profile, gamma...) is left alone, since that
// chunk would be lost. Written here rather than through the image library: its encoder keeps
// about 15-40% more bytes on the build's own pictures.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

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
