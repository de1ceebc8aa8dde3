import { ApiException } from './errors';

/**
 * The failure's text form for screens: an ApiException's message (already worded for the user);
 * any other failure gets the screen's own text when it has one, else its own description.
 */
export function errorText(error: unknown, screenText?: string): string {
  if (error instanceof ApiException) return error.message;
  if (screenText !== undefined) return screenText;
  if (error instanceof Error) return error.toString();
  return String(error);
}
