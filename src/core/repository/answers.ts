// Reading conventions shared by every repository area.
import { ApiException } from '@/core/api/errors';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/api/json';
import type { AuthSession } from '@/core/storage/session';
import { _textOf, pick } from '@/core/models/coerce';

/** The entry `key` of an object answer; undefined for any other answer. */
export function entryOf(answer: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(answer) ? pick(answer, key) : undefined;
}

/** `data` of an object answer, or a bare array answer itself. */
export function dataOrArray(answer: JsonValue): JsonValue | undefined {
  return isJsonObject(answer) ? pick(answer, 'data') : answer;
}

/** A shallow copy of an object value, or the empty map for anything else. */
export function copyOfObject(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/**
 * Fails when the answer is an object whose `status` is JSON false: with the text of the first of
 * `messageKeys` present and not null, else with `fallback`. Any other answer is success.
 */
export function failWhenRefused(
  answer: JsonValue,
  fallback: string,
  ...messageKeys: readonly string[]
): void {
  if (!isJsonObject(answer) || pick(answer, 'status') !== false) return;
  throw new ApiException(messageOf(answer, fallback, ...messageKeys));
}

/** The text of the first of `keys` present and not null in `answer`, else `fallback`. */
export function messageOf(
  answer: JsonObject,
  fallback: string,
  ...keys: readonly string[]
): string {
  const value = pick(answer, ...keys);
  return value === undefined ? fallback : _textOf(value);
}

/** `id_user` and `token` of the signed-in user, in that order. */
export function sessionFields(session: AuthSession): { id_user: number; token: string } {
  return { id_user: session.idUser, token: session.token };
}
