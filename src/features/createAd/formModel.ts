// The ad form as plain data: every field the user can change, the category and its options, the
// characteristics, photos and place. `adFormReducer` is the only way it changes.
import { CategoryItem, GeoItem, type AdFilterDef } from '@/core/models/catalog';
import type {
  CreateAdOptions,
  EditAdExistingImage,
  EditAdLoadResult,
} from '@/core/models/authoring';

import { characteristicsFromParams, type FilterValue } from './filterValues';
import type { FormSettings } from './formSettings';
import type { PickedPhoto } from './photoTypes';

export const TEXT_FIELDS = [
  'title',
  'text',
  'price',
  'video',
  'phone',
  'city',
  'address',
  'available',
  'deliveryWeight',
  'buyNow',
  'auctionDays',
  'maxGuests',
  'minDays',
  'maxDays',
  'prepayment',
  'bookingUnits',
  'productLinks',
  'productText',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export const FLAGS = [
  'renewal',
  'isNew',
  'onlineView',
  'priceFree',
  'booking',
  'delivery',
  'auction',
  'availableUnlimited',
  'bookingUnlimited',
] as const;
export type FlagField = (typeof FLAGS)[number];

export interface MapPoint {
  readonly lat: number;
  readonly lon: number;
}

/** A photo picked in this visit, with how far its upload got. */
export interface NewPhoto {
  readonly key: string;
  readonly photo: PickedPhoto;
  /** The server's file name once uploaded; '' when the server took it without a name. */
  readonly uploadedName: string | null;
  /** 0..1 while uploading. */
  readonly progress: number | null;
  readonly failed: boolean;
}

export interface AdForm {
  readonly texts: Readonly<Record<TextField, string>>;
  readonly flags: Readonly<Record<FlagField, boolean>>;
  readonly priceType: 'fix' | 'from';
  readonly measure: string;
  readonly currency: string;
  readonly periodDays: number;
  readonly category: CategoryItem | null;
  readonly options: CreateAdOptions | null;
  readonly filters: readonly AdFilterDef[];
  /** Insertion order is the order values are sent in. */
  readonly filterValues: ReadonlyMap<number, FilterValue>;
  /** Texts typed into text-kind characteristics. */
  readonly filterTexts: ReadonlyMap<number, string>;
  readonly existingImages: readonly EditAdExistingImage[];
  readonly newPhotos: readonly NewPhoto[];
  readonly city: GeoItem | null;
  readonly point: MapPoint | null;
}

const EMPTY_TEXTS = Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<
  TextField,
  string
>;

export const INITIAL_FORM: AdForm = {
  texts: { ...EMPTY_TEXTS, available: '1', auctionDays: '7' },
  flags: {
    renewal: true,
    isNew: true,
    onlineView: false,
    priceFree: false,
    booking: false,
    delivery: false,
    auction: false,
    availableUnlimited: false,
    bookingUnlimited: false,
  },
  priceType: 'fix',
  measure: '',
  currency: 'RUB',
  periodDays: 30,
  category: null,
  options: null,
  filters: [],
  filterValues: new Map(),
  filterTexts: new Map(),
  existingImages: [],
  newPhotos: [],
  city: null,
  point: null,
};

export type AdFormAction =
  | { type: 'text'; field: TextField; value: string }
  | { type: 'flag'; field: FlagField; value: boolean }
  | { type: 'priceType'; value: 'fix' | 'from' }
  | { type: 'measure'; code: string }
  | { type: 'period'; days: number }
  | { type: 'settings'; settings: FormSettings }
  | { type: 'presetCity'; city: GeoItem }
  | { type: 'optionsLoaded'; category: CategoryItem; options: CreateAdOptions }
  | { type: 'leaveForm' }
  | { type: 'editLoaded'; result: EditAdLoadResult }
  | { type: 'filterValue'; id: number; value: FilterValue }
  | { type: 'filterText'; id: number; text: string }
  | { type: 'filters'; filters: readonly AdFilterDef[] }
  | { type: 'addPhotos'; photos: readonly NewPhoto[]; maxPhotos: number }
  | { type: 'removeExisting'; index: number }
  | { type: 'removeNew'; key: string }
  | { type: 'uploadProgress'; key: string; progress: number }
  | { type: 'uploaded'; key: string; name: string }
  | { type: 'uploadFailed'; key: string }
  | { type: 'cityText'; text: string }
  | { type: 'selectCity'; city: GeoItem }
  | { type: 'point'; point: MapPoint }
  /** A stored draft laid over the form. */
  | { type: 'draftRestored'; apply: (form: AdForm) => AdForm }
  | { type: 'reset' };

/** A loaded real: two decimals when it has a fraction, none when whole; empty when not above 0. */
export function realField(value: number): string {
  if (!(value > 0)) return '';
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

const positive = (value: number) => (value > 0 ? String(value) : '');

function firstMeasure(options: CreateAdOptions): string {
  return options.price?.measures[0]?.code ?? '';
}

function patchPhoto(form: AdForm, key: string, patch: Partial<NewPhoto>): AdForm {
  return {
    ...form,
    newPhotos: form.newPhotos.map((p) => (p.key === key ? { ...p, ...patch } : p)),
  };
}

function applyEdit(form: AdForm, r: EditAdLoadResult): AdForm {
  const hasCity = r.cityId > 0;
  const { values, texts } = characteristicsFromParams(r.options.filters, r.params);
  return {
    ...form,
    options: r.options,
    filters: [...r.options.filters],
    category: new CategoryItem({ id: r.catId, name: r.categoryName || 'Категория' }),
    texts: {
      ...form.texts,
      title: r.title,
      text: r.text,
      price: realField(r.price),
      video: r.videoLink,
      city: hasCity ? r.cityName : form.texts.city,
      address: r.address,
      available: r.available > 0 ? String(r.available) : form.texts.available,
      deliveryWeight: positive(r.deliveryWeight),
      buyNow: realField(r.auctionPriceSell),
      auctionDays: r.auctionDay > 0 ? String(r.auctionDay) : form.texts.auctionDays,
      maxGuests: positive(r.bookingMaxGuests),
      minDays: positive(r.bookingMinDays),
      maxDays: positive(r.bookingMaxDays),
      prepayment: positive(r.bookingPrepaymentPercent),
      bookingUnits: positive(r.bookingAvailable),
      productLinks: r.electronProductLinks,
      productText: r.electronProductText,
    },
    flags: {
      renewal: r.renewal,
      isNew: r.conditionStatus,
      onlineView: r.onlineView,
      priceFree: r.priceFree,
      booking: r.booking,
      delivery: r.deliveryStatus,
      auction: r.auction,
      availableUnlimited: r.availableUnlimitedly,
      bookingUnlimited: r.bookingAvailableUnlimitedly,
    },
    priceType: r.priceFrom ? 'from' : 'fix',
    measure: r.priceMeasure !== '' ? r.priceMeasure : firstMeasure(r.options),
    currency: r.currency !== '' ? r.currency : form.currency,
    periodDays: r.periodDay > 0 ? r.periodDay : form.periodDays,
    existingImages: [...r.images],
    city: hasCity
      ? new GeoItem({ name: r.cityName, cityId: r.cityId, lat: r.lat, lon: r.lon })
      : form.city,
    point: r.lat !== null && r.lon !== null ? { lat: r.lat, lon: r.lon } : form.point,
    filterValues: values,
    filterTexts: texts,
  };
}

export function adFormReducer(form: AdForm, action: AdFormAction): AdForm {
  switch (action.type) {
    case 'text':
      return { ...form, texts: { ...form.texts, [action.field]: action.value } };
    case 'flag': {
      const flags = { ...form.flags, [action.field]: action.value };
      // An auction has a starting bid, never a give-away.
      if (action.field === 'auction' && action.value) flags.priceFree = false;
      return { ...form, flags };
    }
    case 'priceType':
      return { ...form, priceType: action.value };
    case 'measure':
      return { ...form, measure: action.code };
    case 'period':
      return { ...form, periodDays: action.days };
    case 'settings':
      return {
        ...form,
        currency: action.settings.currency ?? form.currency,
        periodDays: action.settings.firstPeriodDays ?? form.periodDays,
      };
    case 'presetCity':
      return { ...form, city: action.city, texts: { ...form.texts, city: action.city.name } };
    case 'optionsLoaded':
      return {
        ...form,
        category: action.category,
        options: action.options,
        filters: [...action.options.filters],
        filterValues: new Map(),
        filterTexts: new Map(),
        measure: firstMeasure(action.options),
      };
    case 'leaveForm':
      return { ...form, category: null, options: null };
    case 'editLoaded':
      return applyEdit(form, action.result);
    case 'filterValue': {
      const values = new Map(form.filterValues);
      values.set(action.id, action.value);
      return { ...form, filterValues: values };
    }
    case 'filterText': {
      const texts = new Map(form.filterTexts);
      texts.set(action.id, action.text);
      const values = new Map(form.filterValues);
      values.set(action.id, action.text);
      return { ...form, filterTexts: texts, filterValues: values };
    }
    case 'filters':
      return { ...form, filters: [...action.filters] };
    case 'addPhotos': {
      const room = action.maxPhotos - form.existingImages.length;
      if (room <= 0) return form;
      return { ...form, newPhotos: [...form.newPhotos, ...action.photos].slice(0, room) };
    }
    case 'removeExisting':
      return { ...form, existingImages: form.existingImages.filter((_, i) => i !== action.index) };
    case 'removeNew':
      return { ...form, newPhotos: form.newPhotos.filter((p) => p.key !== action.key) };
    case 'uploadProgress':
      return patchPhoto(form, action.key, { progress: action.progress, failed: false });
    case 'uploaded':
      return patchPhoto(form, action.key, { uploadedName: action.name, progress: null });
    case 'uploadFailed':
      return patchPhoto(form, action.key, { failed: true, progress: null });
    case 'cityText': {
      const trimmed = action.text.trim();
      const keep = form.city !== null && trimmed.toLowerCase() === form.city.name.toLowerCase();
      return {
        ...form,
        texts: { ...form.texts, city: action.text },
        city: keep ? form.city : null,
      };
    }
    case 'selectCity': {
      const { city } = action;
      const point =
        city.lat !== null && city.lon !== null ? { lat: city.lat, lon: city.lon } : form.point;
      return { ...form, city, point, texts: { ...form.texts, city: city.name } };
    }
    case 'point':
      return { ...form, point: action.point };
    case 'draftRestored':
      return action.apply(form);
    case 'reset':
      return INITIAL_FORM;
  }
}

/** Existing photos first, then the new ones; the first is the cover. */
export function photoCount(form: AdForm): number {
  return form.existingImages.length + form.newPhotos.length;
}
