// One heart across screens: the home feed stays mounted under the ad page (as its tab does), so
// what the page's heart does must show on the feed's card once the page is left.
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiException } from '@/core/api/errors';
import { AdDetail, SimilarAdsResult } from '@/core/models/adPage';
import { AdDetailScreen } from '@/features/adDetail/AdDetailScreen';
import { HomeScreen } from '@/features/home/HomeScreen';
import {
  deferred,
  fakeAd,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
} from '@/test';

// The map draws natively and is not part of this.
jest.mock('@/shared/widgets/tileMap/TileMap', () => ({ TileMap: () => null }));

const AD_ID = 31;
const session = fakeSession(5);

function marketRepository() {
  const operations = mockOperations(
    'getHomeAds',
    'getHomeCategories',
    'getAdCard',
    'getSimilarAds',
    'toggleFavorite',
    'getFavorites',
  );
  operations.getHomeAds.mockResolvedValue([fakeAd(30), fakeAd(AD_ID)]);
  operations.getHomeCategories.mockResolvedValue([]);
  operations.getAdCard.mockResolvedValue(new AdDetail({ id: AD_ID, title: 'Прожектор' }));
  operations.getSimilarAds.mockResolvedValue(new SimilarAdsResult());
  operations.getFavorites.mockResolvedValue([]);
  return fakeRepository(operations);
}

/** The home tab with the ad page pushed over it, or the home tab alone after back. */
const Stack = ({ adOpen }: { adOpen: boolean }) => (
  <View style={{ flex: 1 }}>
    <HomeScreen />
    {adOpen ? <AdDetailScreen id={AD_ID} /> : null}
  </View>
);

const feedHeart = () => screen.getAllByTestId('home.feed.card.fav')[1]!;
const pageHeart = () => screen.getByTestId('ad.bar.favorite');
const selected = (element: ReturnType<typeof pageHeart>) =>
  element.props.accessibilityState?.selected === true;

async function openAdOverFeed(repository: ReturnType<typeof marketRepository>) {
  const view = await renderWithProviders(<Stack adOpen />, { repository, session });
  await screen.findAllByTestId('home.feed.card.fav');
  await waitFor(() => expect(pageHeart()).toBeOnTheScreen());
  return view;
}

describe('the heart of the ad page', () => {
  it('is filled on the feed card after back', async () => {
    const repository = marketRepository();
    const answer = deferred<boolean>();
    repository.toggleFavorite.mockReturnValue(answer.promise);
    const view = await openAdOverFeed(repository);

    await fireEvent.press(pageHeart());
    // Both copies show it before the server answers.
    await waitFor(() => expect(selected(pageHeart())).toBe(true));
    expect(feedHeart()).toBeSelected();
    await act(async () => answer.resolve(true));

    await view.rerender(<Stack adOpen={false} />);
    expect(feedHeart()).toBeSelected();
    expect(screen.getAllByTestId('home.feed.card.fav')[0]).not.toBeSelected();
    expect(repository.toggleFavorite).toHaveBeenCalledTimes(1);
    // The feed was patched, not read again.
    expect(repository.getHomeAds).toHaveBeenCalledTimes(1);
  });

  it('rolls back everywhere with the reason when the server refuses', async () => {
    const repository = marketRepository();
    const refusal = deferred<boolean>();
    repository.toggleFavorite.mockReturnValue(refusal.promise);
    const view = await openAdOverFeed(repository);

    await fireEvent.press(pageHeart());
    await waitFor(() => expect(feedHeart()).toBeSelected());
    await act(async () => refusal.reject(new ApiException('Объявление не найдено')));

    expect(await screen.findByText('Объявление не найдено')).toBeOnTheScreen();
    await waitFor(() => expect(selected(pageHeart())).toBe(false));
    expect(feedHeart()).not.toBeSelected();
    await view.rerender(<Stack adOpen={false} />);
    expect(feedHeart()).not.toBeSelected();
  });

  it('after quick taps shows what the server last said', async () => {
    const repository = marketRepository();
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    repository.toggleFavorite
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await openAdOverFeed(repository);

    await fireEvent.press(pageHeart());
    await waitFor(() => expect(selected(pageHeart())).toBe(true));
    await fireEvent.press(pageHeart());
    await waitFor(() => expect(selected(pageHeart())).toBe(false));
    // The first answer does not flip the heart while the second tap is still out.
    await act(async () => first.resolve(true));
    expect(selected(pageHeart())).toBe(false);
    await waitFor(() => expect(repository.toggleFavorite).toHaveBeenCalledTimes(2));
    // The second is refused: the ad stays a favourite, as the server said last.
    await act(async () => second.reject(new Error('offline')));
    await waitFor(() => expect(feedHeart()).toBeSelected());
    expect(selected(pageHeart())).toBe(true);
    expect(screen.getByText('Не удалось изменить избранное')).toBeOnTheScreen();
    // Each tap carried its own key.
    const keys = repository.toggleFavorite.mock.calls.map((call) => call[2]?.idempotencyKey);
    expect(new Set(keys).size).toBe(2);
  });

  it('set offline, shows at once and goes out once the network is back', async () => {
    const repository = marketRepository();
    repository.toggleFavorite.mockResolvedValue(true);
    await openAdOverFeed(repository);
    act(() => onlineManager.setOnline(false));
    try {
      await fireEvent.press(pageHeart());
      await waitFor(() => expect(feedHeart()).toBeSelected());
      expect(selected(pageHeart())).toBe(true);
      expect(repository.toggleFavorite).not.toHaveBeenCalled();
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(repository.toggleFavorite).toHaveBeenCalledTimes(1));
    expect(feedHeart()).toBeSelected();
  });
});
