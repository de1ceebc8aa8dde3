import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import { FavoriteItem } from '@/core/models/favorite';
import {
  deferred,
  fakeNavigator,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
} from '@/test';

import { FavoritesScreen } from './FavoritesScreen';

const favorite = (adId: number, fields: Record<string, string | number> = {}) =>
  FavoriteItem.fromJson({ ad_id: adId, ads_title: `Объявление ${adId}`, ...fields });

function favoritesRepository(...lists: (FavoriteItem[] | Error)[]) {
  const operations = mockOperations('getFavorites', 'toggleFavorite');
  for (const list of lists) {
    if (list instanceof Error) operations.getFavorites.mockRejectedValueOnce(list);
    else operations.getFavorites.mockResolvedValueOnce(list);
  }
  operations.toggleFavorite.mockResolvedValue(false);
  return fakeRepository(operations);
}

describe('FavoritesScreen', () => {
  it('invites a guest to sign in without asking the server, and loads once signed in', async () => {
    const navigator = fakeNavigator();
    const repository = favoritesRepository([favorite(3)]);
    const { appState } = await renderWithProviders(<FavoritesScreen />, { repository, navigator });
    expect(screen.getByText('Войдите, чтобы видеть избранные объявления')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Войти'));
    expect(navigator.push).toHaveBeenCalledWith('/login');
    expect(repository.getFavorites).not.toHaveBeenCalled();

    await act(() => appState.stores.authSession.getState().setSession(fakeSession(7)));
    expect(await screen.findAllByTestId('favorites.card')).toHaveLength(1);
    expect(repository.getFavorites).toHaveBeenCalledWith(fakeSession(7));
  });

  it('removes a favourite with its heart at once and shows the empty text', async () => {
    const repository = favoritesRepository([favorite(3)], []);
    const answer = deferred<boolean>();
    repository.toggleFavorite.mockReturnValue(answer.promise);
    await renderWithProviders(<FavoritesScreen />, { repository, session: fakeSession(7) });
    await userEvent.setup().press(await screen.findByTestId('favorites.card.fav'));
    expect(repository.toggleFavorite).toHaveBeenCalledWith(3, fakeSession(7), {
      idempotencyKey: expect.any(String),
    });
    expect(await screen.findByText('Пока пусто')).toBeOnTheScreen();
    expect(screen.getByText('Добавляйте объявления сердечком в каталоге')).toBeOnTheScreen();
    // Read again once the server has answered, and still empty.
    expect(repository.getFavorites).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(false));
    await waitFor(() => expect(repository.getFavorites).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Пока пусто')).toBeOnTheScreen();
  });

  it('brings a refused removal back with the reason', async () => {
    const repository = favoritesRepository([favorite(3)], [favorite(3)]);
    repository.toggleFavorite.mockRejectedValue(new ApiException('Сервис недоступен'));
    await renderWithProviders(<FavoritesScreen />, { repository, session: fakeSession(7) });
    await userEvent.setup().press(await screen.findByTestId('favorites.card.fav'));
    expect(await screen.findByText('Сервис недоступен')).toBeOnTheScreen();
    expect(await screen.findByTestId('favorites.card')).toBeOnTheScreen();
    expect(repository.getFavorites).toHaveBeenCalledTimes(2);
  });

  it('draws an archived favourite dimmed with its status name, still removable', async () => {
    const archived = favorite(4, { ad_status: 2, ad_status_name: 'В архиве' });
    await renderWithProviders(<FavoritesScreen />, {
      repository: favoritesRepository([archived]),
      session: fakeSession(7),
    });
    expect(await screen.findByText('В архиве')).toBeOnTheScreen();
    expect(screen.getByTestId('favorites.card.fav')).toBeSelected();
  });

  it('shows the failure’s message in place of the list', async () => {
    await renderWithProviders(<FavoritesScreen />, {
      repository: favoritesRepository(new ApiException('Сервис недоступен')),
      session: fakeSession(7),
    });
    await waitFor(() =>
      expect(screen.getByTestId('favorites.error')).toHaveTextContent('Сервис недоступен'),
    );
  });
});
