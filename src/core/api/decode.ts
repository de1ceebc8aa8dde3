// Turns one HTTP answer into the decoded JSON value or a failure (see ApiClient).
import { ApiException, ApiFormatError } from './errors';
import { isJsonObject, jsonText, JsonSyntaxError, parseJson, type JsonValue } from './json';

export const EMPTY_ANSWER_MESSAGE = 'Пустой ответ сервера';
export const SESSION_EXPIRED_MESSAGE = 'Сессия истекла. Войдите снова';

const AUTH_PHRASE = 'authorization token';

export function serverErrorMessage(status: number): string {
  return `Ошибка сервера (${status})`;
}

function mentionsAuthToken(text: string): boolean {
  return text.toLowerCase().includes(AUTH_PHRASE);
}

/**
 * Whether a parsed answer with a status below 400 is a failure that may carry the server's
 * refused-session wording: `status` false (or 0), or an error text holding the phrase.
 * A successful answer whose data mentions the phrase (a seller's name, an ad title) is data.
 */
function isFailureWithAuthPhrase(value: JsonValue): boolean {
  if (!isJsonObject(value)) return false;
  const status = value.status;
  if (status === false || status === 0 || status === '0' || status === 'false') return true;
  return [value.errors, value.error].some(
    (text) => text !== undefined && text !== null && mentionsAuthToken(jsonText(text)),
  );
}

export function decodeAnswer(
  status: number,
  body: string | null | undefined,
  onAuthError: (() => void) | null,
): JsonValue {
  const emptyMessage = status < 400 ? EMPTY_ANSWER_MESSAGE : serverErrorMessage(status);
  if (body === null || body === undefined || body === '') throw new ApiException(emptyMessage);
  const text = body.trim();
  const authFailure = (): never => {
    onAuthError?.();
    throw new ApiException(SESSION_EXPIRED_MESSAGE);
  };
  if (status === 401) authFailure();
  // A body of white space only would otherwise become an empty message on screen.
  if (text === '') throw new ApiException(emptyMessage);
  // Below, the phrase counts only in a failure: a text body, malformed JSON, an error status, or
  // a JSON answer that is not a success.
  const mentioned = mentionsAuthToken(text);
  if (!text.startsWith('{') && !text.startsWith('[')) {
    if (mentioned) authFailure();
    throw new ApiException(text);
  }
  const value = parseOrFail(text, status, mentioned ? authFailure : null);
  if (status >= 400) {
    if (mentioned) authFailure();
    throw new ApiException(errorAnswerMessage(value, text));
  }
  if (mentioned && isFailureWithAuthPhrase(value)) authFailure();
  return value;
}

function parseOrFail(text: string, status: number, authFailure: (() => never) | null): JsonValue {
  try {
    return parseJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      authFailure?.();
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
