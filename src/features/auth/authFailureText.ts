import { ApiException } from '@/core/api';

/** An `ApiException` is already worded for the user; any other failure gets the screen's own text. */
export function authFailureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
