import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { crc32 } from 'node:zlib';

import { withInlineIcon } from './compress-web';
import { decodePng, leanPng } from './leanPng';

const IMAGES = path.resolve(__dirname, '../assets/images');

/** The picture's pixels, transparent ones counted by their alpha only. */
function shown(png: Buffer): number[] {
  const pixels = decodePng(png);
  if (pixels === null) throw new Error('not a plain PNG');
  const out: number[] = [];
  for (let i = 0; i < pixels.rgba.length; i += 4) {
    const alpha = pixels.rgba[i + 3] ?? 0;
    out.push(alpha === 0 ? 0 : pixels.rgba.readUInt32BE(i));
  }
  return out;
}

function withGamma(png: Buffer): Buffer {
  const body = Buffer.alloc(4);
  body.writeUInt32BE(45455, 0);
  const chunk = Buffer.alloc(16);
  chunk.writeUInt32BE(4, 0);
  chunk.write('gAMA', 4, 'latin1');
  body.copy(chunk, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 12)) >>> 0, 12);
  // After the signature and the 25-byte header chunk.
  return Buffer.concat([png.subarray(0, 33), chunk, png.subarray(33)]);
}

describe('lean PNGs', () => {
  it.each([
    ['logo_white.png', 4],
    ['logo.png', 6],
  ])('stores %s with the same pixels in fewer bytes (colour type %d)', async (name, type) => {
    const png = await readFile(path.join(IMAGES, name));
    const lean = leanPng(png);
    expect(lean).not.toBeNull();
    expect(lean!.length).toBeLessThan(png.length * 0.6);
    expect(lean![25]).toBe(type);
    expect(shown(lean!)).toEqual(shown(png));
  });

  it('leaves a picture with a colour chunk it would lose as it is', async () => {
    const png = await readFile(path.join(IMAGES, 'logo_white.png'));
    expect(leanPng(withGamma(png))).toBeNull();
  });
});

describe('the tab icon', () => {
  it('is written into the page in place of the .ico link, nothing else changed', () => {
    const png = Buffer.from([1, 2, 3]);
    const page = '<head><title>Zelto</title><link rel="icon" href="/favicon.ico"/></head>';
    expect(withInlineIcon(page, png)).toBe(
      '<head><title>Zelto</title><link rel="icon" href="data:image/png;base64,AQID"/></head>',
    );
    expect(withInlineIcon('<head></head>', png)).toBe('<head></head>');
  });
});
