import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { ApiException } from '@/core/api/errors';
import { urlLauncherLayer } from '@/platform/urlLauncher';
import { AdDetail } from '@/core/models/adPage';
import { deferred, fakeAd, fakeSession, testAppState } from '@/test';

import { AD_ID, adJson, adPageRepository, renderAdPage } from '@/test/adPageKit';

jest.mock('@/platform/urlLauncher', () => ({
  urlLauncherLayer: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

// The map draws natively; the page's part is what it hands the map.
const mockMapProps: { current?: Record<string, unknown> } = {};
jest.mock('@/shared/widgets/tileMap/TileMap', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    TileMap: (props: Record<string, unknown>) => {
      mockMapProps.current = props;
      return <View testID="ad.map" />;
    },
  };
});

const session = fakeSession(7);
const isPressable = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

beforeEach(() => jest.clearAllMocks());

describe('opening the page', () => {
  it('shows what the card knew at once, then fills in the rest without replacing it', async () => {
    const repository = adPageRepository();
    const answer = deferred<AdDetail>();
    repository.getAdCard.mockReturnValueOnce(answer.promise);
    const card = fakeAd(AD_ID, {
      title: 'Пульт DMX',
      price: '5 000 ₽ за смену',
      city: 'Казань',
      images: ['https://img.test/1.png'],
    });
    await renderAdPage(repository, { card });
    expect(screen.getByTestId('ad.title')).toHaveTextContent('Пульт DMX');
    expect(screen.getByTestId('ad.price')).toHaveTextContent('5 000 ₽ за смену');
    expect(screen.getByTestId('ad.place')).toHaveTextContent('Казань');
    expect(screen.getByTestId('ad.header.photo.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('ad.loading')).toBeNull();
    expect(screen.queryByTestId('ad.seller')).toBeNull();
    expect(repository.getSimilarAds).not.toHaveBeenCalled();

    answer.resolve(AdDetail.fromJson(adJson()));
    expect(await screen.findByTestId('ad.seller')).toBeOnTheScreen();
    expect(screen.getByTestId('ad.title')).toHaveTextContent('Пульт DMX');
    expect(screen.getByTestId('ad.place')).toHaveTextContent('Казань · ул. Баумана, 1');
    expect(screen.getByTestId('ad.meta')).toHaveTextContent('вчера · 15 просмотров');
    expect(screen.getByTestId('ad.oldPrice')).toHaveTextContent('6 000 ₽');
    expect(screen.getByTestId('ad.header.counter')).toHaveTextContent('1 / 2');
    await waitFor(() => expect(repository.getSimilarAds).toHaveBeenCalledWith(AD_ID));
    expect(repository.getAdCard).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with its message and tries again on "Повторить"', async () => {
    const repository = adPageRepository();
    repository.getAdCard.mockRejectedValueOnce(new ApiException('Объявление не найдено'));
    await renderAdPage(repository);
    expect(await screen.findByText('Ошибка: Объявление не найдено')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByTestId('ad.seller')).toBeOnTheScreen();
    expect(repository.getAdCard).toHaveBeenCalledTimes(2);
  });

  it('draws a sound page from a record with missing fields, no photos, a "null" phone and markup', async () => {
    const repository = adPageRepository({
      ads_id: AD_ID,
      ads_text: '<p>Свет&nbsp;&amp;&nbsp;звук</p><p>&laquo;Под ключ&raquo;</p>',
      latitude: '0',
      longitude: '0',
      user: { phone: 'null' },
    });
    await renderAdPage(repository, { session });
    await screen.findByTestId('ad.seller');
    expect(screen.getByTestId('ad.header.empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('ad.header.counter')).toBeNull();
    expect(screen.getByTestId('ad.description')).toHaveTextContent('Свет & звук «Под ключ»');
    expect(screen.getByTestId('ad.seller.name')).toHaveTextContent('Продавец');
    expect(screen.getByTestId('ad.seller.reviews')).toHaveTextContent('Нет отзывов');
    expect(screen.queryByText('На карте')).toBeNull();
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
    expect(within(screen.getByTestId('ad.actions.call')).getByText('Нет номера')).toBeOnTheScreen();
    expect(isPressable('ad.actions.call')).toBe(false);
  });

  it('puts the ad on the map at its point and opens it in the external map', async () => {
    const repository = adPageRepository(adJson({ latitude: '55.75', longitude: '37.6' }));
    await renderAdPage(repository);
    await screen.findByTestId('ad.seller');
    expect(mockMapProps.current).toMatchObject({
      initialCamera: { center: { latitude: 55.75, longitude: 37.6 }, zoom: 14 },
      userAgentPackage: 'ru.zelto.zelto_app',
      gestures: { rotate: false },
      markers: [{ point: { latitude: 55.75, longitude: 37.6 } }],
    });
    await fireEvent.press(screen.getByTestId('ad.map.yandex'));
    await waitFor(() =>
      expect(urlLauncherLayer.open).toHaveBeenCalledWith(
        'https://yandex.ru/maps/?pt=37.6%2C55.75&z=16&l=map',
      ),
    );
  });

  it('built under the launch splash, leaves what is below the first screen until the page is seen', async () => {
    const repository = adPageRepository(adJson({ latitude: '55.75', longitude: '37.6' }));
    const appState = await testAppState({ repository });
    appState.stores.launchCover.setState({ covered: true });
    await renderAdPage(repository, { appState });
    expect(await screen.findByTestId('ad.seller')).toBeOnTheScreen();
    // The first photo is drawn; the one beside it, seen only after a swipe, is not yet asked for.
    expect(screen.getByTestId('ad.header.picture.0')).toBeOnTheScreen();
    for (const part of [
      'ad.header.picture.1',
      'ad.description',
      'ad.map',
      'ad.complain',
      'ad.related.loading',
    ])
      expect(screen.queryByTestId(part)).toBeNull();
    expect(repository.getSimilarAds).not.toHaveBeenCalled();

    await act(() => appState.stores.launchCover.getState().uncover());
    expect(await screen.findByTestId('ad.related')).toBeOnTheScreen();
    expect(screen.getByTestId('ad.header.picture.1')).toBeOnTheScreen();
    expect(screen.getByTestId('ad.description')).toHaveTextContent('Пульт на 512 каналов.');
    expect(screen.getByTestId('ad.map')).toBeOnTheScreen();
    expect(repository.getSimilarAds).toHaveBeenCalledTimes(1);
  });
});

describe('the owner', () => {
  const ownerJson = adJson({ owner: true });

  it('sees the menu and the three owner buttons, and no visitor controls', async () => {
    await renderAdPage(adPageRepository(ownerJson), { session });
    await screen.findByTestId('ad.seller');
    for (const id of ['ad.bar.more', 'ad.owner.unpublish', 'ad.owner.delete', 'ad.owner.edit'])
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const id of ['ad.bar.favorite', 'ad.actions', 'ad.complain'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each([
    ['ad.owner.delete', 8, 'Объявление удалено', 'будет удалено без возможности восстановления.'],
    [
      'ad.owner.unpublish',
      2,
      'Объявление снято с публикации',
      'будет перемещено в архив и скрыто из поиска.',
    ],
  ])(
    'confirming %s sends status %s, reports it and leaves for the profile',
    async (button, status, done, warning) => {
      const repository = adPageRepository(ownerJson);
      const { navigator } = await renderAdPage(repository, { session });
      await screen.findByTestId('ad.seller');
      await fireEvent.press(screen.getByTestId(button));
      expect(screen.getByText(`«Пульт DMX» ${warning}`)).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('ad.confirm.ok'));
      await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/profile'));
      expect(repository.changeAdStatus).toHaveBeenCalledWith(AD_ID, session, status);
      expect(screen.getByText(done)).toBeOnTheScreen();
    },
  );

  it('sends nothing when a confirmation is cancelled', async () => {
    const repository = adPageRepository(ownerJson);
    await renderAdPage(repository, { session });
    await screen.findByTestId('ad.seller');
    await fireEvent.press(screen.getByTestId('ad.owner.delete'));
    await fireEvent.press(screen.getByTestId('ad.confirm.cancel'));
    expect(screen.queryByTestId('ad.confirm')).toBeNull();
    expect(repository.changeAdStatus).not.toHaveBeenCalled();
  });

  it('keeps the page and says why when the server refuses, with the buttons usable again', async () => {
    const repository = adPageRepository(ownerJson);
    const refusal = deferred<void>();
    repository.changeAdStatus.mockReturnValueOnce(refusal.promise);
    const { navigator } = await renderAdPage(repository, { session });
    await screen.findByTestId('ad.seller');
    await fireEvent.press(screen.getByTestId('ad.owner.unpublish'));
    await fireEvent.press(screen.getByTestId('ad.confirm.ok'));
    expect(isPressable('ad.owner.delete')).toBe(false);
    expect(isPressable('ad.bar.more')).toBe(false);
    refusal.reject(new ApiException('Объявление ещё на модерации'));
    expect(await screen.findByText('Объявление ещё на модерации')).toBeOnTheScreen();
    expect(isPressable('ad.owner.delete')).toBe(true);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(screen.queryByText('Объявление снято с публикации')).toBeNull();
  });
});

describe('a visitor', () => {
  it('signed out, is sent to sign-in by the call button and the number stays hidden', async () => {
    const { navigator } = await renderAdPage(adPageRepository());
    await screen.findByTestId('ad.seller');
    await fireEvent.press(screen.getByTestId('ad.actions.call'));
    expect(navigator.push).toHaveBeenCalledWith('/login');
    expect(screen.queryByTestId('ad.actions.callHint')).toBeNull();
  });

  it('signed in, sees the number on the first press and dials digits on the second', async () => {
    await renderAdPage(adPageRepository(), { session });
    await screen.findByTestId('ad.seller');
    await fireEvent.press(screen.getByTestId('ad.actions.call'));
    expect(screen.getByTestId('ad.actions.callHint')).toHaveTextContent(
      'Нажмите ещё раз, чтобы набрать +7 (999) 000-00-01',
    );
    expect(urlLauncherLayer.open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('ad.actions.call'));
    await waitFor(() => expect(urlLauncherLayer.open).toHaveBeenCalledWith('tel:+79990000001'));
  });

  it.each([
    [null, '/login'],
    [session, '/chat/new?adId=42'],
  ])('writing to the seller with session %j goes to %s', async (who, location) => {
    const { navigator } = await renderAdPage(adPageRepository(), { session: who });
    await screen.findByTestId('ad.seller');
    await fireEvent.press(screen.getByTestId('ad.actions.write'));
    expect(navigator.push).toHaveBeenCalledWith(location);
  });

  it.each([
    ['5 000 ₽ за смену', true],
    ['Услуги ведущего', false],
  ])('with the price %j sees the pickup button: %s', async (price, shown) => {
    await renderAdPage(adPageRepository(adJson({ ads_price: { now: price } })), { session });
    await screen.findByTestId('ad.seller');
    expect(screen.queryByTestId('ad.actions.pickup') !== null).toBe(shown);
  });

  it('marks the ad a favourite after the server says so', async () => {
    const repository = adPageRepository();
    await renderAdPage(repository, { session });
    await screen.findByTestId('ad.seller');
    expect(screen.getByTestId('ad.bar.favorite').props.accessibilityState.selected).toBe(false);
    await fireEvent.press(screen.getByTestId('ad.bar.favorite'));
    await waitFor(() =>
      expect(screen.getByTestId('ad.bar.favorite').props.accessibilityState.selected).toBe(true),
    );
    expect(repository.toggleFavorite).toHaveBeenCalledWith(AD_ID, session, {
      idempotencyKey: expect.any(String),
    });
  });

  it('sends the complaint text trimmed and confirms it', async () => {
    const repository = adPageRepository();
    await renderAdPage(repository, { session });
    await screen.findByTestId('ad.seller');
    await fireEvent.press(screen.getByTestId('ad.complain'));
    await fireEvent.changeText(screen.getByTestId('ad.complaint.text'), '  Мошенничество  ');
    await fireEvent.press(screen.getByTestId('ad.complaint.send'));
    await waitFor(() =>
      expect(repository.complainAboutAd).toHaveBeenCalledWith(AD_ID, session, 'Мошенничество'),
    );
    expect(await screen.findByText('Жалоба отправлена')).toBeOnTheScreen();
  });

  it('sees a shop’s other ads under their heading, six at most', async () => {
    const repository = adPageRepository(adJson({ informers: [{ id: 'shop' }] }));
    await renderAdPage(repository);
    expect(await screen.findByText('Другие объявления магазина')).toBeOnTheScreen();
    expect(screen.getAllByTestId('ad.related.card')).toHaveLength(6);
    expect(repository.getSellerAds).toHaveBeenCalledWith(9, { excludeAdId: AD_ID, shop: true });
  });
});
