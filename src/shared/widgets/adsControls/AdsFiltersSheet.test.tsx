import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdFilterDef } from '@/core/models/catalog';
import { deferred } from '@/test/async';
import {
  DEFAULT_HOME_ADS_FILTERS,
  HomeAdsFilters,
  type HomeAdsFiltersFields,
} from '@/core/models/homeAds';

import { AdsFiltersSheet, type LoadFilterDefs } from './AdsFiltersSheet';

const def = (id: number, name: string, options: [number, string][]) =>
  AdFilterDef.fromJson({
    id,
    name,
    view: 'select',
    items: options.map(([i, n]) => ({ id: i, name: n })),
  });

const DEFS = [
  def(3, 'Мощность', [
    [11, '100 Вт'],
    [12, '200 Вт'],
  ]),
  def(4, 'Комментарий', []),
  def(5, 'Цвет', [[21, 'Чёрный']]),
];

async function open(initial: HomeAdsFiltersFields = {}, catId = 0, loadDefs?: LoadFilterDefs) {
  const onClose = jest.fn();
  const load = jest.fn(loadDefs ?? (() => Promise.resolve(DEFS)));
  await render(
    <AdsFiltersSheet
      initialFilters={new HomeAdsFilters(initial)}
      catId={catId}
      loadDefs={load}
      onClose={onClose}
    />,
  );
  return { onClose, load, result: (): HomeAdsFilters => onClose.mock.calls[0]?.[0] };
}

const apply = () => fireEvent.press(screen.getByText('Применить'));

describe('AdsFiltersSheet', () => {
  it.each([
    { from: '1 000', to: '', vip: true, isNew: false, priceFrom: 1000, priceTo: null },
    { from: 'abc', to: '25000', vip: false, isNew: true, priceFrom: null, priceTo: 25000 },
    { from: '1,5', to: ' 2 000 ', vip: true, isNew: true, priceFrom: null, priceTo: 2000 },
    { from: '', to: '', vip: false, isNew: false, priceFrom: null, priceTo: null },
  ])(
    'typed "$from"–"$to", vip $vip, new $isNew',
    async ({ from, to, vip, isNew, priceFrom, priceTo }) => {
      const sheet = await open();
      await fireEvent.changeText(screen.getByTestId('filters.priceFrom'), from);
      await fireEvent.changeText(screen.getByTestId('filters.priceTo'), to);
      if (vip) await fireEvent(screen.getByTestId('filters.vip'), 'valueChange', true);
      if (isNew) await fireEvent(screen.getByTestId('filters.conditionNew'), 'valueChange', true);
      // The fields keep exactly what was typed.
      expect(screen.getByTestId('filters.priceFrom').props.value).toBe(from);
      await apply();
      expect(sheet.onClose).toHaveBeenCalledTimes(1);
      const result = sheet.result();
      expect(result).toBeInstanceOf(HomeAdsFilters);
      expect(result).not.toBe(DEFAULT_HOME_ADS_FILTERS);
      expect(result).toMatchObject({ priceFrom, priceTo, vip, conditionNew: isNew });
    },
  );

  it('opens with the initial values written into the fields and switches', async () => {
    await open({ priceFrom: 2500, priceTo: 10000.0, vip: true });
    expect(screen.getByTestId('filters.priceFrom').props.value).toBe('2500');
    expect(screen.getByTestId('filters.priceTo').props.value).toBe('10000');
    expect(screen.getByTestId('filters.vip')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('filters.conditionNew')).toHaveProp('accessibilityState', {
      checked: false,
    });
    expect(screen.getByPlaceholderText('от')).toHaveProp('keyboardType', 'numeric');
    expect(screen.getByPlaceholderText('до')).toHaveProp('keyboardType', 'numeric');
  });

  it('draws a price field with a brand-blue border of 1.4 while it has focus', async () => {
    await open();
    const field = screen.getByTestId('filters.priceFrom');
    const idle = { borderColor: '#E2E8F0', borderWidth: 1, borderRadius: 14 };
    expect(field).toHaveStyle(idle);
    await fireEvent(field, 'focus');
    expect(field).toHaveStyle({ borderColor: '#0F3B6F', borderWidth: 1.4, borderRadius: 14 });
    await fireEvent(field, 'blur');
    expect(field).toHaveStyle(idle);
  });

  it('"Сбросить" closes with the shared default record', async () => {
    const sheet = await open({ priceFrom: 100, vip: true, catValues: new Map([[3, 11]]) });
    await fireEvent.press(screen.getByText('Сбросить'));
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    expect(sheet.result()).toBe(DEFAULT_HOME_ADS_FILTERS);
  });

  it('asks for no characteristics and shows no spinner without a category', async () => {
    const sheet = await open({}, 0);
    expect(sheet.load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('filters.defsLoading')).toBeNull();
    expect(screen.queryByText('Характеристики')).toBeNull();
  });

  it('loads a category: spinner, then the definitions that have options', async () => {
    const pending = deferred<readonly AdFilterDef[]>();
    const sheet = await open({ catValues: new Map([[3, '12']]) }, 7, () => pending.promise);
    expect(sheet.load).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('filters.defsLoading')).toBeOnTheScreen();
    await act(async () => pending.resolve(DEFS));
    expect(screen.queryByTestId('filters.defsLoading')).toBeNull();
    expect(screen.getByText('Характеристики')).toBeOnTheScreen();
    // The stored text "12" picks the option with id 12; an untouched field shows "Любое".
    expect(screen.getByTestId('filters.cat.3.value')).toHaveTextContent('200 Вт');
    expect(screen.getByTestId('filters.cat.5.value')).toHaveTextContent('Любое');
    expect(screen.queryByText('Комментарий')).toBeNull();
  });

  it('stores a chosen option id and drops the entry for "Любое"', async () => {
    const sheet = await open({ catValues: new Map([[3, '12']]) }, 7);
    await fireEvent.press(await screen.findByTestId('filters.cat.5'));
    await fireEvent.press(screen.getByTestId('filters.cat.5.option.21'));
    await fireEvent.press(screen.getByTestId('filters.cat.3'));
    await fireEvent.press(screen.getByTestId('filters.cat.3.option.any'));
    expect(screen.getByTestId('filters.cat.3.value')).toHaveTextContent('Любое');
    await apply();
    expect([...sheet.result().catValues]).toEqual([[5, 21]]);
  });

  it('keeps prices and switches working when the characteristics fail to load', async () => {
    const sheet = await open({}, 7, () => Promise.reject(new Error('offline')));
    await act(async () => undefined);
    expect(screen.queryByTestId('filters.defsLoading')).toBeNull();
    expect(screen.queryByText('Характеристики')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('filters.priceFrom'), '300');
    await apply();
    expect(sheet.result().priceFrom).toBe(300);
  });

  it('never changes the record it was opened with', async () => {
    const initial = new HomeAdsFilters({ catValues: new Map([[3, 11]]) });
    const onClose = jest.fn();
    await render(
      <AdsFiltersSheet
        initialFilters={initial}
        catId={7}
        loadDefs={() => Promise.resolve(DEFS)}
        onClose={onClose}
      />,
    );
    await fireEvent.press(await screen.findByTestId('filters.cat.3'));
    await fireEvent.press(screen.getByTestId('filters.cat.3.option.12'));
    await apply();
    expect(initial.catValues.get(3)).toBe(11);
    expect(onClose.mock.calls[0]?.[0].catValues.get(3)).toBe(12);
  });
});
