/*
 * Checks that an ad's price, given as text, an object or a number, reads as plain text.
 */
import { StoryMediaAd } from './stories';

describe('story ad card', () => {
  it.each([
    ['2&nbsp;400&nbsp;₽ за сутки', '2 400 ₽ за сутки'],
    [{ now: '<b>1&nbsp;500</b>&nbsp;₽' }, '1 500 ₽'],
    [1500, '1500'],
  ])('price %j reads %s', (price, expected) => {
    expect(StoryMediaAd.fromJson({ id: 1, price }).price).toBe(expected);
  });
});
