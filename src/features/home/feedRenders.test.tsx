import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { createElement as mockCreate, type ComponentType } from 'react';

import type { AdItem } from '@/core/models/listing';
import {
  deferred,
  fakeAds,
  fakeNavigator,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
} from '@/test';

import { HomeScreen } from './HomeScreen';

// Every card and header drawing is counted on its way to the real component.
const mockDrawn = { cards: new Map<number, number>(), header: 0, topBar: 0 };
// Each card module's card counted as it draws, the rest of the module as it is.
function mockCountedCard(modulePath: string, name: 'AdCardList' | 'AdCardGrid') {
  const actual = jest.requireActual<Record<string, ComponentType<{ item: AdItem }>>>(modulePath);
  const Card = actual[name]!;
  return {
    ...actual,
    [name]: function Counted(props: { item: AdItem }) {
      mockDrawn.cards.set(props.item.id, (mockDrawn.cards.get(props.item.id) ?? 0) + 1);
      return mockCreate(Card, props);
    },
  };
}
jest.mock('@/shared/widgets/adCards/AdCardList', () =>
  mockCountedCard('@/shared/widgets/adCards/AdCardList', 'AdCardList'),
);
jest.mock('@/shared/widgets/adCards/AdCardGrid', () =>
  mockCountedCard('@/shared/widgets/adCards/AdCardGrid', 'AdCardGrid'),
);
jest.mock('./HomeHeader', () => {
  const actual = jest.requireActual('./HomeHeader');
  return {
    ...actual,
    HomeHeader: (props: object) => {
      mockDrawn.header += 1;
      return mockCreate(actual.HomeHeader, props);
    },
  };
});
jest.mock('./HomeTopBar', () => {
  const actual = jest.requireActual('./HomeTopBar');
  return {
    ...actual,
    HomeTopBar: (props: object) => {
      mockDrawn.topBar += 1;
      return mockCreate(actual.HomeTopBar, props);
    },
  };
});

beforeEach(() => {
  mockDrawn.cards.clear();
  mockDrawn.header = 0;
  mockDrawn.topBar = 0;
});

function feedRepository() {
  const operations = mockOperations('getHomeAds', 'getHomeCategories', 'toggleFavorite');
  operations.getHomeCategories.mockResolvedValue([]);
  return { repository: fakeRepository(operations), operations };
}

const drawnCount = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => mockDrawn.cards.get(from + i) ?? 0);

describe.each(['list', 'grid'])('the %s feed', (mode) => {
  it('draws a new page without drawing the shown cards, the header or the top bar again', async () => {
    const { repository, operations } = feedRepository();
    const secondPage = deferred<AdItem[]>();
    operations.getHomeAds.mockImplementation(async (_city, _filters, page) =>
      page === 1 ? fakeAds(20, 1) : page === 2 ? secondPage.promise : [],
    );
    await renderWithProviders(<HomeScreen />, {
      repository,
      navigator: fakeNavigator(),
      preferences: { ads_view_mode: mode },
    });
    await waitFor(() => expect(operations.getHomeAds).toHaveBeenCalledTimes(2));
    const firstPage = drawnCount(1, 20);
    const { header, topBar } = mockDrawn;
    expect(firstPage.every((n) => n >= 1)).toBe(true);

    secondPage.resolve(fakeAds(20, 21));
    await waitFor(() => expect(screen.getAllByTestId('home.feed.card')).toHaveLength(40));
    expect(drawnCount(1, 20)).toEqual(firstPage);
    expect(mockDrawn.header).toBe(header);
    expect(mockDrawn.topBar).toBe(topBar);
    expect(drawnCount(21, 40).every((n) => n >= 1)).toBe(true);
  });
});

it('a changed heart draws only its own card again', async () => {
  const { repository, operations } = feedRepository();
  operations.getHomeAds.mockImplementation(async (_city, _filters, page) =>
    page === 1 ? fakeAds(5, 1) : [],
  );
  operations.toggleFavorite.mockResolvedValue(true);
  await renderWithProviders(<HomeScreen />, {
    repository,
    navigator: fakeNavigator(),
    session: fakeSession(),
  });
  const hearts = await screen.findAllByTestId('home.feed.card.fav');
  const before = drawnCount(1, 5);
  await userEvent.setup().press(hearts[2]!);
  await waitFor(() => expect(screen.getAllByTestId('home.feed.card.fav')[2]).toBeSelected());
  const after = drawnCount(1, 5);
  expect(after[2]).toBeGreaterThan(before[2]!);
  expect([after[0], after[1], after[3], after[4]]).toEqual([
    before[0],
    before[1],
    before[3],
    before[4],
  ]);
});
