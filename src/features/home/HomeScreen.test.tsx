/*
 * Runs the whole home screen against a fake repository and checks what the user sees together with
 * what the server is asked. Helpers build a repository with empty answers, fill its pages and
 * mount the screen with chosen preferences or a session; each test then overrides just the answers
 * it needs. The first group covers the feed, favourites, promo cards, categories, refreshing and
 * filters. The second covers the city picker under fake timers, since its search waits before
 * asking.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import type { AuthSession } from '@/core/storage/session';
import { GeoItem } from '@/core/models/catalog';
import {
  deferred,
  fakeAd,
  fakeAds,
  fakeCategory,
  fakeNavigator,
  fakeRepository,
  mockOperations,
  renderWithProviders,
  type RenderSetup,
} from '@/test';

import { HomeScreen } from './HomeScreen';

/** The operations the home screen calls, each a mock; the strip and lookups answer empty. */
function homeRepository() {
  const operations = mockOperations(
    'getHomeAds',
    'getHomeCategories',
    'toggleFavorite',
    'searchGeo',
    'getAdFilters',
  );
  // Empty answers let the screen settle when a test does not care about an operation.
  // toggleFavorite gets no answer here, so a test that lets a heart reach the server sets one
  // itself.
  operations.getHomeAds.mockResolvedValue([]);
  operations.getHomeCategories.mockResolvedValue([]);
  operations.searchGeo.mockResolvedValue([]);
  operations.getAdFilters.mockResolvedValue([]);
  return fakeRepository(operations);
}
type FakeRepository = ReturnType<typeof homeRepository>;

let navigator = fakeNavigator();
// A fresh navigator for each test keeps pushes recorded by one from satisfying the next.
beforeEach(() => (navigator = fakeNavigator()));

/**
 * The setup is spread last, so a test can replace the navigator as well. The variable is read at
 * call time and thus holds the one made by beforeEach.
 */
const renderHome = (setup: RenderSetup = {}) =>
  renderWithProviders(<HomeScreen />, { navigator, ...setup });

const session: AuthSession = { token: 't-1', idUser: 7 };
const kazan = GeoItem.fromJson({
  city_name: 'Казань',
  city_id: 5,
  region_id: 4,
  country_id: 1,
  region_name: 'Республика Татарстан',
});

/**
 * Maps a page number to how many ads that page returns; a page left out answers with an empty
 * list, which ends the paging.
 */
function repositoryWith(pages: Record<number, number>): FakeRepository {
  const repository = homeRepository();
  // Ids run on from page to page so that cards stay distinct: page 1 starts at 1, page 2 at (2 −
  // 1) * 20 + 1 = 21.
  repository.getHomeAds.mockImplementation(async (_city, _filters, page) =>
    fakeAds(pages[page] ?? 0, (page - 1) * 20 + 1),
  );
  return repository;
}

/**
 * The page is the third argument of getHomeAds, after the city and the filters.
 */
const requestedPages = (repository: FakeRepository) =>
  repository.getHomeAds.mock.calls.map((call) => call[2]);

describe('HomeScreen', () => {
  it('loads the chosen city and shows its name on the chip', async () => {
    const repository = repositoryWith({ 1: 3 });
    await renderHome({
      repository,
      preferences: { city_id: 5, region_id: 4, country_id: 1, city_name: 'Казань' },
    });
    expect(await screen.findAllByTestId('home.feed.card')).toHaveLength(3);
    expect(screen.getByTestId('home.topBar.cityName')).toHaveTextContent('Казань');
    // The stored ids must reach the request, not just the name on the chip.
    expect(repository.getHomeAds.mock.calls[0]?.[0]).toMatchObject({ cityId: 5, regionId: 4 });
  });

  it.each([
    ['list', 'home.feed.listCell', 'home.controls.toGrid'],
    ['grid', 'home.feed.gridCell', 'home.controls.toList'],
  ])('view mode %p: cards and toggle icon', async (mode, cell, toggle) => {
    await renderHome({
      repository: repositoryWith({ 1: 2 }),
      preferences: { ads_view_mode: mode },
    });
    expect(await screen.findAllByTestId(cell)).toHaveLength(2);
    expect(screen.getByTestId(toggle)).toBeOnTheScreen();
  });

  it.each(['list', 'grid'])('the %s pages on until an empty page ends it', async (mode) => {
    const repository = repositoryWith({ 1: 20, 2: 20 });
    await renderHome({ repository, preferences: { ads_view_mode: mode } });
    // Pages 1 and 2 are full and page 3 is empty. The request for page 3 still belongs to the
    // expected list, because only its empty answer tells the feed to stop; a fourth request would
    // fail the comparison.
    await waitFor(() => expect(requestedPages(repository)).toEqual([1, 2, 3]));
    expect(screen.getAllByTestId('home.feed.card')).toHaveLength(40);
  });

  it('a signed-out heart pushes the sign-in screen and changes nothing', async () => {
    const repository = repositoryWith({ 1: 2 });
    await renderHome({ repository, session: null });
    const hearts = await screen.findAllByTestId('home.feed.card.fav');
    await userEvent.setup().press(hearts[0]!);
    expect(navigator.push).toHaveBeenCalledWith('/login');
    // The sign-in push alone would not prove enough: the server must not be asked, and the heart
    // must not look selected.
    expect(repository.toggleFavorite).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('home.feed.card.fav')[0]).not.toBeSelected();
  });

  it.each([
    [true, true],
    [false, false],
  ])('a signed-in heart answered %p shows selected=%p', async (answer, selected) => {
    const repository = homeRepository();
    // The ad starts out as the opposite of the server's answer, so the final state can only be
    // right if the tap changed it.
    repository.getHomeAds.mockResolvedValue([fakeAd(9, { isFavorite: !answer })]);
    repository.toggleFavorite.mockResolvedValue(answer);
    await renderHome({ repository, session });
    await userEvent.setup().press(await screen.findByTestId('home.feed.card.fav'));
    expect(repository.toggleFavorite).toHaveBeenCalledWith(9, session, {
      idempotencyKey: expect.any(String),
    });
    // The assertion is repeated until it holds, since the answer is applied asynchronously.
    await waitFor(() => {
      if (selected) expect(screen.getByTestId('home.feed.card.fav')).toBeSelected();
      else expect(screen.getByTestId('home.feed.card.fav')).not.toBeSelected();
    });
  });

  // An ApiException carries a text meant for the user, which is shown as it is. Another error,
  // here "offline", is replaced by a general message.
  it.each([
    [new ApiException('Объявление не найдено'), 'Объявление не найдено'],
    [new Error('offline'), 'Не удалось изменить избранное'],
  ])('a refused favourite change (%s) rolls the heart back and says why', async (error, text) => {
    const repository = homeRepository();
    repository.getHomeAds.mockResolvedValue([fakeAd(9)]);
    // Holding the answer back leaves time to look at the heart between the tap and the refusal.
    const refusal = deferred<boolean>();
    repository.toggleFavorite.mockReturnValue(refusal.promise);
    await renderHome({ repository, session });
    await userEvent.setup().press(await screen.findByTestId('home.feed.card.fav'));
    // Shown at once, before the server answers.
    expect(screen.getByTestId('home.feed.card.fav')).toBeSelected();
    // Rejecting inside act lets the rollback and the message render before the next check.
    await act(async () => refusal.reject(error));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('home.feed.card.fav')).not.toBeSelected());
  });

  it.each([
    ['about', 'hide_about_banner', 'telegram'],
    ['telegram', 'hide_telegram_banner', 'about'],
  ])('closing the %s card hides it for good, the other stays', async (card, key, other) => {
    const first = await renderHome({ repository: repositoryWith({}) });
    await userEvent.setup().press(await screen.findByTestId(`home.${card}.close`));
    await waitFor(() => expect(screen.queryByTestId(`home.${card}`)).toBeNull());
    expect(screen.getByTestId(`home.${other}`)).toBeOnTheScreen();
    // The choice must be stored as well, since a card that merely left the screen would return on
    // the next start.
    expect(first.appState.preferences.values.get(key)).toBe(true);
    // The first screen is taken down before the second is mounted, so the queries below cannot be
    // answered by it.
    await first.unmount();

    // Rendering with the flag already stored plays the part of a later start.
    await renderHome({
      repository: repositoryWith({}),
      preferences: { [key]: true },
    });
    // Waiting for the other card first makes sure the screen has rendered; the absence check that
    // follows would pass too early on an empty one.
    expect(await screen.findByTestId(`home.${other}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`home.${card}`)).toBeNull();
  });

  it('shows the categories in server order with the shops tile last', async () => {
    const repository = repositoryWith({});
    repository.getHomeCategories.mockResolvedValue([
      fakeCategory(3, 'Свет'),
      fakeCategory(4, 'Звук'),
      fakeCategory(8, 'Сцена'),
    ]);
    await renderHome({ repository });
    const strip = await screen.findByTestId('home.categories');
    // The end anchor limits the match to the tiles themselves and leaves out elements nested under
    // longer ids. Matches come in tree order, which is column by column: 3 and 4, then 8 and the
    // shops tile.
    const tiles = within(strip).getAllByTestId(/^home\.categories\.(tile\.\d+|shops)$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'home.categories.tile.3',
      'home.categories.tile.4',
      'home.categories.tile.8',
      'home.categories.shops',
    ]);
    await userEvent.setup().press(within(strip).getByText('Звук'));
    // The title travels percent-encoded, since Cyrillic letters cannot stand in a URL as they are.
    expect(navigator.push).toHaveBeenCalledWith('/catalog?cat=4&title=%D0%97%D0%B2%D1%83%D0%BA');
    await userEvent.setup().press(within(strip).getByTestId('home.categories.shops'));
    // The catalogue push is already on record, so only the latest call is compared.
    expect(navigator.push).toHaveBeenLastCalledWith('/shops');
  });

  it('leaves the strip out when the categories fail, and a refresh brings it back', async () => {
    const repository = repositoryWith({ 1: 1 });
    // The first load fails and the refresh gets the second answer. An automatic retry would use
    // that answer up before the refresh and bring the strip back too early.
    repository.getHomeCategories
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([fakeCategory(3, 'Свет')]);
    await renderHome({ repository });
    // The spinner has to be gone first; while it shows, the strip is missing for a different
    // reason.
    await waitFor(() => expect(screen.queryByTestId('home.categories.loading')).toBeNull());
    expect(screen.queryByTestId('home.categories')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('home.feed'), 'refresh'));
    expect(await screen.findByTestId('home.categories')).toBeOnTheScreen();
    // A single ad is too few to trigger paging, so the two requests for page 1 are the first load
    // and the refresh, which reloads the ads along with the categories.
    expect(requestedPages(repository)).toEqual([1, 1]);
  });

  it('offline, a pull to refresh keeps the feed shown and says it failed', async () => {
    const repository = repositoryWith({ 1: 3 });
    await renderHome({ repository });
    // The trailing dot in the pattern matches elements inside the cards, such as the heart, and
    // not the cards' own id. Their number is recorded now and compared after the refresh, so the
    // test does not depend on how many a card has.
    expect(await screen.findAllByTestId(/^home\.feed\.card\./)).not.toHaveLength(0);
    const shown = screen.getAllByTestId(/^home\.feed\.card\./).length;
    // The connection is cut only after the first load, so there is a feed to keep.
    onlineManager.setOnline(false);
    try {
      await act(async () => fireEvent(screen.getByTestId('home.feed'), 'refresh'));
      expect(await screen.findByText('Нет соединения с сервером')).toBeOnTheScreen();
      expect(screen.getAllByTestId(/^home\.feed\.card\./)).toHaveLength(shown);
      // Just the first load is on record: the refresh attempted offline never got as far as the
      // repository.
      expect(requestedPages(repository)).toEqual([1]);
    } finally {
      // onlineManager is shared by the whole module, so it is restored even when an assertion
      // throws; otherwise queries in later tests would stay paused.
      onlineManager.setOnline(true);
    }
  });

  it('a failed first page offers "Повторить", which loads page 1 again', async () => {
    const repository = homeRepository();
    repository.getHomeAds
      .mockRejectedValueOnce(new ApiException('Сервис недоступен'))
      .mockResolvedValueOnce(fakeAds(2));
    await renderHome({ repository });
    expect(await screen.findByText('Ошибка загрузки: Сервис недоступен')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Повторить'));
    expect(await screen.findAllByTestId('home.feed.card')).toHaveLength(2);
    // Two ads stay below the paging trigger in both view modes, so the second request can only
    // come from the retry button.
    expect(requestedPages(repository)).toEqual([1, 1]);
  });

  it('applying a price range and VIP shows the badge 2 and reloads with them', async () => {
    const repository = repositoryWith({ 1: 2 });
    await renderHome({ repository });
    const user = userEvent.setup();
    await screen.findAllByTestId('home.feed.card');
    await user.press(screen.getByTestId('home.controls.filters'));
    await user.type(await screen.findByTestId('filters.priceFrom'), '1000');
    await user.type(screen.getByTestId('filters.priceTo'), '5000');
    // The switch is driven through its change event, as it reports a new value and not a press.
    await fireEvent(screen.getByTestId('filters.vip'), 'valueChange', true);
    await user.press(screen.getByText('Применить'));
    // Both ends of the price range count as one filter and VIP as the other, which makes 2 and not
    // 3.
    expect(await screen.findByTestId('home.controls.filters.badge')).toHaveTextContent('2');
    // The latest request is the one to look at, as the first load went out without these filters.
    // The typed prices must arrive as numbers, not as strings.
    await waitFor(() =>
      expect(repository.getHomeAds.mock.calls.at(-1)?.[1]).toMatchObject({
        priceFrom: 1000,
        priceTo: 5000,
        vip: true,
      }),
    );
  });
});

describe('HomeScreen city picker', () => {
  // Fake timers make the search delay exact to the millisecond; the real ones return after each
  // test so that other tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openPicker(repository: FakeRepository) {
    await renderHome({ repository });
    // Lets user-event move the faked clock for its own pauses, which would otherwise wait on a
    // clock that stands still.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(await screen.findByTestId('home.topBar.city'));
    return { user, field: await screen.findByTestId('home.cityPicker.query') };
  }

  it('searches 350 ms after the second letter and reloads the feed for the picked city', async () => {
    const repository = repositoryWith({ 1: 1 });
    repository.searchGeo.mockResolvedValue([kazan]);
    const { user, field } = await openPicker(repository);
    await user.type(field, 'К');
    // A full second is well past the delay, so the silence is due to the text being one letter
    // long and not to the timer.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(repository.searchGeo).not.toHaveBeenCalled();
    await user.type(field, 'а');
    // One millisecond short of the delay nothing may be sent; the next step of 1 completes the
    // 350.
    await act(async () => jest.advanceTimersByTime(349));
    expect(repository.searchGeo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // Comparing the full list of calls also proves that the single letter was never searched for.
    expect(repository.searchGeo.mock.calls).toEqual([['Ка']]);
    expect(await screen.findByText('Республика Татарстан')).toBeOnTheScreen();
    await user.press(screen.getByText('Казань'));
    await waitFor(() =>
      expect(screen.getByTestId('home.topBar.cityName')).toHaveTextContent('Казань'),
    );
    // The feed reloads after the chip changes, so the latest request is polled until it carries
    // the new city.
    await waitFor(() =>
      expect(repository.getHomeAds.mock.calls.at(-1)?.[0]).toMatchObject({ cityId: 5 }),
    );
    expect(screen.queryByTestId('home.cityPicker')).toBeNull();
  });

  it('drops the answer for a text the user has typed on from', async () => {
    const repository = repositoryWith({ 1: 1 });
    // A placeholder until the first search runs; the mock then stores its promise's resolve
    // function here, so the test decides when the answer arrives.
    let answerFirst: (items: GeoItem[]) => void = () => undefined;
    repository.searchGeo
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => []);
    const { user, field } = await openPicker(repository);
    await user.type(field, 'Ка');
    await act(async () => jest.advanceTimersByTime(350));
    await user.type(field, 'з');
    // The answer to "Ка" arrives when the field already reads "Каз" but the new search has not
    // started. Showing it would offer results for a text that is no longer there.
    await act(async () => answerFirst([kazan]));
    expect(screen.queryByText('Республика Татарстан')).toBeNull();
    await act(async () => jest.advanceTimersByTime(350));
    // Dropping the stale answer must not cost the newer text its own search.
    expect(repository.searchGeo.mock.calls).toEqual([['Ка'], ['Каз']]);
  });

  it('"Вся Россия" shows on the chip and reloads the feed for the whole country', async () => {
    const repository = repositoryWith({ 1: 1 });
    // Starting from a stored city makes the switch visible on the chip and in the request.
    await renderHome({
      repository,
      preferences: { city_id: 5, region_id: 4, country_id: 1, city_name: 'Казань' },
    });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(await screen.findByTestId('home.topBar.city'));
    // Counting just before the tap keeps the check independent of what the first load requested;
    // the choice must then add exactly one request.
    const calls = repository.getHomeAds.mock.calls.length;
    await user.press(await screen.findByTestId('home.cityPicker.all'));
    await waitFor(() =>
      expect(screen.getByTestId('home.topBar.cityName')).toHaveTextContent('Вся Россия'),
    );
    await waitFor(() => expect(repository.getHomeAds.mock.calls.length).toBe(calls + 1));
    expect(repository.getHomeAds.mock.calls.at(-1)?.[0]).toMatchObject({ cityId: 0, regionId: 0 });
  });
});
