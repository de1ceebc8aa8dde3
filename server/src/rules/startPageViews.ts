// A start page carries the guest's answer of the ad it opens, and reading that answer counts the
// guest's view. A visitor who is signed in ignores the copy and asks again as themselves; that
// request takes the guest's view back, so one visit counts once (and an owner's own not at all).
import type { Db } from '../db/store';

/** How long after its page a guest's view can still be taken back. */
export const START_VIEW_WINDOW_SECONDS = 60;

const DAY = 86400;

export class StartPageViews {
  private readonly counted = new Map<string, number>();

  /** The page for `address` counted a guest's view of `adId` at `now`. */
  note(adId: number, address: string, now: number): void {
    this.forget(now);
    this.counted.set(`${adId} ${address}`, now);
  }

  /** Takes back the view a page just counted for `address`; false when there is none. */
  withdraw(db: Db, adId: number, address: string, now: number): boolean {
    this.forget(now);
    const key = `${adId} ${address}`;
    const at = this.counted.get(key);
    if (at === undefined) return false;
    this.counted.delete(key);
    return db.transaction(() => {
      const removed = db
        .prepare('DELETE FROM ad_views WHERE ad_id = ? AND viewer = ? AND day = ?')
        .run(adId, `address:${address}`, Math.floor(at / DAY)).changes;
      if (removed > 0)
        db.prepare('UPDATE ads SET views = MAX(views - 1, 0) WHERE id = ?').run(adId);
      return removed > 0;
    })();
  }

  private forget(now: number): void {
    for (const [key, at] of this.counted)
      if (now - at > START_VIEW_WINDOW_SECONDS) this.counted.delete(key);
  }
}
