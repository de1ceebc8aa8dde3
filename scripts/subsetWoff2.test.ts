/*
 * Runs the WOFF2 step over a small build made on disk, then tries its address replacement alone on
 * a string. The first test saves one cut icon font under an icon name and a text-face name, writes
 * files that refer to them, and reads everything back, because the step leaves its results in the
 * folder as well as in its return value.
 */
import { mkdtemp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { isTextFont } from './fontSplit';
import { subsetToCodePoints } from './subsetIconFonts';
import { renamed, woff2Fonts } from './subsetWoff2';

const IONICONS = path.resolve(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);

describe('WOFF2 web fonts', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'woff2-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('writes a smaller WOFF2 beside each font and points the pages and bundles at it', async () => {
    const fonts = path.join(dir, 'assets', 'Fonts');
    await mkdir(fonts, { recursive: true });
    const cut = await subsetToCodePoints(await readFile(IONICONS), [0xf101, 0xf102, 0xf10b]);
    // Both files get the same bytes, so only the path handed to `isTextFont` can decide which one
    // is converted.
    await writeFile(path.join(fonts, 'Ionicons.abc.ttf'), cut);
    // A text face is another step's: left as it is.
    await writeFile(path.join(fonts, 'Manrope_400Regular.abc.ttf'), cut);
    const url = '/assets/Fonts/Ionicons.abc.ttf';
    const text = '/assets/Fonts/Manrope_400Regular.abc.ttf';
    await writeFile(path.join(dir, 'index.html'), `<style>src:url("${url}")</style>`);
    await writeFile(path.join(dir, 'main.js'), `m.exports="${url}";t="${text}";`);
    // A `.css` name fails the step's test for `.js` or `.html` endings, so this address must
    // survive.
    await writeFile(path.join(dir, 'other.css'), `src:url("${url}")`);

    const done = await woff2Fonts(dir, isTextFont);

    const woff2 = await readFile(path.join(fonts, 'Ionicons.abc.woff2'));
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    // The step drops a copy that is not smaller than the font's brotli size, so a file that exists
    // at all must pass this bound.
    expect(woff2.length).toBeLessThan(brotliCompressSync(cut).length);
    expect(done).toEqual([
      { file: 'assets/Fonts/Ionicons.abc.woff2', from: expect.any(Number), to: woff2.length },
    ]);
    const moved = '/assets/Fonts/Ionicons.abc.woff2';
    expect(await readFile(path.join(dir, 'index.html'), 'utf8')).toBe(
      `<style>src:url("${moved}")</style>`,
    );
    expect(await readFile(path.join(dir, 'main.js'), 'utf8')).toBe(
      `m.exports="${moved}";t="${text}";`,
    );
    expect(await readdir(fonts)).not.toContain('Manrope_400Regular.abc.woff2');
    // Neither a file the build does not name fonts in, nor the old font, is touched.
    expect(await readFile(path.join(dir, 'other.css'), 'utf8')).toContain(url);
    expect(await readFile(path.join(fonts, 'Ionicons.abc.ttf'))).toEqual(cut);
  });

  it('replaces every occurrence of every address, and nothing else', () => {
    const renames = new Map([
      ['/a/x.1.ttf', '/a/x.1.woff2'],
      ['/a/y.2.ttf', '/a/y.2.woff2'],
    ]);
    // The x address stands twice to show that replacement does not stop at the first match; z has
    // no entry in the map and keeps its `.ttf`.
    expect(renamed('"/a/x.1.ttf" "/a/y.2.ttf" "/a/x.1.ttf" "/a/z.3.ttf"', renames)).toBe(
      '"/a/x.1.woff2" "/a/y.2.woff2" "/a/x.1.woff2" "/a/z.3.ttf"',
    );
  });
});
