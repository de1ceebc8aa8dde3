import type { JsonObject } from '@/core/api/json';

import { isIncoming, subscriptionIdOf, tariffIdOf, tariffTexts } from './moneyEntries';

describe('balance operations', () => {
  it.each<[JsonObject, boolean]>([
    [{ action: 'plus' }, true],
    [{ action: '+' }, true],
    [{ action: 'minus' }, false],
    [{ action: 'PLUS' }, false],
    [{}, false],
  ])('%o incoming: %s', (operation, incoming) => {
    expect(isIncoming(operation)).toBe(incoming);
  });
});

describe('tariffs', () => {
  it.each<[JsonObject, number]>([
    [{ id: 3, tariff_id: 4 }, 3],
    [{ tariff_id: '4' }, 4],
    [{ id: null, tariff_id: 4 }, 4],
    [{ id: 'премиум' }, 0],
    [{ id: 0 }, 0],
    [{}, 0],
  ])('%o activates tariff %i', (tariff, id) => {
    expect(tariffIdOf(tariff)).toBe(id);
  });

  it('writes a free tariff as free whatever its price, and lists its services', () => {
    const free = tariffTexts({
      name: 'Базовый',
      free: true,
      price: { now: '990 ₽' },
      days_string: '30 дней',
      services: [{ name: 'Чаты' }, 'x', { name: 'Магазин' }],
    });
    expect([free.priceLine, free.services]).toEqual(['Бесплатно · 30 дней', ['Чаты', 'Магазин']]);
    expect(tariffTexts({ price: '990', days_string: '7 дней', services: {} })).toMatchObject({
      priceLine: ' · 7 дней',
      services: [],
    });
    expect(tariffTexts({ price: { now: '990 ₽' }, days_string: '30 дней' }).priceLine).toBe(
      '990 ₽ · 30 дней',
    );
  });
});

describe('subscriptions', () => {
  it.each<[JsonObject, number]>([
    [{ id: 14 }, 14],
    [{ id: '14' }, 14],
    [{ id: 'x' }, 0],
  ])('%o removes subscription %i', (subscription, id) => {
    expect(subscriptionIdOf(subscription)).toBe(id);
  });
});
