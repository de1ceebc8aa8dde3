// The page's hand-offs outside the app and the texts of its writes, as plain steps over what the
// screen hands in, so they are checked under Node.
import type { AuthSession } from '@/core/storage/session';
import { locations } from '@/frame/navigation/locations';

import { dialAddress, yandexMapsAddress } from './adPageFacts';

export const AD_STATUS = { unpublished: 2, deleted: 8 } as const;
export type OwnerStatus = (typeof AD_STATUS)[keyof typeof AD_STATUS];

export const STATUS_DONE: Readonly<Record<OwnerStatus, string>> = {
  [AD_STATUS.unpublished]: 'Объявление снято с публикации',
  [AD_STATUS.deleted]: 'Объявление удалено',
};

export const COMPLAINT_SENT = 'Жалоба отправлена';
export const COMPLAINT_SENT_MS = 4000;

export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

/** Opens an address outside the app when the phone can; otherwise nothing happens. */
async function openOutside(url: string, launcher: UrlLauncher): Promise<void> {
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch {
    // Nothing took the address after all: as if it could not be opened.
  }
}

export function dial(phone: string, launcher: UrlLauncher): Promise<void> {
  return openOutside(dialAddress(phone), launcher);
}

export function openYandexMaps(latitude: number, longitude: number, launcher: UrlLauncher) {
  return openOutside(yandexMapsAddress(latitude, longitude), launcher);
}

/** The call button: reveal first (signed in only), dial once revealed. */
export function pressCall(
  phone: string,
  revealed: boolean,
  deps: {
    session: AuthSession | null;
    push: (location: string) => void;
    reveal: () => void;
    launcher: UrlLauncher;
  },
): void {
  if (revealed) {
    void dial(phone, deps.launcher);
    return;
  }
  if (deps.session === null) {
    deps.push(locations.login);
    return;
  }
  deps.reveal();
}
