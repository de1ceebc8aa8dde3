/*
 * Pins the counting, identity and copying rules of the home feed's filter record, and the order of
 * its tabs. Each table row builds a record from partial fields and checks the count and the flag
 * derived from it together.
 */
import {
  DEFAULT_HOME_ADS_FILTERS,
  HOME_ADS_TABS,
  HomeAdsFilters,
  HomeAdsTab,
  type CatFilterValue,
} from './homeAds';

describe('HomeAdsFilters', () => {
  // A lower price of 0 still counts, because only null means no bound. Two flags and two
  // characteristics give 1 + 1 + 2 = 4.
  it.each<[string, ConstructorParameters<typeof HomeAdsFilters>[0], number]>([
    ['the default record', {}, 0],
    ['only a lower price', { priceFrom: 0 }, 1],
    ['both price bounds count once', { priceFrom: 100, priceTo: 5000.5 }, 1],
    [
      'vip, new goods and two characteristics',
      {
        vip: true,
        conditionNew: true,
        catValues: new Map<number, CatFilterValue>([
          [3, 7],
          [4, 'x'],
        ]),
      },
      4,
    ],
    ['everything', { priceTo: 10, vip: true, conditionNew: true, catValues: new Map([[1, 2]]) }, 4],
  ])('%s: activeCount as listed, hasAny exactly when it is above 0', (_name, fields, count) => {
    const filters = new HomeAdsFilters(fields);
    expect(filters.activeCount).toBe(count);
    expect(filters.hasAny).toBe(count > 0);
  });

  it('has one shared default and no equality of its own', () => {
    expect(DEFAULT_HOME_ADS_FILTERS.hasAny).toBe(false);
    expect(new HomeAdsFilters()).not.toBe(DEFAULT_HOME_ADS_FILTERS);
    expect(new HomeAdsFilters()).toEqual(DEFAULT_HOME_ADS_FILTERS);
  });

  it('keeps its own copy of the characteristic values', () => {
    const values = new Map([[5, 9]]);
    const filters = new HomeAdsFilters({ catValues: values });
    // Freezing the record does not stop writes to a Map it holds, so without the copy this entry
    // would show up in the filters.
    values.set(6, 1);
    expect([...filters.catValues]).toEqual([[5, 9]]);
    expect(Object.isFrozen(filters)).toBe(true);
  });

  it('lists the tabs in the tab bar order', () => {
    expect(HOME_ADS_TABS).toEqual([HomeAdsTab.recommendations, HomeAdsTab.fresh]);
  });
});
