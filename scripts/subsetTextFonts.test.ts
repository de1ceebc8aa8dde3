/*
 * Checks which characters the text fonts keep and which files count as text fonts. The middle case
 * cuts a Manrope weight from the installed package and reads the code points back from the result,
 * so it tests the selection and the cut together.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { cmapCodePoints } from './fontCmap';
import { subsetToCodePoints } from './subsetIconFonts';
import { charactersOf, isTextFont, keptCodePoints } from './subsetTextFonts';

const MANROPE = path.resolve(
  __dirname,
  '../node_modules/@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf',
);
const code = (char: string) => char.codePointAt(0) ?? 0;

describe('text font subsets', () => {
  it('collects the characters beyond ASCII that the source holds', () => {
    const found = charactersOf(["const a = 'Открыть →';", 'const b = "✓ 1 000 ₽";']);
    expect(found.has(code('→'))).toBe(true);
    expect(found.has(code('✓'))).toBe(true);
    expect(found.has(code('О'))).toBe(true);
    expect(found.has(code('a'))).toBe(false);
  });

  it('keeps Latin, Cyrillic, punctuation, money and the source characters, and drops the rest', async () => {
    const font = await readFile(MANROPE);
    const own = cmapCodePoints(font);
    // Greek lies outside the kept ranges, so this character can survive only through the extra set
    // passed to keptCodePoints.
    const greek = [...own].find((c) => c >= 0x370 && c <= 0x3ff);
    const vietnamese = [...own].find((c) => c >= 0x1ea0 && c <= 0x1eff);
    expect(greek).toBeDefined();
    const cut = await subsetToCodePoints(font, keptCodePoints(font, new Set(greek ? [greek] : [])));
    const kept = cmapCodePoints(cut);
    for (const char of 'AzЁжё«»—…№₽ 0123456789') expect(kept.has(code(char))).toBe(true);
    expect(kept.has(greek!)).toBe(true);
    // Vietnamese letters are in neither the ranges nor the extra set; the check is skipped if the
    // font has none.
    if (vietnamese !== undefined) expect(kept.has(vietnamese)).toBe(false);
    expect(cut.length).toBeLessThan(font.length * 0.55);
  });

  it.each([
    ['assets/node_modules/@expo-google-fonts/manrope/700Bold/Manrope_700Bold.8e8fe1.ttf', true],
    ['assets/Manrope_400Regular.ttf', true],
    ['assets/Ionicons.4b9c4d3a.ttf', false],
    ['assets/Manrope_400Regular.ttf.br', false],
  ])('%s is a text font: %s', (file, expected) => {
    // The hash is optional, but the name must end in `.ttf`, which rules out the `.br` copy.
    expect(isTextFont(file)).toBe(expected);
  });
});
