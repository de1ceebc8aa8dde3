import { ApiException, FORMAT_FAILURE_TEXT } from './errors';

// A failure answer's text is shown as the server worded it, unless it is markup (a proxy's or a
// web server's error page): that is never shown, the screen's own text is.
const MARKUP = /^<(!doctype|html|head|body|[a-z][\w-]*[\s>/])/i;

/** Whether a text is HTML markup rather than a sentence for the user. */
export function isMarkup(text: string): boolean {
  return MARKUP.test(text.trim());
}

/**
 * The failure's text form for screens: an ApiException's message (already worded for the user);
 * any other failure, or a message that is markup, gets the screen's own text when it has one,
 * else its own description.
 */
export function errorText(error: unknown, screenText?: string): string {
  if (error instanceof ApiException) {
    if (!isMarkup(error.message)) return error.message;
    return screenText ?? FORMAT_FAILURE_TEXT;
  }
  if (screenText !== undefined) return screenText;
  if (error instanceof Error) return error.toString();
  return String(error);
}
