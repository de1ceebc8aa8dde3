import type { JsonValue } from '@/core/api/json';
import { AdDetail } from '@/core/models/adPage';
import { filledStars } from '@/shared/widgets/common/filledStars';

import {
  descriptionText,
  dialAddress,
  metaLine,
  offersPickup,
  phoneOf,
  placeLine,
  reviewsText,
  yandexMapsAddress,
} from './adPageFacts';

describe('the seller phone', () => {
  it.each([
    [undefined, null],
    ['null', null],
    ['   ', null],
    ['  +7 999 000-00-01 ', '+7 999 000-00-01'],
  ])('from %j is %j', (phone, expected) => {
    const json: JsonValue = phone === undefined ? { user: {} } : { user: { phone } };
    expect(phoneOf(AdDetail.fromJson(json))).toBe(expected);
  });

  it('is dialled as digits with its leading plus', () => {
    expect(dialAddress('+7 (999) 000-00-01')).toBe('tel:+79990000001');
    expect(dialAddress('8 800 555 35 35 доб. 2')).toBe('tel:880055535352');
  });
});

describe('the external map', () => {
  it.each([
    [55.75, 37.6, '37.6,55.75'],
    [55, 37, '37.0,55.0'],
  ])('at %s, %s puts the longitude first', (lat, lon, pt) => {
    const url = new URL(yandexMapsAddress(lat, lon));
    expect(url.protocol).toBe('https:');
    expect(Object.fromEntries(url.searchParams)).toEqual({ pt, z: '16', l: 'map' });
  });
});

describe('page facts', () => {
  it.each([
    ['5 000 ₽ за смену', true],
    ['Услуги звукорежиссёра', false],
    ['от 3000 ₽ за УСЛУГУ', false],
    ['Бесплатно', true],
  ])('pickup for the price %j: %s', (price, shown) => {
    expect(offersPickup(price)).toBe(shown);
  });

  it.each([
    [4.5, 5],
    [4.4, 4],
    [0, 0],
    [7, 5],
    [Number.NaN, 0],
  ])('a rating of %s fills %s stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });

  it.each([
    [0, '12 отзывов', 'Нет отзывов'],
    [3, '3 отзыва', '3 отзыва'],
    [12, '', '12 отзывов'],
    [1, '', '1 отзыв'],
    [22, '', '22 отзыва'],
  ])('%s reviews labelled %j read %j', (count, label, text) => {
    expect(reviewsText(count, label)).toBe(text);
  });

  it('leaves a missing part out of the place and date lines', () => {
    expect(placeLine('Москва', 'ул. Мира, 5')).toBe('Москва · ул. Мира, 5');
    expect(placeLine('Москва', '')).toBe('Москва');
    expect(placeLine('', 'ул. Мира, 5')).toBe('ул. Мира, 5');
    expect(metaLine('вчера', 12)).toBe('вчера · 12 просмотров');
    expect(metaLine('', 0)).toBe('0 просмотров');
    expect(metaLine('', 1)).toBe('1 просмотр');
    expect(metaLine('', 3)).toBe('3 просмотра');
  });
});

describe('the description', () => {
  it('keeps plain text as written, line breaks and ampersands included', () => {
    expect(descriptionText('Свет & звук\n\nСамовывоз')).toBe('Свет & звук\n\nСамовывоз');
  });

  it('turns the editor markup into lines and decodes entities once', () => {
    const html =
      '<p>Комплект &laquo;под ключ&raquo; до&nbsp;200 гостей.</p><p>В наличии:<br>— кабели &amp;amp; кейсы</p><script>x</script>&#8470;1 &#x41;';
    expect(descriptionText(html)).toBe(
      'Комплект «под ключ» до 200 гостей.\nВ наличии:\n— кабели &amp; кейсы\nx№1 A',
    );
  });
});
