import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import type { ZeltoRepository } from '@/core/repository';
import { ProfileData } from '@/core/models/account';
import { deferred, fakeRepository, fakeSession, mockOperations, renderWithProviders } from '@/test';

import { ShopSettingsScreen } from './ShopSettingsScreen';

const withShop = new ProfileData({ shopId: 4, shopTitle: 'Свет+' });
const withoutShop = new ProfileData({ shopId: null });

type ShopData = Awaited<ReturnType<ZeltoRepository['getShopData']>>;

/** The screen over the given profile; `shopData` answers the shop's own request (given before
 * rendering, since the screen may ask for it at once). */
async function renderSettings(profile: ProfileData, shopData?: ShopData | Error) {
  const operations = mockOperations('getProfile', 'getShopData', 'openShop', 'editShop');
  operations.getProfile.mockResolvedValue(profile);
  if (shopData instanceof Error) operations.getShopData.mockRejectedValue(shopData);
  else if (shopData !== undefined) operations.getShopData.mockResolvedValue(shopData);
  const view = await renderWithProviders(<ShopSettingsScreen />, {
    repository: fakeRepository(operations),
    session: fakeSession(7),
  });
  return { ...view, ...operations };
}

describe('shop settings', () => {
  it('invites to open a shop, sends one request for two quick taps, and turns into the shop view', async () => {
    const { openShop, getProfile, getShopData } = await renderSettings(withoutShop);
    const opened = deferred<number>();
    openShop.mockReturnValue(opened.promise);
    getShopData.mockResolvedValue({ title: 'Магазин Алексея' });
    expect(await screen.findByTestId('shopSettings.invite')).toHaveTextContent(/Откройте магазин/);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('shopSettings.open'));
    await user.press(screen.getByTestId('shopSettings.open'));
    await waitFor(() =>
      expect(screen.getByTestId('shopSettings.open')).toHaveTextContent('Открываем…'),
    );
    getProfile.mockResolvedValue(new ProfileData({ shopId: 9, shopTitle: 'Магазин Алексея' }));
    opened.resolve(9);
    expect(await screen.findByTestId('shopSettings.title')).toHaveTextContent('Магазин Алексея');
    expect(openShop).toHaveBeenCalledTimes(1);
    expect(getShopData).toHaveBeenCalledWith(fakeSession(7), 9);
    expect(screen.getByTestId('messageBar')).toHaveTextContent('Магазин открыт');
  });

  it('shows the refusal of an open and stays as it was', async () => {
    const { openShop } = await renderSettings(withoutShop);
    openShop.mockRejectedValue(new ApiException('У вас уже есть магазин'));
    await userEvent.setup().press(await screen.findByTestId('shopSettings.open'));
    expect(await screen.findByTestId('messageBar')).toHaveTextContent('У вас уже есть магазин');
    expect(screen.getByTestId('shopSettings.open')).toHaveTextContent('Открыть магазин');
  });

  it('waits for the profile instead of inviting a user who may have a shop', async () => {
    const operations = mockOperations('getProfile');
    operations.getProfile.mockReturnValue(new Promise(() => undefined));
    await renderWithProviders(<ShopSettingsScreen />, {
      repository: fakeRepository(operations),
      session: fakeSession(7),
    });
    expect(screen.getByTestId('shopSettings.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('shopSettings.invite')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'the shop data',
      {
        title: 'Свет и звук',
        text: 'Прокат',
        status_note: 'На модерации',
        name_theme_category: 'Свет',
        logo: 'https://x/l.png',
      },
      ['Свет и звук', 'На модерации', 'Свет'],
    ],
    ['data without status and theme', { title: 'Свет и звук' }, ['Свет и звук', 'Активен', null]],
    ['a failed fetch, from the profile alone', new Error('offline'), ['Свет+', 'Активен', null]],
  ])('builds the shop view from %s', async (_case, data, [title, status, theme]) => {
    await renderSettings(withShop, data);
    expect(await screen.findByTestId('shopSettings.title')).toHaveTextContent(title!);
    expect(screen.getByTestId('shopSettings.status')).toHaveTextContent(status!);
    if (theme === null) expect(screen.queryByTestId('shopSettings.theme')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('shopSettings.theme')).toHaveTextContent(theme!);
  });

  it('sends nothing on "Отмена" and the trimmed texts on "Сохранить"', async () => {
    const { getShopData, editShop } = await renderSettings(withShop, {
      title: 'Свет+',
      text: 'Старое',
    });
    editShop.mockResolvedValue(undefined);
    const user = userEvent.setup();
    await user.press(await screen.findByTestId('shopSettings.edit'));
    await user.press(screen.getByTestId('shopEdit.cancel'));
    expect(editShop).not.toHaveBeenCalled();

    await user.press(screen.getByTestId('shopSettings.edit'));
    expect(screen.getByTestId('shopEdit.title').props.value).toBe('Свет+');
    await user.clear(screen.getByTestId('shopEdit.title'));
    await user.type(screen.getByTestId('shopEdit.title'), '  Свет и звук  ');
    await user.press(screen.getByTestId('shopEdit.save'));
    await waitFor(() =>
      expect(editShop).toHaveBeenCalledWith(fakeSession(7), 4, 'Старое', 'Свет и звук'),
    );
    expect(await screen.findByTestId('messageBar')).toHaveTextContent('Сохранено');
    expect(getShopData).toHaveBeenCalledTimes(2);
  });
});
