import { ProfileData } from '@/core/models/account';

import { settingsSections } from './settingsTiles';

const subtitles = (profile: ProfileData | null) =>
  Object.fromEntries(
    settingsSections(profile)
      .flatMap((section) => section.tiles)
      .map((tile) => [tile.key, tile.subtitle]),
  );

describe('settings tiles', () => {
  it('lists the sections and tiles in order', () => {
    expect(
      settingsSections(null).map((s) => [s.title, s.tiles.map((t) => t.title).join(', ')]),
    ).toEqual([
      ['Аккаунт', 'Редактировать профиль, Сменить пароль'],
      ['Финансы и бизнес', 'Баланс, Тарифы, Магазин, Заказы, Подписки'],
      [
        'Ещё',
        'Карта объявлений, Избранное, Служба поддержки, Реферальная программа, Мои отзывы, Новости, О приложении',
      ],
    ]);
  });

  it('leaves every subtitle out without a profile', () => {
    expect(Object.values(subtitles(null)).every((s) => s === undefined)).toBe(true);
  });

  it('reads subtitles from a fresh profile: no counts at 0, favourites even at 0', () => {
    const s = subtitles(ProfileData.fromJson({ balance: '0 ₽' }));
    expect(s).toMatchObject({
      balance: '0 ₽',
      tariffs: 'Выбрать тариф',
      shop: 'Открыть магазин',
      orders: undefined,
      subscriptions: undefined,
      favorites: '0',
    });
  });

  it('reads subtitles from a busy profile', () => {
    const s = subtitles(
      ProfileData.fromJson({
        tariff: { name: 'Бизнес' },
        shop: { id: 4, title: '' },
        orders_count: 3,
        subscriptions_count: 2,
      }),
    );
    expect([s.tariffs, s.shop, s.orders, s.subscriptions]).toEqual([
      'Бизнес',
      'Управление магазином',
      '3',
      '2',
    ]);
  });

  it('goes to the favourites tab and pushes every other page', () => {
    const targets = settingsSections(null).flatMap((s) => s.tiles.map((t) => t.target));
    expect(targets.filter((t) => 'go' in t)).toEqual([{ go: '/favorites' }]);
    expect(targets.filter((t) => 'about' in t)).toHaveLength(1);
  });
});
