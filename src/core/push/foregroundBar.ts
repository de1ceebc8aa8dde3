// What the foreground message bar shows for a message received while the app is in front.
import { resolveLocation } from './resolveLocation';
import type { PushMessage } from './types';

export const DEFAULT_PUSH_TITLE = 'Уведомление';
export const OPEN_ACTION_LABEL = 'Открыть';

export interface ForegroundBar {
  readonly text: string;
  /** Where "Открыть" leads; none means the bar has no action. */
  readonly location: string | null;
}

export function foregroundBarOf(message: PushMessage): ForegroundBar {
  const title = message.notification?.title ?? DEFAULT_PUSH_TITLE;
  const body = message.notification?.body ?? '';
  return {
    text: body === '' ? title : `${title}\n${body}`,
    location: resolveLocation(message.data),
  };
}
