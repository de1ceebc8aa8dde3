import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AdItem, type AdItemFields } from '@/core/models/listing';

import { AdCardGrid } from './AdCardGrid';
import { AdCardList } from './AdCardList';
import { _ReliableBadge } from './badges';
import { _SellerRow } from './SellerRow';
import type { AdCardProps } from './types';

const fakeAd = (fields: Partial<AdItemFields> = {}) =>
  new AdItem({
    id: 5,
    title: 'Прожектор LED 200 Вт',
    price: '1 500 ₽',
    images: ['https://img.test/a.jpg'],
    sellerName: 'иван',
    sellerRating: 4,
    city: 'Казань',
    date: 'Сегодня',
    ...fields,
  });

// Each card with the distance of its picture's overlays from the picture's edges.
const cards: [string, ComponentType<AdCardProps>, number][] = [
  ['AdCardList', AdCardList, 6],
  ['AdCardGrid', AdCardGrid, 8],
];

describe.each(cards)('%s', (_name, Card, inset) => {
  it.each([
    { status: 1, statusName: 'Активно', dimmed: false, chip: null },
    { status: 2, statusName: 'Снято с публикации', dimmed: true, chip: 'Снято с публикации' },
    { status: 3, statusName: '', dimmed: true, chip: null },
    { status: 0, statusName: 'На модерации', dimmed: true, chip: 'На модерации' },
  ])(
    'status $status "$statusName": dimmed $dimmed, chip $chip',
    async ({ status, statusName, dimmed, chip }) => {
      await render(<Card item={fakeAd({ status, statusName })} />);
      const card = screen.getByTestId('adCard');
      if (dimmed) expect(card).toHaveStyle({ opacity: 0.48 });
      else expect(card).not.toHaveStyle({ opacity: 0.48 });
      // The cover's wrapper carries the greyscale filter exactly when the ad is inactive.
      const wrapper = screen.getByTestId(dimmed ? 'adCard.cover.greyscale' : 'adCard.cover.colour');
      if (dimmed) expect(wrapper).toHaveStyle({ filter: 'grayscale(1)' });
      else expect(wrapper).not.toHaveStyle({ filter: 'grayscale(1)' });
      if (chip === null) expect(screen.queryByTestId('adCard.status')).toBeNull();
      else expect(screen.getByTestId('adCard.status')).toHaveTextContent(chip);
    },
  );

  it.each([
    { images: [], countImages: 0, badge: null },
    { images: ['a', 'b', 'c'], countImages: 0, badge: '3' },
    { images: ['a'], countImages: 7, badge: '7' },
  ])(
    'images $images.length, count $countImages: badge $badge',
    async ({ images, countImages, badge }) => {
      await render(<Card item={fakeAd({ images, countImages })} />);
      if (badge === null) expect(screen.queryByTestId('adCard.photoCount')).toBeNull();
      else expect(screen.getByTestId('adCard.photoCount.count')).toHaveTextContent(badge);
    },
  );

  it('without a cover shows the plain #EEF1F5 square', async () => {
    await render(<Card item={fakeAd({ images: [] })} />);
    expect(screen.queryByTestId('adCard.cover')).toBeNull();
    expect(screen.getByTestId('adCard.picture')).toHaveStyle({ backgroundColor: '#EEF1F5' });
  });

  it('drops a cover that fails to load and keeps the plain square', async () => {
    await render(<Card item={fakeAd()} />);
    await fireEvent(screen.getByTestId('adCard.cover'), 'error', {
      nativeEvent: { error: 'boom' },
    });
    expect(screen.queryByTestId('adCard.cover')).toBeNull();
    expect(screen.getByTestId('adCard.picture')).toHaveStyle({ backgroundColor: '#EEF1F5' });
  });

  it('tries again when the card is reused for an ad with another cover', async () => {
    const view = await render(<Card item={fakeAd()} />);
    await fireEvent(screen.getByTestId('adCard.cover'), 'error', {
      nativeEvent: { error: 'boom' },
    });
    await view.rerender(<Card item={fakeAd({ id: 6, images: ['https://img.test/b.jpg'] })} />);
    expect(screen.getByTestId('adCard.cover')).toBeOnTheScreen();
  });

  it.each([
    { booking: false, price: '2 000 ₽ за сутки', rent: true },
    { booking: true, price: '2 000 ₽', rent: true },
    { booking: false, price: '2 000 ₽', rent: false },
  ])('booking $booking, price "$price": rent badge $rent', async ({ booking, price, rent }) => {
    await render(<Card item={fakeAd({ booking, price })} />);
    if (rent) expect(screen.getByTestId('adCard.rent')).toHaveTextContent('Аренда');
    else expect(screen.queryByTestId('adCard.rent')).toBeNull();
  });

  it('pins each overlay to its own corner of the picture', async () => {
    const item = fakeAd({
      images: ['a', 'b'],
      price: '2 000 ₽ за сутки',
      status: 0,
      statusName: 'На модерации',
    });
    await render(<Card item={item} onFavorite={jest.fn()} />);
    const corners = {
      fav: { top: inset, right: inset },
      status: { top: inset, left: inset },
      photoCount: { bottom: inset, left: inset },
      rent: { bottom: inset, right: inset },
    };
    for (const [part, corner] of Object.entries(corners)) {
      expect(screen.getByTestId(`adCard.${part}`)).toHaveStyle({ position: 'absolute', ...corner });
    }
  });

  it('shows no heart without a favourite action', async () => {
    await render(<Card item={fakeAd()} />);
    expect(screen.queryByTestId('adCard.fav')).toBeNull();
  });

  it.each([true, false])('a heart on a favourite %s only reports the tap', async (isFavorite) => {
    const onFavorite = jest.fn();
    const onOpen = jest.fn();
    await render(<Card item={fakeAd({ isFavorite })} onFavorite={onFavorite} onOpen={onOpen} />);
    const expectHeart = () =>
      isFavorite
        ? expect(screen.getByTestId('adCard.fav')).toBeSelected()
        : expect(screen.getByTestId('adCard.fav')).not.toBeSelected();
    expectHeart();
    await fireEvent.press(screen.getByTestId('adCard.fav'));
    expect(onFavorite).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    // The heart follows the item, not the tap.
    expectHeart();
  });

  it('runs its open action on a tap, and is inert without one', async () => {
    const onOpen = jest.fn();
    const view = await render(<Card item={fakeAd({ id: 42 })} onOpen={onOpen} />);
    await fireEvent.press(screen.getByTestId('adCard'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    await view.rerender(<Card item={fakeAd({ id: 42 })} />);
    expect(screen.getByTestId('adCard')).not.toHaveProp('onPress', expect.any(Function));
  });

  it('shows the facts and hides the empty ones', async () => {
    await render(<Card item={fakeAd({ sellerName: '', city: '', date: '' })} />);
    expect(screen.getByTestId('adCard.price')).toHaveTextContent('1 500 ₽');
    expect(screen.getByTestId('adCard.title')).toHaveTextContent('Прожектор LED 200 Вт');
    for (const part of ['seller', 'city', 'date']) {
      expect(screen.queryByTestId(`adCard.${part}`)).toBeNull();
    }
  });

  it('shows the seller line with initial and one-decimal rating', async () => {
    await render(<Card item={fakeAd({ sellerName: 'иван', sellerAvatar: '', sellerRating: 4 })} />);
    expect(screen.getByTestId('adCard.seller.initial')).toHaveTextContent('И');
    expect(screen.getByTestId('adCard.seller.rating')).toHaveTextContent('4.0');
    expect(screen.getByTestId('adCard.city')).toHaveTextContent('Казань');
    expect(screen.getByTestId('adCard.date')).toHaveTextContent('Сегодня');
  });
});

describe('_SellerRow', () => {
  it.each([
    { name: 'иван', avatar: '', initial: 'И' },
    { name: '', avatar: '', initial: '?' },
    { name: 'Shop', avatar: 'https://img.test/u.jpg', initial: null },
  ])('name "$name", avatar "$avatar": initial $initial', async ({ name, avatar, initial }) => {
    await render(<_SellerRow name={name} avatar={avatar} rating={0} testID="row" />);
    // Without reviews the row shows no rating, not "0.0".
    expect(screen.queryByTestId('row.rating')).toBeNull();
    if (initial === null) {
      expect(screen.getByTestId('row.avatarImage')).toBeOnTheScreen();
      expect(screen.queryByTestId('row.initial')).toBeNull();
    } else {
      expect(screen.getByTestId('row.initial')).toHaveTextContent(initial);
      expect(screen.queryByTestId('row.avatarImage')).toBeNull();
    }
  });

  it('falls back to the initial when the avatar fails to load', async () => {
    await render(
      <_SellerRow name="мария" avatar="https://img.test/u.jpg" rating={4.5} testID="row" />,
    );
    await fireEvent(screen.getByTestId('row.avatarImage'), 'error', {
      nativeEvent: { error: 'boom' },
    });
    expect(screen.getByTestId('row.initial')).toHaveTextContent('М');
  });
});

it('_ReliableBadge names the reliable seller', async () => {
  await render(<_ReliableBadge testID="badge" />);
  expect(screen.getByTestId('badge')).toHaveTextContent('Надёжный продавец', { exact: false });
});
