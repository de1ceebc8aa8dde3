/*
 * Checks how the ad form's options and an own ad loaded for editing are read from server JSON.
 * Inputs are JSON text run through parseJson and then a fromJson method, with nulls and stray
 * entries mixed in to show the fallbacks.
 */
import { parseJson } from '@/core/api/json';

import { CreateAdOptions, EditAdLoadResult } from './authoring';

describe('CreateAdOptions', () => {
  it('reads the blocks, the price units and the characteristics', () => {
    const options = CreateAdOptions.fromJson(
      parseJson(
        '{"filters":[{"id":3,"name":"Бренд","required":1}],"price":{"title":null,"measures":[{"code":"day","name":"сутки"},5]},"auction":"1","booking_title":"Аренда"}',
      ),
    );
    expect(options.filters.map((f) => [f.id, f.required])).toEqual([[3, true]]);
    // A null title counts as missing and gives the default heading.
    expect(options.price?.title).toBe('Цена');
    // The stray 5 among the measures is skipped.
    expect(options.price?.measures).toEqual([{ code: 'day', name: 'сутки' }]);
    expect(options.auction).toBe(true);
    expect(options.booking).toBe(false);
    expect(options.bookingTitle).toBe('Аренда');
  });

  it('has no price block when price is not an object', () => {
    expect(CreateAdOptions.fromJson(parseJson('{"price":"100"}')).price).toBeNull();
  });
});

describe('EditAdLoadResult', () => {
  it('reads the options from the whole answer and the rest from data', () => {
    const result = EditAdLoadResult.fromJson(
      parseJson(
        '{"auto_title":true,"data":{"id_cat":"7","price":"1500.5","currency_code":null,"images":[{"name":"a.jpg","link":"https://x/a.jpg"},{"name":"","link":"https://x/b.jpg"}],"params":[{"filterId":1,"item":"2"},"x"],"latitude":"55.1","longitude":"null","auto_title":false}}',
      ),
    );
    // The answer says true and its data block says false, so this proves that options are read
    // from the outer level.
    expect(result.options.autoTitle).toBe(true);
    expect(result.catId).toBe(7);
    expect(result.price).toBe(1500.5);
    expect(result.currency).toBe('RUB');
    // The second photo has a link but an empty name and is dropped.
    expect(result.images.map((i) => i.name)).toEqual(['a.jpg']);
    expect(result.params).toHaveLength(1);
    expect(result.lat).toBe(55.1);
    // The text "null" is not a number, so it gives null and not 0.
    expect(result.lon).toBeNull();
  });

  // A decimal comma is not understood: "1500,5" becomes 0, not 1500 or 1500.5.
  it.each([
    ['"1500,5"', 0],
    ['"abc"', 0],
    ['2500', 2500],
  ])('reads a price of %s as %d', (price, expected) => {
    expect(EditAdLoadResult.fromJson(parseJson(`{"data":{"price":${price}}}`)).price).toBe(
      expected,
    );
  });
});
