import { ApiException } from './errors';

/** The failure's text form for screens: an ApiException's message, else its own description. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return error.toString();
  return String(error);
}
