/*
 * Checks where Russian words may break and which font size and line count a name gets from those
 * breaks.
 */
import { fitName, hyphenate, hyphenateWord, lineCount, type NameFit } from './categoryName';

/**
 * Soft hyphens are invisible in text, so they become "-" to keep the expected values readable.
 */
const shown = (text: string) => text.replace(/\u00AD/g, '-');

describe('hyphenating a category name', () => {
  it.each([
    ['Видеооборудование', 'Ви-део-обо-ру-до-ва-ние'],
    ['Спецэффекты', 'Спе-цэф-фек-ты'],
    ['Генераторы', 'Ге-не-ра-то-ры'],
    // Short words and one-letter ends stay whole.
    ['Обувь', 'Обувь'],
    ['Свет', 'Свет'],
    ['Стая', 'Стая'],
  ])('%s may break as %s', (word, marked) => {
    expect(shown(hyphenateWord(word))).toBe(marked);
  });

  it('marks every word of a name and keeps its spaces', () => {
    expect(shown(hyphenate('Фото и видео'))).toBe('Фото и ви-део');
    // With the marks removed the name must be unchanged: hyphenation adds soft hyphens and nothing
    // else.
    expect(hyphenate('Фото и видео').replace(/\u00AD/g, '')).toBe('Фото и видео');
  });
});

describe('fitting a name to the tile', () => {
  // The home tile leaves 70 points of line for the name.
  const WIDTH = 70;
  // Order matters, as the first entry that holds the name wins. At size 13 a letter counts as 8.32
  // wide and "Видеооборудование" needs three lines; at 11 it is 7.04 and two lines do.
  const FITS: NameFit = [
    { fontSize: 13, lines: 2 },
    { fontSize: 11, lines: 2 },
    { fontSize: 11, lines: 3 },
  ];

  it.each([
    ['Мебель', 13, 2],
    ['Видеооборудование', 11, 2],
    ['Звуковое оборудование', 11, 3],
  ])('%s takes size %i in at most %i lines', (name, fontSize, lines) => {
    const fitted = fitName(name, WIDTH, FITS);
    expect([fitted.fontSize, fitted.lines]).toEqual([fontSize, lines]);
    expect(lineCount(fitted.text, WIDTH, fitted.fontSize)).toBeLessThanOrEqual(lines);
  });

  it('never lets a piece of a word run wider than the line', () => {
    // Unmarked, the word is one piece of 17 letters, about 141 wide against 70. With marks it runs
    // as "Видео-", "оборудо-", "вание".
    expect(lineCount('Видеооборудование', WIDTH, 13)).toBe(Number.POSITIVE_INFINITY);
    expect(lineCount(hyphenate('Видеооборудование'), WIDTH, 13)).toBe(3);
  });

  it('takes the last fit, cut, when none holds the name', () => {
    // A line of 30 holds four letters at size 11, so 34 letters cannot fit in three lines.
    expect(fitName('Сверхдлинноеназваниебезгласныхпауз', 30, FITS)).toMatchObject({
      fontSize: 11,
      lines: 3,
    });
  });
});
