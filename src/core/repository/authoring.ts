// Ad authoring: the options a category offers, an own ad loaded for editing, photo uploads, and
// creating or saving an ad.
import { ApiException } from '@/core/api/errors';
import { flag, real, type WireValue } from '@/core/api/wire';
import { isJsonObject, type JsonValue } from '@/core/api/json';
import type { UploadProgress } from '@/core/api/xhrUpload';
import type { AuthSession } from '@/core/storage/session';
import { _asInt, _textOf, objectAt, pick } from '@/core/models/coerce';
import { CreateAdOptions, EditAdLoadResult, type CreateAdPayload } from '@/core/models/authoring';

import { messageOf, sessionFields } from './answers';
import { RepositoryArea } from './area';
import { encodeJson } from './jsonEncode';

export const AUTHORING_MESSAGES = {
  loadFailed: 'Не удалось загрузить объявление',
  createFailed: 'Ошибка создания',
  editFailed: 'Ошибка сохранения',
} as const;

const REFUSAL_KEYS = ['answer', 'errors', 'error'] as const;

/** The payload's wire fields, in the order the server reads them. */
function payloadFields(p: CreateAdPayload): [string, WireValue][] {
  return [
    ['cat_id', p.catId],
    ['title', p.title],
    ['text', p.text],
    ['price', real(p.price)],
    ['price_free', flag(p.priceFree)],
    ['city_id', p.cityId],
    ['images', encodeJson(p.images.map((image) => ({ name: image.name })))],
    ['currency', p.currency],
    ['period', p.period],
    ['video', p.video],
    ['filters', encodeJson(p.filters.map((f) => ({ filterId: f.filterId, item: f.item })))],
    ['var_price', p.varPrice],
    ['measure', p.measure],
    ['address', p.address],
    ['lat', p.lat === null ? undefined : real(p.lat)],
    ['lon', p.lon === null ? undefined : real(p.lon)],
    ['online_view', flag(p.onlineView)],
    ['condition_status', flag(p.conditionNew)],
    ['renewal', flag(p.renewal)],
    ['booking', flag(p.booking)],
    ['delivery_status', flag(p.delivery)],
    ['delivery_weight', p.deliveryWeight],
    ['phone', p.phone === '' ? undefined : p.phone],
    ['available', p.available],
    ['available_unlimitedly', flag(p.availableUnlimitedly)],
    ['auction', flag(p.auction)],
    ['auction_price_sell', real(p.auctionPriceSell)],
    ['auction_duration_day', p.auctionDurationDay],
    ['booking_prepayment_percent', p.bookingPrepaymentPercent],
    ['booking_max_guests', p.bookingMaxGuests],
    ['booking_min_days', p.bookingMinDays],
    ['booking_max_days', p.bookingMaxDays],
    ['booking_available', p.bookingAvailable],
    ['booking_available_unlimitedly', flag(p.bookingAvailableUnlimitedly)],
    ['booking_additional_services', '[]'],
    ['electron_product_links', p.electronProductLinks],
    ['electron_product_text', p.electronProductText],
  ];
}

function refusal(answer: JsonValue, fallback: string): ApiException {
  return new ApiException(
    isJsonObject(answer) ? messageOf(answer, fallback, ...REFUSAL_KEYS) : fallback,
  );
}

export interface UploadOptions {
  /** Bytes sent of the photo at `index` (its place in the list given). */
  readonly onProgress?: (index: number, sent: number, total: number) => void;
}

export class AuthoringRepository extends RepositoryArea {
  /** Never fails on shape: any answer but an object gives options without blocks. */
  async getCreateAdOptions(catId: number, idUser: number): Promise<CreateAdOptions> {
    const answer = await this.api.get('create_ad/options', { id_user: idUser, id_cat: catId });
    return CreateAdOptions.fromJson(isJsonObject(answer) ? answer : {});
  }

  async loadEditAd(adId: number, session: AuthSession): Promise<EditAdLoadResult> {
    const answer = await this.api.get('edit_ad/load', { ...sessionFields(session), id: adId });
    if (!isJsonObject(answer)) throw new ApiException(AUTHORING_MESSAGES.loadFailed);
    // A refusal must not open an empty form, which saving would then write over the ad.
    if (answer.status === false) throw refusal(answer, AUTHORING_MESSAGES.loadFailed);
    return EditAdLoadResult.fromJson(answer);
  }

  /**
   * One request per photo, one after the other. A photo whose answer names no file is left out;
   * a failure of the road stops the whole upload.
   */
  async uploadAdImages(
    base64Images: readonly string[],
    session: AuthSession,
    { onProgress }: UploadOptions = {},
  ): Promise<{ name: string }[]> {
    const names: { name: string }[] = [];
    for (const [index, image] of base64Images.entries()) {
      const progress: UploadProgress | undefined =
        onProgress && ((sent, total) => onProgress(index, sent, total));
      const answer = await this.api.upload(
        'assets/save',
        {
          ...sessionFields(session),
          action: 'adAdd',
          type: 'image',
          assets: encodeJson([image]),
        },
        progress,
      );
      const data = isJsonObject(answer) ? objectAt(answer, 'data') : undefined;
      const name = data === undefined ? '' : _textOf(pick(data, 'name'));
      if (name !== '') names.push({ name });
    }
    return names;
  }

  /** The new ad's id; 0 when the server accepted it without telling which. */
  async createAd(payload: CreateAdPayload, session: AuthSession): Promise<number> {
    const answer = await this.api.post(
      'create_ad/create',
      new Map<string, WireValue>([
        ...Object.entries(sessionFields(session)),
        ...payloadFields(payload),
      ]),
    );
    const accepted =
      isJsonObject(answer) &&
      (answer.status === true ||
        pick(answer, 'id') !== undefined ||
        pick(answer, 'ads_id') !== undefined);
    if (!accepted) throw refusal(answer, AUTHORING_MESSAGES.createFailed);
    return _asInt(pick(answer, 'id', 'ads_id'));
  }

  async editAd(adId: number, payload: CreateAdPayload, session: AuthSession): Promise<void> {
    const answer = await this.api.post(
      'edit_ad/edit',
      new Map<string, WireValue>([
        ...Object.entries(sessionFields(session)),
        ['id', adId],
        ...payloadFields(payload),
      ]),
    );
    if (!isJsonObject(answer) || answer.status !== true) {
      throw refusal(answer, AUTHORING_MESSAGES.editFailed);
    }
  }
}
