// Turns one HTTP answer into the decoded JSON value or a failure (see ApiClient).
import { ApiException, ApiFormatError } from './errors';
import { isJsonObject, jsonText, JsonSyntaxError, parseJson, type JsonValue } from './json';

export const EMPTY_ANSWER_MESSAGE = 'Пустой ответ сервера';
export const SESSION_EXPIRED_MESSAGE = 'Сессия истекла. Войдите снова';

export function serverErrorMessage(status: number): string {
  return `Ошибка сервера (${status})`;
}

/** A refused or expired session: the wording anywhere in the body, or status 401. */
export function isAuthError(trimmedBody: string, status: number): boolean {
  return status === 401 || trimmedBody.toLowerCase().includes('authorization token');
}

export function decodeAnswer(
  status: number,
  body: string | null | undefined,
  onAuthError: (() => void) | null,
): JsonValue {
  const emptyMessage = status < 400 ? EMPTY_ANSWER_MESSAGE : serverErrorMessage(status);
  if (body === null || body === undefined || body === '') throw new ApiException(emptyMessage);
  const text = body.trim();
  if (isAuthError(text, status)) {
    onAuthError?.();
    throw new ApiException(SESSION_EXPIRED_MESSAGE);
  }
  // A body of white space only would otherwise become an empty message on screen.
  if (text === '') throw new ApiException(emptyMessage);
  if (!text.startsWith('{') && !text.startsWith('[')) throw new ApiException(text);
  const value = parseOrFail(text, status);
  if (status < 400) return value;
  throw new ApiException(errorAnswerMessage(value, text));
}

function parseOrFail(text: string, status: number): JsonValue {
  try {
    return parseJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      throw new ApiFormatError(`Malformed JSON answer: ${error.message}`, status, {
        cause: error,
      });
    }
    throw error;
  }
}

function errorAnswerMessage(value: JsonValue, text: string): string {
  if (!isJsonObject(value)) return text;
  const errors = value.errors;
  if (errors !== undefined && errors !== null) return jsonText(errors);
  const answer = value.answer;
  if (answer !== undefined && answer !== null) return jsonText(answer);
  return text;
}
