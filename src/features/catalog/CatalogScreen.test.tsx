import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ApiException } from '@/core/api/errors';
import type { GetAdsOptions } from '@/core/repository/listing';
import type { CitySelection } from '@/core/storage/session';
import { AdFilterDef, CategoryItem } from '@/core/models/catalog';
import type { AdItem } from '@/core/models/listing';
import {
  deferred,
  fakeAd,
  fakeAds,
  fakeCategory,
  fakeNavigator,
  fakeRepository,
  fakeSession,
  MemoryPreferences,
  mockOperations,
  renderWithProviders,
  settle,
  testAppState,
  type RenderSetup,
} from '@/test';
import { routeWarm } from '@/frame/startup/routeWarm';

import { CatalogScreen } from './CatalogScreen';

type AdsCall = [CitySelection, number, string | null, number | null, GetAdsOptions?];

/** Categories by parent; ads by page (the same for every load unless a test says otherwise). */
function catalogRepository(
  tree: Record<number, ReturnType<typeof fakeCategory>[]> = {},
  pages: Record<number, number> = { 1: 3 },
) {
  const operations = mockOperations('getAds', 'getCategories', 'toggleFavorite', 'getAdFilters');
  operations.getCategories.mockImplementation(async (parent) => tree[parent] ?? []);
  operations.getAds.mockImplementation(async (_city, page) =>
    fakeAds(pages[page] ?? 0, (page - 1) * 20 + 1),
  );
  operations.getAdFilters.mockResolvedValue([]);
  return fakeRepository(operations);
}
type Repository = ReturnType<typeof catalogRepository>;

const adsCalls = (repository: Repository) => repository.getAds.mock.calls as AdsCall[];
const lastAdsOptions = (repository: Repository) => adsCalls(repository).at(-1)?.[4] ?? {};

let navigator = fakeNavigator();
beforeEach(() => (navigator = fakeNavigator()));

const renderCatalog = (cat: number, title: string, setup: RenderSetup = {}) =>
  renderWithProviders(<CatalogScreen cat={cat} title={title} />, {
    navigator,
    preferences: { ads_view_mode: 'list' },
    ...setup,
  });

const cards = () => screen.findAllByTestId('catalog.list.card');
const crumbTexts = () =>
  screen.queryAllByTestId('catalog.crumb').map((chip) => ({
    text: within(chip).getByText(/./).props.children as string,
    current: chip.props.accessibilityState?.selected === true,
  }));

const TOP = [fakeCategory(5, 'Свет'), fakeCategory(6, 'Звук')];
const LIGHT = [fakeCategory(51, 'Прожекторы'), fakeCategory(52, 'Пульты')];

describe('CatalogScreen: the tree', () => {
  it('opens at the top: no crumbs, the top categories as tiles, ads of every category', async () => {
    const repository = catalogRepository({ 0: TOP });
    await renderCatalog(0, 'Каталог', { repository });
    expect(await cards()).toHaveLength(3);
    expect(screen.queryByTestId('catalog.crumbs')).toBeNull();
    expect(screen.getByText('Подкатегории')).toBeOnTheScreen();
    expect(within(screen.getByTestId('catalog.category.5')).getByText('Свет')).toBeOnTheScreen();
    expect(screen.getByText('Каталог')).toBeOnTheScreen();
    expect(repository.getCategories).toHaveBeenCalledWith(0);
    expect(lastAdsOptions(repository)).toMatchObject({ catId: 0, search: '', sorting: 'default' });
  });

  it('opens a category with its crumb highlighted, walks down a subcategory and back to the top', async () => {
    const repository = catalogRepository({ 0: TOP, 5: LIGHT, 52: [fakeCategory(521, 'DMX')] });
    const user = userEvent.setup();
    await renderCatalog(5, 'Свет', { repository });
    await cards();
    expect(crumbTexts()).toEqual([{ text: 'Свет', current: true }]);
    // Inside a category the subcategories are a collapsed panel.
    expect(screen.getByText('Подкатегории (2)')).toBeOnTheScreen();
    expect(screen.queryByTestId('catalog.category.52')).toBeNull();

    await user.press(screen.getByTestId('catalog.subcategories.toggle'));
    await user.press(screen.getByTestId('catalog.category.52'));
    await cards();
    expect(lastAdsOptions(repository)).toMatchObject({ catId: 52 });
    expect(crumbTexts()).toEqual([
      { text: 'Свет', current: false },
      { text: 'Пульты', current: true },
    ]);
    expect(within(screen.getByTestId('catalog.title')).getByText('Пульты')).toBeOnTheScreen();

    // The subcategory's own panel starts collapsed again.
    expect(screen.getByText('Подкатегории (1)')).toBeOnTheScreen();
    expect(screen.queryByTestId('catalog.category.521')).toBeNull();

    await user.press(screen.getByTestId('catalog.crumb.all'));
    await cards();
    expect(within(screen.getByTestId('catalog.title')).getByText('Каталог')).toBeOnTheScreen();
    expect(screen.queryByTestId('catalog.crumbs')).toBeNull();
    expect(lastAdsOptions(repository)).toMatchObject({ catId: 0 });
    expect(repository.getCategories.mock.calls.map(([parent]) => parent)).toEqual([5, 52, 0]);
  });

  it('shows the server’s refusal for an unknown category, and "Повторить" loads again', async () => {
    const repository = catalogRepository();
    repository.getCategories.mockRejectedValueOnce(new ApiException('Категория не найдена'));
    await renderCatalog(987654, 'Ничего <>&"\'\u202e', { repository });
    expect(await screen.findByText('Категория не найдена')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('catalog.title')).getByText('Ничего <>&"\'\u202e'),
    ).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Повторить'));
    expect(await cards()).toHaveLength(3);
  });

  it('offers the category’s characteristics in the filter sheet, none at the top', async () => {
    const repository = catalogRepository({ 0: TOP });
    repository.getAdFilters.mockResolvedValue([
      AdFilterDef.fromJson({
        id: 3,
        name: 'Мощность',
        view: 'select',
        items: [{ id: 11, name: '100 Вт' }],
      }),
    ]);
    const user = userEvent.setup();
    await renderCatalog(0, 'Каталог', { repository });
    await cards();
    await user.press(screen.getByTestId('catalog.controls.filters'));
    await user.press(await screen.findByText('Применить'));
    expect(repository.getAdFilters).not.toHaveBeenCalled();

    await user.press(screen.getByTestId('catalog.category.5'));
    await cards();
    await user.press(screen.getByTestId('catalog.controls.filters'));
    expect(await screen.findByText('Мощность')).toBeOnTheScreen();
    expect(repository.getAdFilters).toHaveBeenCalledWith(5);
    await user.type(screen.getByTestId('filters.priceFrom'), '1500');
    await user.press(screen.getByText('Применить'));
    await cards();
    expect(lastAdsOptions(repository)).toMatchObject({ catId: 5, priceStart: 1500 });
    expect(screen.getByTestId('catalog.controls.filters.badge')).toHaveTextContent('1');
  });
});

describe('CatalogScreen: search and its history', () => {
  it('keeps two-letter searches in the user’s history, not one-letter ones; typing alone loads nothing', async () => {
    const repository = catalogRepository();
    const user = userEvent.setup();
    const { appState } = await renderCatalog(0, 'Каталог', {
      repository,
      session: fakeSession(7),
    });
    await cards();
    const field = screen.getByTestId('catalog.search');
    await user.type(field, 'п');
    expect(adsCalls(repository)).toHaveLength(1);
    await fireEvent(field, 'submitEditing');
    await cards();
    expect(lastAdsOptions(repository)).toMatchObject({ search: 'п' });
    expect(appState.preferences.values.get('search_history_7')).toBeUndefined();

    await user.clear(screen.getByTestId('catalog.search'));
    await user.type(screen.getByTestId('catalog.search'), '  пульт ');
    await user.press(screen.getByTestId('catalog.search.submit'));
    await cards();
    expect(lastAdsOptions(repository)).toMatchObject({ search: 'пульт' });
    expect(appState.preferences.values.get('search_history_7')).toEqual(['пульт']);
    expect(appState.preferences.values.get('search_history_guest')).toBeUndefined();
  });

  it('offers the entries that continue what is typed; a chip runs its search, its mark removes it', async () => {
    const repository = catalogRepository();
    const user = userEvent.setup();
    const { appState } = await renderCatalog(0, 'Каталог', {
      repository,
      preferences: { ads_view_mode: 'list', search_history_guest: ['пульт', 'прожектор', 'пушка'] },
    });
    await cards();
    expect(screen.queryByTestId('catalog.recent')).toBeNull();
    const field = screen.getByTestId('catalog.search');
    await fireEvent(field, 'focus');
    expect(screen.getByText('Недавние')).toBeOnTheScreen();
    await user.type(field, 'ПУ', { skipBlur: true });
    const recent = within(screen.getByTestId('catalog.recent'));
    expect(recent.getAllByTestId('catalog.recent.entry')).toHaveLength(2);
    expect(recent.getByText('пульт')).toBeOnTheScreen();
    expect(recent.getByText('пушка')).toBeOnTheScreen();

    await user.press(screen.getAllByTestId('catalog.recent.remove')[1]!);
    await waitFor(() =>
      expect(appState.preferences.values.get('search_history_guest')).toEqual([
        'пульт',
        'прожектор',
      ]),
    );
    await user.press(screen.getAllByTestId('catalog.recent.entry')[0]!);
    await cards();
    expect(lastAdsOptions(repository)).toMatchObject({ search: 'пульт' });
    expect(screen.getByTestId('catalog.search').props.value).toBe('пульт');
    expect(screen.queryByTestId('catalog.recent')).toBeNull();
  });

  it('runs the search and says so when the history cannot be written', async () => {
    const preferences = new MemoryPreferences();
    jest.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
    const repository = catalogRepository();
    await renderCatalog(0, 'Каталог', { repository, preferences });
    await cards();
    await userEvent.setup().type(screen.getByTestId('catalog.search'), 'пульт');
    await fireEvent(screen.getByTestId('catalog.search'), 'submitEditing');
    expect(await screen.findByText('Не удалось сохранить историю поиска')).toBeOnTheScreen();
    await cards();
    expect(lastAdsOptions(repository)).toMatchObject({ search: 'пульт' });
  });

  it('cancels a running search when a newer one starts; the late answer never shows', async () => {
    const repository = catalogRepository();
    const slow = deferred<AdItem[]>();
    await renderCatalog(0, 'Каталог', { repository });
    await cards();
    repository.getAds.mockImplementationOnce(() => slow.promise);
    repository.getAds.mockImplementationOnce(async () => fakeAds(1, 500));
    const field = screen.getByTestId('catalog.search');
    await fireEvent.changeText(field, 'пу');
    await fireEvent(field, 'submitEditing');
    const first = lastAdsOptions(repository).signal!;
    await fireEvent.changeText(screen.getByTestId('catalog.search'), 'пульт');
    await fireEvent(screen.getByTestId('catalog.search'), 'submitEditing');
    expect(await screen.findByText('Объявление 500')).toBeOnTheScreen();
    expect(first.aborted).toBe(true);
    await act(async () => slow.resolve(fakeAds(2, 900)));
    expect(screen.queryByText('Объявление 900')).toBeNull();
    expect(await cards()).toHaveLength(1);
  });
});

describe('CatalogScreen: pages and favourites', () => {
  it('"Загрузить ещё" appends the next page; an empty page changes nothing and the button stays', async () => {
    const repository = catalogRepository({}, { 1: 20, 2: 5 });
    const user = userEvent.setup();
    await renderCatalog(0, 'Каталог', { repository });
    expect(await cards()).toHaveLength(20);
    await user.press(screen.getByText('Загрузить ещё'));
    await waitFor(async () => expect(await cards()).toHaveLength(25));
    await user.press(screen.getByText('Загрузить ещё'));
    await user.press(await screen.findByText('Загрузить ещё'));
    await waitFor(() => expect(adsCalls(repository).map((call) => call[1])).toEqual([1, 2, 3, 4]));
    expect(await cards()).toHaveLength(25);
    expect(screen.getByText('Загрузить ещё')).toBeOnTheScreen();
    // Only the first page asks for the subcategories.
    expect(repository.getCategories).toHaveBeenCalledTimes(1);
  });

  it('a failed next page replaces the list with the error; "Повторить" starts at page 1', async () => {
    const repository = catalogRepository({}, { 1: 20 });
    const user = userEvent.setup();
    await renderCatalog(0, 'Каталог', { repository });
    await cards();
    repository.getAds.mockRejectedValueOnce(new ApiException('Сервер занят'));
    await user.press(screen.getByText('Загрузить ещё'));
    expect(await screen.findByText('Сервер занят')).toBeOnTheScreen();
    expect(screen.queryByTestId('catalog.list.card')).toBeNull();
    await user.press(screen.getByText('Повторить'));
    expect(await cards()).toHaveLength(20);
    expect(adsCalls(repository).map((call) => call[1])).toEqual([1, 2, 1]);
  });

  it('shows "Ничего не найдено" without the button when nothing matches', async () => {
    await renderCatalog(0, 'Каталог', { repository: catalogRepository({}, {}) });
    expect(await screen.findByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.queryByText('Загрузить ещё')).toBeNull();
  });

  it('a heart signed out pushes /login; signed in it toggles and marks the card', async () => {
    const guest = catalogRepository();
    await renderCatalog(0, 'Каталог', { repository: guest });
    await cards();
    await userEvent.setup().press(screen.getAllByTestId('catalog.list.card.fav')[0]!);
    expect(navigator.push).toHaveBeenCalledWith('/login');
    expect(guest.toggleFavorite).not.toHaveBeenCalled();
    screen.unmount();

    const repository = catalogRepository();
    repository.toggleFavorite.mockResolvedValue(true);
    await renderCatalog(0, 'Каталог', { repository, session: fakeSession(7) });
    await cards();
    await userEvent.setup().press(screen.getAllByTestId('catalog.list.card.fav')[1]!);
    expect(repository.toggleFavorite).toHaveBeenCalledWith(2, fakeSession(7), {
      idempotencyKey: expect.any(String),
    });
    await waitFor(() => expect(screen.getAllByTestId('catalog.list.card.fav')[1]).toBeSelected());
    expect(screen.getAllByTestId('catalog.list.card.fav')[0]).not.toBeSelected();
  });
});

describe('CatalogScreen: a run opened at the catalogue', () => {
  it.each([
    ['the top', '', 0],
    ['a category', '?cat=5&title=%D0%A1%D0%B2%D0%B5%D1%82', 5],
  ])(
    'at %s shows the load asked for before the router started, asks nothing again, and warms the first row',
    async (_case, search, cat) => {
      const repository = catalogRepository({ 0: TOP, 5: LIGHT });
      const photo = (id: number) => [`https://example.com/uploads/${id}.jpg`];
      repository.getAds.mockResolvedValue([1, 2, 3].map((id) => fakeAd(id, { images: photo(id) })));
      const appState = await testAppState({ repository, session: fakeSession(7) });
      const warmed: string[] = [];
      await routeWarm('/catalog', search)?.(appState, { warm: (uri) => warmed.push(uri) });
      expect(repository.getAds).toHaveBeenCalledTimes(1);
      expect(warmed).toEqual([...photo(1), ...photo(2)]);

      await renderCatalog(cat, 'Каталог', { repository, appState });
      expect(await cards()).toHaveLength(3);
      await settle();
      expect(repository.getAds).toHaveBeenCalledTimes(1);
      expect(repository.getCategories).toHaveBeenCalledTimes(1);
      expect(repository.getCategories).toHaveBeenCalledWith(cat);
      expect(adsCalls(repository)[0]?.slice(2, 4)).toEqual(['token-7', 7]);
    },
  );
});

describe('CatalogScreen: under the launch splash', () => {
  it('asks only for the pictures of the tiles in view, and for the rest once the screen is seen', async () => {
    const tiles = Array.from({ length: 12 }, (_, i) =>
      CategoryItem.fromJson({
        category_board_id: i + 1,
        category_board_name: `Раздел ${i + 1}`,
        category_board_image: `https://example.com/uploads/category-${i + 1}.png`,
      }),
    );
    const repository = catalogRepository({ 0: tiles });
    const appState = await testAppState({ repository });
    appState.stores.launchCover.setState({ covered: true });
    await renderCatalog(0, 'Каталог', { repository, appState });
    await cards();
    const pictured = () =>
      tiles.filter((tile) => screen.queryByTestId(`catalog.category.${tile.id}.picture`) !== null);
    // A tile stands at the page's margin plus 112 points per tile before it.
    const { width } = Dimensions.get('window');
    const inView = tiles.filter((_, i) => 16 + i * 112 < width);
    expect(inView.length).toBeLessThan(tiles.length);
    expect(pictured()).toEqual(inView);

    await act(() => appState.stores.launchCover.getState().uncover());
    await waitFor(() => expect(pictured()).toEqual(tiles));
  });
});
