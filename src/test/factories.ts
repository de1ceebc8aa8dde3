// Small record factories for tests.
import type { PushLayer } from '@/core/push';
import type { AuthSession } from '@/core/storage';
import { AdItem, CategoryItem, type AdItemFields } from '@/shared/models';

export const fakeSession = (idUser = 7, token = `token-${idUser}`): AuthSession => ({
  token,
  idUser,
});

export const fakeAd = (id: number, fields: Partial<AdItemFields> = {}) =>
  new AdItem({ id, title: `Объявление ${id}`, price: `${id * 100} ₽`, status: 1, ...fields });

export const fakeAds = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => fakeAd(from + i));

export const fakeCategory = (id: number, name: string) =>
  CategoryItem.fromJson({ category_board_id: id, category_board_name: name, count: id });

/** A push layer where push works and nothing ever arrives. */
export function quietPushLayer(overrides: Partial<PushLayer> = {}): PushLayer {
  return {
    start: async () => {},
    setBackgroundHandler: () => {},
    requestPermission: async () => {},
    presentInForeground: async () => {},
    onForegroundMessage: () => () => {},
    onMessageOpened: () => () => {},
    launchMessage: async () => null,
    token: async () => 'device-token',
    onTokenRefresh: () => () => {},
    ...overrides,
  };
}
