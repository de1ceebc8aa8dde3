// The page's actions as plain async steps over what the screen hands in, so their order and
// their texts are checked under Node. Every step after a wait asks whether the page is still
// open: a result that arrives after the page closed changes nothing.
import { errorText } from '@/core/api';
import type { AuthSession } from '@/core/storage';
import type { ZeltoRepository } from '@/core/repository';
import { locations } from '@/frame/navigation/locations';
import type { AdDetail } from '@/core/models';

import { dialAddress, yandexMapsAddress } from './adPageFacts';

export const AD_STATUS = { unpublished: 2, deleted: 8 } as const;
export type OwnerStatus = (typeof AD_STATUS)[keyof typeof AD_STATUS];

const STATUS_DONE: Readonly<Record<OwnerStatus, string>> = {
  [AD_STATUS.unpublished]: 'Объявление снято с публикации',
  [AD_STATUS.deleted]: 'Объявление удалено',
};

export const COMPLAINT_SENT = 'Жалоба отправлена';
export const COMPLAINT_SENT_MS = 4000;

export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

export type PageDeps = {
  session: AuthSession | null;
  repository: Pick<ZeltoRepository, 'changeAdStatus' | 'complainAboutAd'>;
  push: (location: string) => void;
  go: (location: string) => void;
  showMessage: (text: string, durationMs?: number) => void;
  isOpen: () => boolean;
};

/** Unpublishes or deletes the owner's ad, then leaves for the owner's ads. */
export async function changeOwnerStatus(
  ad: Pick<AdDetail, 'id'>,
  status: OwnerStatus,
  deps: PageDeps & { setBusy: (busy: boolean) => void; invalidateAd: () => void },
): Promise<void> {
  const { session } = deps;
  if (session === null) {
    deps.push(locations.login);
    return;
  }
  deps.setBusy(true);
  try {
    await deps.repository.changeAdStatus(ad.id, session, status);
    if (!deps.isOpen()) return;
    deps.showMessage(STATUS_DONE[status]);
    if (status === AD_STATUS.unpublished) deps.invalidateAd();
    deps.go(locations.profile);
  } catch (error) {
    if (deps.isOpen()) deps.showMessage(errorText(error));
  } finally {
    if (deps.isOpen()) deps.setBusy(false);
  }
}

/** Sends the complaint text as typed (trimmed by the dialog); the server judges an empty one. */
export async function sendComplaint(
  ad: Pick<AdDetail, 'id'>,
  text: string,
  deps: PageDeps,
): Promise<void> {
  const { session } = deps;
  if (session === null) {
    deps.push(locations.login);
    return;
  }
  try {
    await deps.repository.complainAboutAd(ad.id, session, text);
    if (deps.isOpen()) deps.showMessage(COMPLAINT_SENT, COMPLAINT_SENT_MS);
  } catch (error) {
    if (deps.isOpen()) deps.showMessage(errorText(error));
  }
}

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
  deps: Pick<PageDeps, 'session' | 'push'> & { reveal: () => void; launcher: UrlLauncher },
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
