import { render, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/core/api/json';
import { PublicUserProfile } from '@/core/models/account';

import { _PublicProfileHeader } from './PublicProfileHeader';

const noop = () => undefined;

async function renderHeader(json: JsonObject, isSelf = false, busy = false) {
  await render(
    <_PublicProfileHeader
      profile={PublicUserProfile.fromJson(json)}
      isSelf={isSelf}
      busy={busy}
      onSubscribe={noop}
      onWrite={noop}
      onReviews={noop}
      onLeaveReview={noop}
    />,
  );
}

describe('public profile header', () => {
  it('shows no subscribe, write or review buttons on the own page', async () => {
    await renderHeader({ id: 1, display_name: 'Алексей' }, true);
    expect(screen.getByTestId('user.name')).toHaveTextContent('Алексей');
    for (const id of ['user.subscribe', 'user.write', 'user.leaveReview'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('reads "—" and "отзывы" for a user without reviews', async () => {
    await renderHeader({ id: 2, display_name: 'Олег', rating: 0, reviews: 0 });
    expect(screen.getByTestId('user.stat.rating.value')).toHaveTextContent('—');
    expect(screen.getByText('отзывы')).toBeOnTheScreen();
  });

  it('says "Вы подписаны" to a subscriber and holds the button while a request runs', async () => {
    await renderHeader(
      { id: 2, display_name: 'Олег', in_subscribers: 1, rating: 4.6, reviews: 3 },
      false,
      true,
    );
    expect(screen.getByTestId('user.subscribe')).toHaveTextContent('Вы подписаны');
    expect(screen.getByTestId('user.subscribe')).toBeDisabled();
    expect(screen.getByTestId('user.stat.rating.value')).toHaveTextContent('4.6');
    expect(screen.getByText('3 отзыва')).toBeOnTheScreen();
  });

  it.each([
    [1, 1, 'объявление', 'подписчик'],
    [3, 22, 'объявления', 'подписчика'],
    [0, 11, 'объявлений', 'подписчиков'],
    [25, 101, 'объявлений', 'подписчик'],
  ])(
    'writes the words under %i ads and %i subscribers in their forms',
    async (ads, subscribers, adsWord, subscribersWord) => {
      await renderHeader({
        id: 2,
        display_name: 'Олег',
        count_ads: ads,
        subscribers_count: subscribers,
      });
      expect(screen.getByTestId('user.stat.ads.label')).toHaveTextContent(adsWord);
      expect(screen.getByTestId('user.stat.subscribers.label')).toHaveTextContent(subscribersWord);
    },
  );
});
