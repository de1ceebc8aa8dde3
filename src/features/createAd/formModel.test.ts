import { parseJson, type JsonObject } from '@/core/api/json';
import { AdFilterDef, AdFilterItem, CategoryItem, GeoItem } from '@/core/models/catalog';
import {
  CreateAdOptions,
  CreateAdPriceInfo,
  EditAdExistingImage,
  EditAdLoadResult,
} from '@/core/models/authoring';

import { characteristicsFromParams, selectedFiltersPayload, toggledSet } from './filterValues';
import {
  adFormReducer,
  INITIAL_FORM,
  type AdForm,
  type AdFormAction,
  type NewPhoto,
} from './formModel';
import { DEFAULT_SETTINGS, readFormSettings, type FormSettings } from './formSettings';
import { buildPayload, validateAdForm } from './validation';

const run = (actions: AdFormAction[], from: AdForm = INITIAL_FORM) =>
  actions.reduce(adFormReducer, from);
const photo = (key: string): NewPhoto => ({
  key,
  photo: {
    uri: `file:///${key}.jpg`,
    mimeType: 'image/jpeg',
    size: 10,
    readBase64: async () => '',
  },
  uploadedName: null,
  progress: null,
  failed: false,
});
const brand = new AdFilterDef({
  id: 5,
  name: 'Бренд',
  required: true,
  items: [new AdFilterItem({ id: 51, name: 'JBL' })],
});
const model = new AdFilterDef({ id: 6, name: 'Модель', view: 'input_text', required: true });
const colours = new AdFilterDef({ id: 7, name: 'Цвет', view: 'checkbox', required: true });
const leaf = new CategoryItem({ id: 12, name: 'Колонки' });
const moscow = new GeoItem({ name: 'Москва', cityId: 1, lat: 55.75, lon: 37.62 });
const loaded: FormSettings = { ...DEFAULT_SETTINGS, loaded: true };

/** A form that passes every check; each case below breaks one rule. */
const valid = run([
  {
    type: 'optionsLoaded',
    category: leaf,
    options: new CreateAdOptions({
      filters: [brand],
      price: new CreateAdPriceInfo({ measures: [{ code: 'day', name: 'сутки' }] }),
    }),
  },
  { type: 'addPhotos', photos: [photo('a')], maxPhotos: 10 },
  { type: 'text', field: 'title', value: 'Колонка' },
  { type: 'text', field: 'text', value: 'Как новая' },
  { type: 'filterValue', id: 5, value: 51 },
  { type: 'selectCity', city: moscow },
]);

describe('validation', () => {
  it('passes a complete form', () => {
    expect(validateAdForm(valid, loaded)).toBeNull();
  });

  it.each<[string, AdForm, FormSettings, string | null]>([
    ['no category', run([{ type: 'leaveForm' }], valid), loaded, 'Выберите категорию'],
    [
      'no photo',
      run([{ type: 'removeNew', key: 'a' }], valid),
      loaded,
      'Загрузите хотя бы одну фотографию',
    ],
    [
      'no photo while settings are unread',
      run([{ type: 'removeNew', key: 'a' }], valid),
      DEFAULT_SETTINGS,
      null,
    ],
    [
      'a blank title',
      run([{ type: 'text', field: 'title', value: '  ' }], valid),
      loaded,
      'Укажите заголовок',
    ],
    [
      'a blank title and text: the title comes first',
      run(
        [
          { type: 'text', field: 'title', value: '' },
          { type: 'text', field: 'text', value: '' },
        ],
        valid,
      ),
      loaded,
      'Укажите заголовок',
    ],
    [
      'no brand',
      run([{ type: 'filterValue', id: 5, value: '  ' }], valid),
      loaded,
      'Заполните характеристику: Бренд',
    ],
    ['no unit', run([{ type: 'measure', code: '' }], valid), loaded, 'Выберите единицу измерения'],
    [
      'an auction of 31 days with no bid: days first',
      run(
        [
          { type: 'flag', field: 'auction', value: true },
          { type: 'text', field: 'auctionDays', value: '31' },
        ],
        valid,
      ),
      loaded,
      'Длительность аукциона — от 1 до 30 дней',
    ],
    [
      'an auction with a zero bid',
      run(
        [
          { type: 'flag', field: 'auction', value: true },
          { type: 'text', field: 'price', value: '0,0' },
        ],
        valid,
      ),
      loaded,
      'Укажите начальную ставку',
    ],
    [
      'a city typed over',
      run([{ type: 'cityText', text: 'Москв' }], valid),
      loaded,
      'Укажите город',
    ],
    [
      'the city retyped in another case',
      run([{ type: 'cityText', text: ' москва ' }], valid),
      loaded,
      null,
    ],
    [
      'electronic goods without a link',
      valid,
      { ...loaded, electronMode: true },
      'Укажите ссылку на электронный товар',
    ],
  ])('%s', (_, form, settings, expected) => {
    expect(validateAdForm(form, settings)).toBe(expected);
  });

  it('neither shows nor checks the title when the options make it', () => {
    const form = run(
      [
        {
          type: 'optionsLoaded',
          category: leaf,
          options: new CreateAdOptions({ autoTitle: true }),
        },
        { type: 'text', field: 'title', value: '' },
      ],
      valid,
    );
    expect(validateAdForm(form, loaded)).toBeNull();
    expect(buildPayload(form, []).title).toBe('');
  });
});

describe('payload', () => {
  it.each([
    ['12 500', 0],
    ['1500,5', 1500.5],
    ['abc', 0],
    ['1e400', 0],
  ])('reads a price typed as %p as %p', (typed, price) => {
    expect(
      buildPayload(run([{ type: 'text', field: 'price', value: typed }], valid), []).price,
    ).toBe(price);
  });

  it('sends a free ad at 0, an auction at a fixed price, and the city’s point when none is set', () => {
    const free = run(
      [
        { type: 'text', field: 'price', value: '900' },
        { type: 'flag', field: 'priceFree', value: true },
      ],
      valid,
    );
    expect(buildPayload(free, []).price).toBe(0);
    const auction = run(
      [
        { type: 'priceType', value: 'from' },
        { type: 'flag', field: 'auction', value: true },
      ],
      free,
    );
    const payload = buildPayload(auction, []);
    expect([payload.varPrice, payload.priceFree]).toEqual(['fix', false]);
    expect([payload.lat, payload.lon]).toEqual([55.75, 37.62]);
    const tapped = buildPayload(run([{ type: 'point', point: { lat: 1, lon: 2 } }], valid), []);
    expect([tapped.lat, tapped.lon]).toEqual([1, 2]);
  });
});

describe('photos', () => {
  const withExisting = (n: number) =>
    run([
      {
        type: 'editLoaded',
        result: new EditAdLoadResult({
          images: Array.from(
            { length: n },
            (_, i) => new EditAdExistingImage({ name: `e${i}`, link: '' }),
          ),
        }),
      },
    ]);

  it('keeps only the picks that fit beside the existing photos', () => {
    const form = run(
      [{ type: 'addPhotos', photos: 'abcdefghi'.split('').map(photo), maxPhotos: 10 }],
      withExisting(3),
    );
    expect(form.newPhotos.map((p) => p.key)).toEqual('abcdefg'.split(''));
  });

  it('makes the next photo the cover when the cover goes', () => {
    let form = run([{ type: 'addPhotos', photos: [photo('n')], maxPhotos: 10 }], withExisting(2));
    form = run([{ type: 'removeExisting', index: 0 }], form);
    expect(buildPayload(form, [{ name: 'up' }]).images).toEqual([{ name: 'up' }]);
    expect(form.existingImages.map((i) => i.name)).toEqual(['e1']);
  });
});

describe('characteristics', () => {
  it('sends choices in the order set, sets member by member, then typed texts not already held', () => {
    const form = run(
      [
        { type: 'filterValue', id: 7, value: toggledSet(undefined, 71, true) },
        { type: 'filterValue', id: 5, value: 51 },
        { type: 'filterText', id: 6, text: ' PRX ' },
        { type: 'filterValue', id: 7, value: toggledSet([71], 72, true) },
      ],
      INITIAL_FORM,
    );
    expect(selectedFiltersPayload(form.filterValues, form.filterTexts)).toEqual([
      { filterId: 7, item: '71' },
      { filterId: 7, item: '72' },
      { filterId: 5, item: '51' },
      { filterId: 6, item: ' PRX ' },
    ]);
  });

  it('counts spaces and an emptied set as missing', () => {
    const form = run(
      [
        {
          type: 'optionsLoaded',
          category: leaf,
          options: new CreateAdOptions({ filters: [model, colours] }),
        },
        { type: 'filterText', id: 6, text: '   ' },
      ],
      valid,
    );
    expect(validateAdForm(form, DEFAULT_SETTINGS)).toBe('Заполните характеристику: Модель');
    const typed = run(
      [
        { type: 'filterText', id: 6, text: 'X32' },
        { type: 'filterValue', id: 7, value: toggledSet([71], 71, false) },
      ],
      form,
    );
    expect(validateAdForm(typed, DEFAULT_SETTINGS)).toBe('Заполните характеристику: Цвет');
  });

  it('puts stored params back by kind, keeping a non-numeric choice as it was', () => {
    const params = parseJson(
      '[{"filterId":"5","item":"abc"},{"filterId":6,"item":"X32","field":"text"},{"filterId":7,"item":"71"},{"filterId":7,"item":"x"},{"filterId":99,"item":"1"}]',
    ) as JsonObject[];
    const { values, texts } = characteristicsFromParams([brand, model, colours], params);
    expect([...values]).toEqual([
      [5, 'abc'],
      [7, [71]],
    ]);
    expect([...texts]).toEqual([[6, 'X32']]);
  });

  it('clears every value when another leaf is chosen', () => {
    const chosen = run([{ type: 'filterText', id: 6, text: 'X' }], valid);
    const again = run(
      [{ type: 'optionsLoaded', category: leaf, options: new CreateAdOptions() }],
      chosen,
    );
    expect([again.filterValues.size, again.filterTexts.size]).toEqual([0, 0]);
  });
});

describe('settings', () => {
  it.each<[string, number, number]>([
    ['{"create_ad":{}}', 20, 200],
    ['{"create_ad":{"count_photo":"много","max_length_title":"x"}}', 10, 100],
    ['{"create_ad":{"count_photo":"5"}}', 5, 200],
  ])('reads %s', (json, photos, title) => {
    const settings = readFormSettings(parseJson(json) as JsonObject);
    expect([settings.maxPhotos, settings.maxTitleLength, settings.loaded]).toEqual([
      photos,
      title,
      true,
    ]);
  });

  it('takes the currency and the first term into the form', () => {
    const settings = readFormSettings(
      parseJson(
        '{"operating_mode":"electron","create_ad":{"currency":{"code":"KZT"},"list_period_publication":[{"count":"14","name":"2 недели"},3]}}',
      ) as JsonObject,
    );
    expect(settings.electronMode).toBe(true);
    const form = adFormReducer(INITIAL_FORM, { type: 'settings', settings });
    expect([form.currency, form.periodDays]).toEqual(['KZT', 14]);
    expect(settings.periods).toEqual([{ count: 14, name: '2 недели' }]);
  });
});
