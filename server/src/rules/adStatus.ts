// Who may see an ad, and how its owner may move it between statuses. Every route that lets one
// user reach another user's ad goes through `visibleTo` / `findVisibleAd`; every status change
// an owner asks for goes through `checkOwnerTransition`.
import type { Db } from '../db/store';
import { badInput, refused } from '../http/errors';
import { findAd, type AdRow } from '../present/ads';

export const AD_STATUS = { moderation: 0, active: 1, archive: 2, sold: 5, deleted: 8 } as const;

/** Statuses in which an ad is shown to everybody; the others only to its owner. */
const PUBLIC_STATUSES: ReadonlySet<number> = new Set([AD_STATUS.active, AD_STATUS.sold]);

/** SQL condition: ad `alias` is shown to the viewer bound at the `?`. */
export const visibleToSql = (alias: string) =>
  `(${alias}.status IN (${[...PUBLIC_STATUSES].join(', ')}) OR ${alias}.user_id = ?)`;

export function visibleTo(ad: Pick<AdRow, 'status' | 'user_id'>, viewer: number): boolean {
  return PUBLIC_STATUSES.has(ad.status) || (viewer > 0 && ad.user_id === viewer);
}

/** The ad as `viewer` may reach it; hidden ads of others read as missing. */
export function findVisibleAd(db: Db, id: number, viewer: number): AdRow | undefined {
  const ad = findAd(db, id);
  return ad && visibleTo(ad, viewer) ? ad : undefined;
}

// An ad under moderation leaves it only by review (or by being deleted), so withdrawing it
// first cannot become a way to publish it unreviewed. Reviewed ads move freely.
const REVIEWED = [AD_STATUS.active, AD_STATUS.archive, AD_STATUS.sold, AD_STATUS.deleted];
const OWNER_TRANSITIONS: Readonly<Record<number, readonly number[]>> = {
  [AD_STATUS.moderation]: [AD_STATUS.deleted],
  [AD_STATUS.active]: REVIEWED,
  [AD_STATUS.archive]: REVIEWED,
  [AD_STATUS.sold]: REVIEWED,
};
const KNOWN: ReadonlySet<number> = new Set(Object.values(AD_STATUS));

/** Refuses a change the owner may not make; asking for the current status is a no-op. */
export function checkOwnerTransition(from: number, to: number): void {
  if (!KNOWN.has(to) || to === AD_STATUS.moderation) throw badInput(`Недопустимый статус: ${to}`);
  if (from === to || OWNER_TRANSITIONS[from]?.includes(to)) return;
  throw refused(
    from === AD_STATUS.moderation
      ? 'Объявление ещё на модерации'
      : 'Такая смена статуса недоступна',
  );
}
