// Account operations: sign-in, the own profile and ads, settings, the push token, balance,
// tariffs, subscriptions and orders.
import { ApiException, ApiFormatError } from '@/core/api/errors';
import { flag } from '@/core/api/wire';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/api/json';
import type { AuthSession } from '@/core/storage/session';
import { _objectList, _textOf, objectAt, pick } from '@/core/models/coerce';
import { MyAdItem } from '@/core/models/listing';
import { ProfileData } from '@/core/models/account';

import {
  copyOfObject,
  dataOrArray,
  entryOf,
  failWhenRefused,
  messageOf,
  sessionFields,
} from './answers';
import { RepositoryArea } from './area';

export const ACCOUNT_MESSAGES = {
  loginFailed: 'Ошибка входа',
  registerFailed: 'Ошибка регистрации',
  recoveryFailed: 'Не удалось отправить восстановление',
  profileNotLoaded: 'Не удалось загрузить профиль',
  saveFailed: 'Ошибка сохранения',
  passwordFailed: 'Ошибка смены пароля',
  tariffFailed: 'Не удалось активировать',
  orderStatusFailed: 'Не удалось изменить статус',
  avatarFailed: 'Не удалось загрузить фото',
} as const;

export interface EditProfileArgs {
  readonly deliveryStatus: boolean;
  readonly middleName: string;
  readonly name: string;
  readonly nameCompany: string;
  readonly nickname: string;
  readonly secureStatus: boolean;
  readonly session: AuthSession;
  readonly surname: string;
  readonly typePerson: string;
  readonly viewPhone: boolean;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A session from a sign-in answer; any other answer fails with its `errors` or `fallback`. */
function sessionFrom(answer: JsonValue, fallback: string): AuthSession {
  if (!isJsonObject(answer) || pick(answer, 'status') !== true) {
    throw new ApiException(isJsonObject(answer) ? messageOf(answer, fallback, 'errors') : fallback);
  }
  const idText = _textOf(pick(answer, 'id')).trim();
  const idUser = Number(idText);
  // A user id that is not an exact integer would sign in someone else: refuse the answer.
  if (!DECIMAL_INTEGER.test(idText) || !Number.isSafeInteger(idUser)) {
    // Not tied to one HTTP status: the answer itself decoded fine.
    throw new ApiFormatError(`Sign-in answer carries no integer user id: "${idText}"`, 0);
  }
  return { token: _textOf(pick(answer, 'token')), idUser: idUser + 0 };
}

/** The answer's own verification flag, or undefined when the answer does not give one. */
function verificationOf(answer: JsonValue): JsonValue | undefined {
  const data = isJsonObject(answer) ? objectAt(answer, 'data') : undefined;
  return data === undefined ? undefined : pick(data, 'verification_status');
}

export class AccountRepository extends RepositoryArea {
  async login(login: string, pass: string): Promise<AuthSession> {
    const answer = await this.api.post('profile/auth/auth', { login, pass });
    return sessionFrom(answer, ACCOUNT_MESSAGES.loginFailed);
  }

  async register(login: string, name: string, pass: string): Promise<AuthSession> {
    const answer = await this.api.post('profile/auth/reg', { login, name, pass });
    return sessionFrom(answer, ACCOUNT_MESSAGES.registerFailed);
  }

  /** `value` is whatever the user typed: e-mail, login or phone. */
  async recoverPassword(value: string): Promise<void> {
    const answer = await this.api.post('profile/auth/recovery', {
      email: value,
      login: value,
      phone: value,
    });
    failWhenRefused(answer, ACCOUNT_MESSAGES.recoveryFailed, 'errors');
  }

  /** Completes a profile that lacks its verification flag from the public page. */
  async getProfile(session: AuthSession): Promise<ProfileData> {
    const answer = await this.api.get('profile/card/getData', sessionFields(session));
    if (!isJsonObject(answer)) throw new ApiException(ACCOUNT_MESSAGES.profileNotLoaded);
    let profile: JsonObject = answer;
    if (!Object.hasOwn(answer, 'verification_status') && !Object.hasOwn(answer, 'docs_verified')) {
      try {
        const verification = verificationOf(
          await this.api.get('card_user/getData', {
            id_user: session.idUser,
            id_user_auth: session.idUser,
            token: session.token,
          }),
        );
        if (verification !== undefined) {
          profile = { ...answer, verification_status: verification, docs_verified: verification };
        }
      } catch {
        // The profile is complete enough without the flag.
      }
    }
    return ProfileData.fromJson(profile);
  }

  /** The screen passes the texts trimmed; an empty nickname becomes "user<id>". */
  async editProfile(args: EditProfileArgs): Promise<void> {
    const { session } = args;
    const answer = await this.api.post('profile/card/editCard', {
      ...sessionFields(session),
      name: args.name,
      surname: args.surname,
      middle_name: args.middleName,
      nicname: args.nickname !== '' ? args.nickname : `user${session.idUser}`,
      type_person: args.typePerson,
      name_company: args.nameCompany,
      view_phone: flag(args.viewPhone),
      secure_status: flag(args.secureStatus),
      delivery_status: flag(args.deliveryStatus),
    });
    failWhenRefused(answer, ACCOUNT_MESSAGES.saveFailed, 'errors');
  }

  async editPassword(currentPass: string, newPass: string, session: AuthSession): Promise<void> {
    const answer = await this.api.post('profile/card/editPass', {
      ...sessionFields(session),
      current_pass: currentPass,
      new_pass: newPass,
    });
    failWhenRefused(answer, ACCOUNT_MESSAGES.passwordFailed, 'errors');
  }

  /** A picture's bytes in standard Base64 become the avatar; the result is its address. */
  async uploadAvatar(base64Image: string, session: AuthSession): Promise<string> {
    const answer = await this.api.post('profile/card/editAvatar', {
      ...sessionFields(session),
      avatar: base64Image,
    });
    failWhenRefused(answer, ACCOUNT_MESSAGES.avatarFailed, 'errors');
    const address = _textOf(entryOf(answer, 'avatar'));
    // Without the stored picture's address the upload cannot be told from a lost one.
    if (address === '') throw new ApiException(ACCOUNT_MESSAGES.avatarFailed);
    return address;
  }

  /** Ends the session on the server; the caller clears it on the device whatever the answer. */
  async endSession(session: AuthSession): Promise<void> {
    await this.api.post('profile/auth/logout', sessionFields(session));
  }

  /** The first page of the own ads for one status tab; `search` is trimmed here. */
  async getMyAds(search: string, session: AuthSession, sorting: string): Promise<MyAdItem[]> {
    const trimmed = search.trim();
    const answer = await this.api.get('profile/card/getAds', {
      ...sessionFields(session),
      sorting,
      page: 1,
      search: trimmed !== '' ? trimmed : undefined,
    });
    return _objectList(dataOrArray(answer)).map((item) => MyAdItem.fromJson(item));
  }

  async getSettings(): Promise<JsonObject> {
    return copyOfObject(entryOf(await this.api.get('getSettings'), 'data'));
  }

  /**
   * Here `token` carries the push device token. The session token follows as `auth_token`, so
   * that the server can check who registers a device for this user.
   */
  async updateFcmToken(pushToken: string, session: AuthSession): Promise<void> {
    await this.api.post('profile/chat/updateToken', {
      id_user: session.idUser,
      token: pushToken,
      auth_token: session.token,
    });
  }

  async getBalanceHistory(session: AuthSession): Promise<JsonObject[]> {
    return _objectList(await this.api.get('profile/balance/getHistory', sessionFields(session)));
  }

  async getTariffs(session: AuthSession): Promise<JsonObject[]> {
    const answer = await this.api.get('profile/tariff/getData', sessionFields(session));
    return _objectList(dataOrArray(answer));
  }

  async activateTariff(session: AuthSession, tariffId: number): Promise<void> {
    const answer = await this.api.post('profile/tariff/activate', {
      ...sessionFields(session),
      tariff_id: tariffId,
      id: tariffId,
    });
    failWhenRefused(answer, ACCOUNT_MESSAGES.tariffFailed, 'errors', 'balance');
  }

  async getSubscriptions(session: AuthSession): Promise<JsonObject[]> {
    const route = 'profile/subscriptions/getSubscriptions';
    return _objectList(await this.api.get(route, sessionFields(session)));
  }

  async deleteSubscription(id: number, session: AuthSession): Promise<void> {
    await this.api.post('profile/subscriptions/deleteSubscription', {
      ...sessionFields(session),
      id,
    });
  }

  /** The whole answer: its order and booking-request lists are read by the screens. */
  async getOrders(session: AuthSession): Promise<JsonObject> {
    return copyOfObject(await this.api.get('profile/orders/getOrders', sessionFields(session)));
  }

  async changeOrderStatus(orderId: number, session: AuthSession, status: number): Promise<void> {
    const answer = await this.api.post('profile/orders/changeStatus', {
      ...sessionFields(session),
      id: orderId,
      status,
    });
    failWhenRefused(answer, ACCOUNT_MESSAGES.orderStatusFailed, 'errors');
  }
}
