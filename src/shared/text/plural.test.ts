/*
 * Checks the word forms at the edges of the rule: 11 to 14 take the third form, while 21 and 101
 * return to the first.
 */
import { countOf, pluralForm, WORDS } from './plural';

describe('Russian plurals', () => {
  it.each([
    [0, '0 отзывов'],
    [1, '1 отзыв'],
    [2, '2 отзыва'],
    [4, '4 отзыва'],
    [5, '5 отзывов'],
    [11, '11 отзывов'],
    [12, '12 отзывов'],
    [14, '14 отзывов'],
    [21, '21 отзыв'],
    [22, '22 отзыва'],
    [25, '25 отзывов'],
    [101, '101 отзыв'],
    [111, '111 отзывов'],
    [1000, '1000 отзывов'],
  ])('%i reads "%s"', (count, text) => {
    expect(countOf(count, WORDS.review)).toBe(text);
  });

  it('takes the form of the whole part, and of the absolute value', () => {
    // 2.7 is cut to 2, and -1 counts as 1.
    expect([pluralForm(-1, WORDS.day), pluralForm(2.7, WORDS.day)]).toEqual(['день', 'дня']);
  });
});
