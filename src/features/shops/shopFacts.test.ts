import { WORDS } from '@/shared/text/plural';

import { countShown, initialOf, titlesContaining, wordUnder } from './shopFacts';

describe('shop facts', () => {
  it.each([
    ['1', 'объявление'],
    ['3', 'объявления'],
    ['12', 'объявлений'],
    ['101', 'объявление'],
    ['много', 'объявлений'],
  ])('the word under %j is %s', (count, word) => {
    expect(wordUnder(count, WORDS.ad)).toBe(word);
  });

  it.each([
    ['свет+', 'С'],
    ['  ёлка', 'Ё'],
    ['', 'М'],
    ['   ', 'М'],
  ])('initial of %j is %s', (title, initial) => {
    expect(initialOf(title)).toBe(initial);
  });

  it.each([
    ['27 объявлений', '27'],
    ['', '0'],
    ['5', '5'],
  ])('count of %j shows %s', (text, shown) => {
    expect(countShown(text)).toBe(shown);
  });

  it('finds titles whatever the case of the query', () => {
    const ads = [{ title: 'Пульт Avolites' }, { title: 'Голова BEAM' }, { title: 'Дым-машина' }];
    expect(titlesContaining(ads, 'ПУЛЬТ').map((ad) => ad.title)).toEqual(['Пульт Avolites']);
    expect(titlesContaining(ads, 'beam').map((ad) => ad.title)).toEqual(['Голова BEAM']);
  });
});
