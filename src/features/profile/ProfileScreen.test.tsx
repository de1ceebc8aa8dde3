import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import { adCopiesMeta } from '@/core/state/adCopies';
import { MyAdItem } from '@/core/models/listing';
import { ProfileData } from '@/core/models/account';
import {
  deferred,
  fakeNavigator,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
} from '@/test';

import { ProfileScreen } from './ProfileScreen';

const session = fakeSession(1);
const ad = (id: number, title: string) =>
  new MyAdItem({ id, title, status: 1, daysLeft: 3, progress: 0.5 });

function profileRepository() {
  const operations = mockOperations('getProfile', 'getMyAds', 'changeAdStatus');
  operations.getProfile.mockResolvedValue(
    ProfileData.fromJson({ display_name: 'Алексей Демин', count_ads: 2, reviews: 0 }),
  );
  operations.getMyAds.mockImplementation(async (_search, _session, sorting) =>
    sorting === 'active' ? [ad(1, 'Пульт'), ad(2, 'Прожектор')] : [ad(3, `Ещё (${sorting})`)],
  );
  operations.changeAdStatus.mockResolvedValue(undefined);
  return operations;
}

async function renderProfile(operations = profileRepository(), signedIn = true) {
  const navigator = fakeNavigator();
  const view = await renderWithProviders(<ProfileScreen />, {
    repository: fakeRepository(operations),
    session: signedIn ? session : null,
    navigator,
  });
  if (signedIn) await screen.findByTestId('profile.header');
  await act(async () => {});
  return { operations, navigator, client: view.appState.queryClient };
}

const openMenu = async (adId: number) => {
  await fireEvent.press(await screen.findByTestId(`profile.ad.${adId}.menu`));
  return within(screen.getByTestId('profile.adMenu'));
};
describe('profile tab', () => {
  it('invites a signed-out user to sign in and sends nothing', async () => {
    const { operations, navigator } = await renderProfile(profileRepository(), false);
    expect(
      screen.getByText('Войдите, чтобы управлять объявлениями и настройками'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.settings')).toBeNull();
    expect(operations.getProfile).not.toHaveBeenCalled();
    expect(operations.getMyAds).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Регистрация'));
    expect(navigator.push).toHaveBeenCalledWith('/register');
  });

  it('loads the header and the active tab once each, with the term line', async () => {
    const { operations } = await renderProfile();
    // The list draws after its own answer, which a loaded machine can hold past the header's.
    expect(await screen.findByTestId('profile.ad.1.term')).toHaveTextContent(/Осталось 3 дня/);
    expect(screen.getByTestId('profile.header.name')).toHaveTextContent('Алексей Демин');
    expect(screen.getByText('Нет отзывов')).toBeOnTheScreen();
    expect(operations.getProfile).toHaveBeenCalledTimes(1);
    expect(operations.getMyAds).toHaveBeenCalledTimes(1);
    expect(operations.getMyAds).toHaveBeenCalledWith('', session, 'active');
  });

  it.each([
    ['active', ['Открыть', 'Редактировать', 'Снять с публикации', 'Отметить проданным', 'Удалить']],
    ['moderation', ['Открыть', 'Редактировать', 'Удалить']],
    ['sold', ['Открыть', 'Редактировать', 'Опубликовать снова', 'Удалить']],
    ['archive', ['Открыть', 'Редактировать', 'Опубликовать снова', 'Удалить']],
  ])('the %s tab loads its status and offers its menu', async (tab, labels) => {
    const { operations } = await renderProfile();
    await fireEvent.press(screen.getByTestId(`profile.tab.${tab}`));
    await act(async () => {});
    expect(operations.getMyAds).toHaveBeenLastCalledWith('', session, tab);
    const adId = tab === 'active' ? 1 : 3;
    if (tab !== 'active') expect(screen.queryByTestId(`profile.ad.${adId}.term`)).toBeNull();
    const menu = await openMenu(adId);
    for (const label of labels) expect(menu.getByText(label)).toBeOnTheScreen();
    expect(menu.getAllByRole('button')).toHaveLength(labels.length);
  });

  it('takes an unpublished ad off the list at once and puts it back with the refusal', async () => {
    const operations = profileRepository();
    const answer = deferred<void>();
    operations.changeAdStatus.mockReturnValue(answer.promise);
    await renderProfile(operations);
    const menu = await openMenu(1);
    await fireEvent.press(menu.getByText('Снять с публикации'));
    await waitFor(() => expect(operations.changeAdStatus).toHaveBeenCalledWith(1, session, 2));
    expect(screen.queryByTestId('profile.ad.1')).toBeNull();
    await act(async () => answer.reject(new ApiException('Объявление на проверке')));
    await waitFor(() => expect(screen.getByText('Объявление на проверке')).toBeOnTheScreen());
    expect(screen.getByTestId('profile.ad.1')).toBeOnTheScreen();
  });

  it('confirms a status change, reloads the list and the header', async () => {
    const { operations } = await renderProfile();
    const menu = await openMenu(2);
    await fireEvent.press(menu.getByText('Отметить проданным'));
    await waitFor(() => expect(screen.getByText('Статус обновлён')).toBeOnTheScreen());
    expect(operations.changeAdStatus).toHaveBeenCalledWith(2, session, 5);
    expect(operations.getMyAds).toHaveBeenCalledTimes(2);
    expect(operations.getProfile).toHaveBeenCalledTimes(2);
  });

  it('marks every loaded copy of ads stale after a change, so no feed shows the old ad', async () => {
    const { client } = await renderProfile();
    const feed = ['someFeed'];
    client.setQueryDefaults(feed, {
      gcTime: Infinity,
      meta: adCopiesMeta((ads: unknown[]) => ads),
    });
    client.setQueryData(feed, []);
    const other = ['somethingElse'];
    client.setQueryDefaults(other, { gcTime: Infinity });
    client.setQueryData(other, []);
    const menu = await openMenu(2);
    await fireEvent.press(menu.getByText('Отметить проданным'));
    await waitFor(() => expect(client.getQueryState(feed)?.isInvalidated).toBe(true));
    expect(client.getQueryState(other)?.isInvalidated).toBe(false);
  });

  it('deletes only after the confirmation', async () => {
    const { operations } = await renderProfile();
    await fireEvent.press((await openMenu(1)).getByText('Удалить'));
    expect(
      screen.getByText('«Пульт» будет удалено без возможности восстановления.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('profile.deleteDialog.cancel'));
    expect(operations.changeAdStatus).not.toHaveBeenCalled();
    await fireEvent.press((await openMenu(1)).getByText('Удалить'));
    await fireEvent.press(screen.getByTestId('profile.deleteDialog.confirm'));
    await waitFor(() => expect(operations.changeAdStatus).toHaveBeenCalledWith(1, session, 8));
  });

  it('loads the typed search only when asked, and a blank one unfiltered', async () => {
    const operations = profileRepository();
    operations.getMyAds.mockImplementation(async (search) =>
      search === '' ? [ad(1, 'Пульт'), ad(2, 'Прожектор')] : [ad(1, 'Пульт')],
    );
    await renderProfile(operations);
    expect(await screen.findByText('Прожектор')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('profile.search'), 'пульт');
    expect(operations.getMyAds).toHaveBeenCalledTimes(1);
    await fireEvent(screen.getByTestId('profile.search'), 'submitEditing');
    await waitFor(() => expect(screen.queryByText('Прожектор')).toBeNull());
    expect(operations.getMyAds).toHaveBeenLastCalledWith('пульт', session, 'active');
    // The unfiltered list comes back from the cache or a new load, depending on whether the
    // search's holder outlived it; either way it is the whole list.
    await fireEvent.press(screen.getByTestId('profile.search.clear'));
    expect(await screen.findByText('Прожектор')).toBeOnTheScreen();
  });

  it('shows a failed list load in the list area under the header', async () => {
    const operations = profileRepository();
    operations.getMyAds.mockRejectedValue(new ApiException('Сервер занят'));
    await renderProfile(operations);
    expect(screen.getByTestId('profile.list.error')).toHaveTextContent('Сервер занят');
    expect(screen.getByTestId('profile.header')).toBeOnTheScreen();
  });
});
