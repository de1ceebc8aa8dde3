import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { ShopDetail, ShopShowcaseItem } from '@/core/models/shops';
import {
  deferred,
  fakeAd,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
} from '@/test';
import type { AdItem } from '@/core/models/listing';

import { ShopScreen } from './ShopScreen';
import { ShopsListScreen } from './ShopsListScreen';

const shop = new ShopDetail({
  title: 'Свет+',
  userId: 8,
  userName: 'Олег',
  countAds: '3 объявления',
});
const ads = [fakeAd(1, { title: 'Пульт Avolites' }), fakeAd(2, { title: 'Голова BEAM' })];

async function renderShop(detail: ShopDetail, session = fakeSession(7)) {
  const operations = mockOperations('getShop', 'getSellerAds', 'searchShopAds');
  operations.getShop.mockResolvedValue(detail);
  operations.getSellerAds.mockResolvedValue(ads);
  await renderWithProviders(<ShopScreen id={3} />, {
    repository: fakeRepository(operations),
    session,
  });
  return operations;
}

describe('the shop page', () => {
  it('searches within the shop only from two letters, and falls back to the loaded titles', async () => {
    const { searchShopAds } = await renderShop(shop);
    expect(await screen.findAllByTestId('shop.ad')).toHaveLength(2);
    searchShopAds.mockRejectedValue(new TypeError('Network request failed'));
    const user = userEvent.setup();
    const field = screen.getByTestId('shop.search.input');
    await user.type(field, 'П', { submitEditing: true });
    expect(searchShopAds).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('shop.ad')).toHaveLength(2);
    await user.type(field, 'УЛЬТ', { submitEditing: true });
    await waitFor(() => expect(screen.getByTestId('shop.adsCount')).toHaveTextContent('1'));
    expect(searchShopAds).toHaveBeenCalledWith('ПУЛЬТ', 3);
    // Erasing down to one letter brings the shop's ads back without a submit.
    await user.clear(field);
    await user.type(field, 'П');
    expect(screen.getByTestId('shop.adsCount')).toHaveTextContent('2');
    expect(screen.getAllByTestId('shop.ad')).toHaveLength(2);
  });

  it('shows only the latest search, however late an earlier one answers', async () => {
    const { searchShopAds } = await renderShop(shop);
    expect(await screen.findAllByTestId('shop.ad')).toHaveLength(2);
    const first = deferred<AdItem[]>();
    searchShopAds.mockImplementation((text) =>
      text === 'пульт' ? first.promise : Promise.resolve([fakeAd(5, { title: 'Голова' })]),
    );
    const user = userEvent.setup();
    const field = screen.getByTestId('shop.search.input');
    await user.type(field, 'пульт', { submitEditing: true });
    await user.clear(field);
    await user.type(field, 'голова', { submitEditing: true });
    await waitFor(() => expect(screen.getByTestId('shop.adsCount')).toHaveTextContent('1'));
    first.resolve([fakeAd(1), fakeAd(2), fakeAd(3)]);
    await waitFor(() => expect(searchShopAds).toHaveBeenCalledTimes(2));
    // Past the query's next notification: a late answer would be drawn by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('shop.adsCount')).toHaveTextContent('1');
    expect(screen.getAllByTestId('shop.ad')).toHaveLength(1);
  });

  it('shows the owner neither subscribe nor write', async () => {
    await renderShop(new ShopDetail({ ...shop, isOwner: true }));
    expect(await screen.findByTestId('shop.identity')).toBeOnTheScreen();
    expect(screen.queryByTestId('shop.subscribe')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('shop.write')).not.toBeOnTheScreen();
  });

  it('asks for no ads of a shop without an owner and has no profile button', async () => {
    const { getSellerAds } = await renderShop(new ShopDetail({ title: 'Ничей' }));
    expect(await screen.findByTestId('shop.adsEmpty')).toHaveTextContent(
      'В магазине пока нет объявлений',
    );
    expect(getSellerAds).not.toHaveBeenCalled();
    expect(screen.queryByTestId('shop.bar.profile')).not.toBeOnTheScreen();
  });
});

describe('the shops directory', () => {
  const page = (id: number, pages: number) => ({
    items: [new ShopShowcaseItem({ id, title: `Магазин ${id}` })],
    count: '',
    pages,
  });

  it('treats a report of 0 pages as one page', async () => {
    const operations = mockOperations('getShops');
    operations.getShops.mockResolvedValue(page(1, 0));
    await renderWithProviders(<ShopsListScreen />, { repository: fakeRepository(operations) });
    expect(await screen.findByTestId('shops.count')).toHaveTextContent('1');
    expect(screen.queryByTestId('shops.more')).not.toBeOnTheScreen();
  });

  it('offers the next page after pages 1 and 2 of 3, and counts the loaded shops', async () => {
    const operations = mockOperations('getShops');
    operations.getShops.mockImplementation(async (n) => page(n, 3));
    await renderWithProviders(<ShopsListScreen />, { repository: fakeRepository(operations) });
    const user = userEvent.setup();
    await user.press(await screen.findByTestId('shops.more'));
    await waitFor(() => expect(screen.getByTestId('shops.count')).toHaveTextContent('2'));
    await user.press(screen.getByTestId('shops.more'));
    await waitFor(() => expect(screen.getByTestId('shops.count')).toHaveTextContent('3'));
    expect(screen.queryByTestId('shops.more')).not.toBeOnTheScreen();
    expect(operations.getShops.mock.calls).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
  });
});
