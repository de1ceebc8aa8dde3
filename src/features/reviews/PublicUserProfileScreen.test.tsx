import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import { PublicUserProfile, ReviewsPage } from '@/core/models/account';
import { ReviewItem } from '@/core/models/adPage';
import {
  fakeAds,
  fakeNavigator,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
} from '@/test';

import { PublicUserProfileScreen } from './PublicUserProfileScreen';

const viewer = fakeSession(1);
const user = (subscribed: boolean) =>
  PublicUserProfile.fromJson({
    id: 8,
    display_name: 'Олег',
    in_subscribers: subscribed,
    reviews: 4,
    rating: 4.5,
  });

function operations() {
  const ops = mockOperations(
    'getPublicUserProfile',
    'getSellerAds',
    'getReviewsPage',
    'toggleSubscribe',
  );
  ops.getPublicUserProfile.mockResolvedValue(user(false));
  ops.getSellerAds.mockResolvedValue(fakeAds(2));
  ops.getReviewsPage.mockResolvedValue(
    new ReviewsPage(
      [1, 2, 3, 4].map(
        (n) => new ReviewItem({ text: `Отзыв ${n}`, rating: n, authorName: 'Анна' }),
      ),
      4.5,
      4,
    ),
  );
  ops.toggleSubscribe.mockResolvedValue(true);
  return ops;
}

async function renderUser(id: number, ops = operations(), signedIn = true) {
  const navigator = fakeNavigator();
  await renderWithProviders(<PublicUserProfileScreen id={id} />, {
    repository: fakeRepository(ops),
    session: signedIn ? viewer : null,
    navigator,
  });
  await act(async () => {});
  return { ops, navigator };
}

describe('public profile', () => {
  it('asks nothing about an id that is not a number', async () => {
    const { ops } = await renderUser(0);
    expect(screen.getByText('Профиль не найден')).toBeOnTheScreen();
    expect(ops.getPublicUserProfile).not.toHaveBeenCalled();
    expect(ops.getSellerAds).not.toHaveBeenCalled();
  });

  it('shows the card, at most three reviews and the ads', async () => {
    await renderUser(8);
    expect(await screen.findByTestId('user.name')).toHaveTextContent('Олег');
    expect(screen.getByText('4.5 · 4')).toBeOnTheScreen();
    expect(screen.getByText('Отзыв 3')).toBeOnTheScreen();
    expect(screen.queryByText('Отзыв 4')).toBeNull();
  });

  it('subscribes and then shows the state the server reports', async () => {
    const ops = operations();
    const { navigator } = await renderUser(8, ops);
    ops.getPublicUserProfile.mockResolvedValue(user(true));
    await fireEvent.press(await screen.findByTestId('user.subscribe'));
    await act(async () => {});
    expect(ops.toggleSubscribe).toHaveBeenCalledWith(viewer, 8);
    expect(await screen.findByText('Вы подписаны')).toBeOnTheScreen();
    expect(ops.getPublicUserProfile).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByTestId('user.leaveReview'));
    expect(navigator.push).toHaveBeenCalledWith('/user/8/review?name=%D0%9E%D0%BB%D0%B5%D0%B3');
  });

  it('shows a refused subscription in the message bar and keeps the card', async () => {
    const ops = operations();
    ops.toggleSubscribe.mockRejectedValue(new ApiException('Нельзя подписаться на себя'));
    await renderUser(8, ops);
    await fireEvent.press(await screen.findByTestId('user.subscribe'));
    await act(async () => {});
    expect(screen.getByText('Нельзя подписаться на себя')).toBeOnTheScreen();
    expect(screen.getByTestId('user.subscribe')).toHaveTextContent('Подписаться');
  });

  it('sends a signed-out visitor to sign in instead of subscribing or writing', async () => {
    const { ops, navigator } = await renderUser(8, operations(), false);
    await fireEvent.press(await screen.findByTestId('user.subscribe'));
    await fireEvent.press(screen.getByTestId('user.write'));
    expect(navigator.push.mock.calls).toEqual([['/login'], ['/login']]);
    expect(ops.toggleSubscribe).not.toHaveBeenCalled();
  });
});
