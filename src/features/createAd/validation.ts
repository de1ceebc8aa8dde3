// The ad form's checks, in the order the user meets them, and the payload built at submit.
import { parseReal } from '@/core/models/coerce';
import type { CreateAdPayload } from '@/core/models/authoring';

import { firstMissingRequired, selectedFiltersPayload } from './filterValues';
import { photoCount, type AdForm } from './formModel';
import type { FormSettings } from './formSettings';

/** A typed number: a decimal comma reads as a point; anything that does not parse is 0. */
export function typedReal(text: string): number {
  const value = parseReal(text.replace(/,/g, '.'));
  return value !== null && Number.isFinite(value) ? value : 0;
}

/** A typed whole number, trimmed; 0 when it does not parse or is beyond exact integers. */
export function typedInt(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The first rule the form breaks, as the text of its one error line; null when it may be sent. */
export function validateAdForm(form: AdForm, settings: FormSettings): string | null {
  const { texts, flags, options } = form;
  if (form.category === null) return 'Выберите категорию';
  if (settings.loaded && photoCount(form) === 0) return 'Загрузите хотя бы одну фотографию';
  if (!(options?.autoTitle ?? false) && texts.title.trim() === '') return 'Укажите заголовок';
  if (texts.text.trim() === '') return 'Укажите описание';
  const missing = firstMissingRequired(form.filters, form.filterValues, form.filterTexts);
  if (missing !== undefined) return `Заполните характеристику: ${missing.name}`;
  if ((options?.price?.measures.length ?? 0) > 0 && form.measure === '')
    return 'Выберите единицу измерения';
  if (flags.auction) {
    const days = typedInt(texts.auctionDays);
    if (days < 1 || days > 30) return 'Длительность аукциона — от 1 до 30 дней';
    if (typedReal(texts.price) <= 0) return 'Укажите начальную ставку';
  }
  if (!settings.electronMode && (form.city === null || form.city.cityId < 1))
    return 'Укажите город';
  if (settings.electronMode && texts.productLinks.trim() === '')
    return 'Укажите ссылку на электронный товар';
  if ((options?.addedPhone ?? false) && texts.phone.trim() === '') return 'Укажите номер телефона';
  if (settings.periods.length > 0 && form.periodDays < 1) return 'Выберите срок публикации';
  return null;
}

/** Everything the form holds, whether or not its section is shown. */
export function buildPayload(form: AdForm, images: readonly { name: string }[]): CreateAdPayload {
  const { texts, flags, city, point } = form;
  const lat = point?.lat ?? city?.lat ?? null;
  const lon = point?.lon ?? city?.lon ?? null;
  return {
    catId: form.category?.id ?? 0,
    title: texts.title.trim(),
    text: texts.text.trim(),
    price: flags.priceFree ? 0 : typedReal(texts.price),
    priceFree: flags.priceFree,
    cityId: city?.cityId ?? 0,
    images,
    currency: form.currency,
    period: form.periodDays,
    video: texts.video.trim(),
    filters: selectedFiltersPayload(form.filterValues, form.filterTexts),
    varPrice: flags.auction ? 'fix' : form.priceType,
    measure: form.measure,
    address: texts.address.trim(),
    lat,
    lon,
    onlineView: flags.onlineView,
    conditionNew: flags.isNew,
    renewal: flags.renewal,
    booking: flags.booking,
    delivery: flags.delivery,
    deliveryWeight: typedInt(texts.deliveryWeight),
    phone: texts.phone.trim(),
    available: flags.availableUnlimited ? 0 : typedInt(texts.available),
    availableUnlimitedly: flags.availableUnlimited,
    auction: flags.auction,
    auctionPriceSell: typedReal(texts.buyNow),
    auctionDurationDay: typedInt(texts.auctionDays),
    bookingPrepaymentPercent: typedInt(texts.prepayment),
    bookingMaxGuests: typedInt(texts.maxGuests),
    bookingMinDays: typedInt(texts.minDays),
    bookingMaxDays: typedInt(texts.maxDays),
    bookingAvailable: flags.bookingUnlimited ? 0 : typedInt(texts.bookingUnits),
    bookingAvailableUnlimitedly: flags.bookingUnlimited,
    bookingAdditionalServices: [],
    electronProductLinks: texts.productLinks.trim(),
    electronProductText: texts.productText.trim(),
  };
}
