// Small record factories for tests.
import type { PushLayer } from '@/core/push/types';
import type { AuthSession } from '@/core/storage/session';
import { AdItem, type AdItemFields } from '@/core/models/listing';
import { CategoryItem } from '@/core/models/catalog';
import type { CreateAdPayload } from '@/core/models/authoring';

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

/** An ad as the form sends it: every block switched off, with the given fields. */
export function fakeAdPayload(fields: Partial<CreateAdPayload> = {}): CreateAdPayload {
  return {
    catId: 0,
    title: '',
    text: '',
    price: 0,
    priceFree: false,
    cityId: 0,
    images: [],
    currency: 'RUB',
    period: 30,
    video: '',
    filters: [],
    varPrice: 'fix',
    measure: '',
    address: '',
    lat: null,
    lon: null,
    onlineView: false,
    conditionNew: true,
    renewal: false,
    booking: false,
    delivery: false,
    deliveryWeight: 0,
    phone: '',
    available: 1,
    availableUnlimitedly: false,
    auction: false,
    auctionPriceSell: 0,
    auctionDurationDay: 0,
    bookingPrepaymentPercent: 0,
    bookingMaxGuests: 0,
    bookingMinDays: 0,
    bookingMaxDays: 0,
    bookingAvailable: 0,
    bookingAvailableUnlimitedly: false,
    bookingAdditionalServices: [],
    electronProductLinks: '',
    electronProductText: '',
    ...fields,
  };
}
