import { DEFAULT_HOME_ADS_FILTERS, HomeAdsFilters } from '@/core/models/homeAds';

import {
  _buildResult,
  initialSheetFields,
  priceFieldText,
  readChoice,
  readPrice,
  withChoice,
  type FiltersSheetFields,
} from './filtersSheetFields';

const fields = (patch: Partial<FiltersSheetFields> = {}): FiltersSheetFields => ({
  priceFrom: '',
  priceTo: '',
  vip: false,
  conditionNew: false,
  catValues: new Map(),
  ...patch,
});

describe('priceFieldText', () => {
  it.each([
    [null, ''],
    [1500, '1500'],
    [2500.0, '2500'],
    [1500.5, '1500.5'],
    [0, '0'],
  ])('%p is shown as %p', (value, text) => {
    expect(priceFieldText(value)).toBe(text);
  });
});

describe('readPrice', () => {
  it.each([
    ['1 000', 1000],
    ['  2500 ', 2500],
    ['1 000 000', 1000000],
    ['1500.5', 1500.5],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1,5', null],
    ['1\u00a0000', null],
    ['1e400', null],
  ])('%p reads as %p', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });
});

describe('_buildResult', () => {
  it.each([
    {
      priceFrom: '1 000',
      priceTo: '',
      vip: true,
      conditionNew: false,
      from: 1000,
      to: null,
      count: 2,
    },
    {
      priceFrom: 'сто',
      priceTo: '5000',
      vip: false,
      conditionNew: true,
      from: null,
      to: 5000,
      count: 2,
    },
    {
      priceFrom: '10,5',
      priceTo: '20.5',
      vip: false,
      conditionNew: false,
      from: null,
      to: 20.5,
      count: 1,
    },
    { priceFrom: '', priceTo: '', vip: true, conditionNew: true, from: null, to: null, count: 2 },
  ])(
    'from "$priceFrom", to "$priceTo", vip $vip, new $conditionNew',
    ({ priceFrom, priceTo, vip, conditionNew, from, to, count }) => {
      const result = _buildResult(fields({ priceFrom, priceTo, vip, conditionNew }));
      expect(result).toMatchObject({ priceFrom: from, priceTo: to, vip, conditionNew });
      expect(result.activeCount).toBe(count);
    },
  );

  it('gives a new empty record, not the shared default, when nothing is set', () => {
    const result = _buildResult(fields());
    expect(result.hasAny).toBe(false);
    expect(result).not.toBe(DEFAULT_HOME_ADS_FILTERS);
  });

  it('keeps chosen characteristics in order and drops empty ones', () => {
    const catValues = new Map<number, string | number | ReadonlySet<number> | null>([
      [9, 3],
      [4, ' x '],
      [5, '   '],
      [6, null],
      [7, new Set<number>()],
      [8, new Set([1])],
      [2, 0],
    ]);
    const result = _buildResult(fields({ catValues }));
    expect([...result.catValues]).toEqual([
      [9, 3],
      [4, ' x '],
      [8, new Set([1])],
      [2, 0],
    ]);
  });
});

describe('initialSheetFields', () => {
  it('fills the fields from a record and copies its characteristics', () => {
    const initial = new HomeAdsFilters({
      priceFrom: 2500,
      vip: true,
      catValues: new Map([[3, 12]]),
    });
    const state = initialSheetFields(initial);
    expect(state).toMatchObject({ priceFrom: '2500', priceTo: '', vip: true, conditionNew: false });
    const changed = withChoice(state.catValues, 3, undefined);
    expect(changed.has(3)).toBe(false);
    expect(initial.catValues.get(3)).toBe(12);
    expect(state.catValues).not.toBe(initial.catValues);
  });
});

describe('readChoice', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['12.0', undefined],
    ['abc', undefined],
    [12.5, undefined],
    [null, undefined],
    [undefined, undefined],
    [new Set([1]), undefined],
  ])('%p reads as %p', (value, id) => {
    expect(readChoice(value)).toBe(id);
  });
});

describe('withChoice', () => {
  it('stores an option id in place and removes the entry for "Любое"', () => {
    const values = new Map([
      [1, 10],
      [2, 20],
    ]);
    expect([...withChoice(values, 1, 11)]).toEqual([
      [1, 11],
      [2, 20],
    ]);
    expect([...withChoice(values, 1, undefined)]).toEqual([[2, 20]]);
    expect([...withChoice(values, 3, 30)].at(-1)).toEqual([3, 30]);
    expect([...values]).toEqual([
      [1, 10],
      [2, 20],
    ]);
  });
});
