// The settings list: sections, tiles, subtitles from the profile and where each tile leads.
import { locations, type Location } from '@/frame/navigation/locations';
import type { ProfileData } from '@/core/models/account';

export type TileTarget =
  { readonly push: Location } | { readonly go: Location } | { readonly about: true };

export interface SettingsTile {
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly target: TileTarget;
}

export interface SettingsSection {
  readonly title: string;
  readonly tiles: SettingsTile[];
}

const countOrNone = (n: number) => (n > 0 ? String(n) : undefined);

function shopSubtitle(profile: ProfileData): string {
  if (profile.shopId === null) return 'Открыть магазин';
  return profile.shopTitle || 'Управление магазином';
}

/** Subtitles come from the profile and are left out while there is none. */
export function settingsSections(profile: ProfileData | null): SettingsSection[] {
  const from = <T>(read: (p: ProfileData) => T) => (profile === null ? undefined : read(profile));
  return [
    {
      title: 'Аккаунт',
      tiles: [
        {
          key: 'editProfile',
          icon: 'person-outline',
          title: 'Редактировать профиль',
          subtitle: from(() => 'Имя, компания, телефон, доставка'),
          target: { push: locations.editProfile },
        },
        {
          key: 'password',
          icon: 'lock-closed-outline',
          title: 'Сменить пароль',
          target: { push: locations.changePassword },
        },
      ],
    },
    {
      title: 'Финансы и бизнес',
      tiles: [
        {
          key: 'balance',
          icon: 'wallet-outline',
          title: 'Баланс',
          subtitle: from((p) => p.balance),
          target: { push: locations.balance },
        },
        {
          key: 'tariffs',
          icon: 'pricetags-outline',
          title: 'Тарифы',
          subtitle: from((p) => p.tariffName || 'Выбрать тариф'),
          target: { push: locations.tariffs },
        },
        {
          key: 'shop',
          icon: 'storefront-outline',
          title: 'Магазин',
          subtitle: from(shopSubtitle),
          target: { push: locations.shopSettings },
        },
        {
          key: 'orders',
          icon: 'receipt-outline',
          title: 'Заказы',
          subtitle: from((p) => countOrNone(p.ordersCount)),
          target: { push: locations.orders() },
        },
        {
          key: 'subscriptions',
          icon: 'people-outline',
          title: 'Подписки',
          subtitle: from((p) => countOrNone(p.subscriptionsCount)),
          target: { push: locations.subscriptions },
        },
      ],
    },
    {
      title: 'Ещё',
      tiles: [
        {
          key: 'map',
          icon: 'map-outline',
          title: 'Карта объявлений',
          target: { push: locations.map },
        },
        {
          key: 'favorites',
          icon: 'heart-outline',
          title: 'Избранное',
          subtitle: from((p) => String(p.favoritesCount)),
          target: { go: locations.favorites },
        },
        {
          key: 'support',
          icon: 'help-buoy-outline',
          title: 'Служба поддержки',
          target: { push: locations.support },
        },
        {
          key: 'referral',
          icon: 'gift-outline',
          title: 'Реферальная программа',
          target: { push: locations.referral },
        },
        {
          key: 'myReviews',
          icon: 'star-outline',
          title: 'Мои отзывы',
          target: { push: locations.myReviews },
        },
        {
          key: 'blog',
          icon: 'newspaper-outline',
          title: 'Новости',
          target: { push: locations.blog },
        },
        {
          key: 'about',
          icon: 'information-circle-outline',
          title: 'О приложении',
          target: { about: true },
        },
      ],
    },
  ];
}
