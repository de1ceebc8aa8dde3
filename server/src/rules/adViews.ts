// An ad's view count: one view per viewer (a user, or a guest's network address) and day, so
// reloading a page cannot lift an ad up the feeds that sort by views.
import type { Db } from '../db/store';

const DAY = 24 * 60 * 60;

/** Counts the view unless this viewer was counted for the ad today; true when it counted. */
export function countAdView(db: Db, adId: number, viewer: string, now: number): boolean {
  const day = Math.floor(now / DAY);
  return db.transaction(() => {
    // Marks of past days are no longer needed to tell today's views apart.
    db.prepare('DELETE FROM ad_views WHERE day < ?').run(day - 1);
    const added = db
      .prepare('INSERT OR IGNORE INTO ad_views (ad_id, viewer, day) VALUES (?, ?, ?)')
      .run(adId, viewer, day).changes;
    if (added > 0) db.prepare('UPDATE ads SET views = views + 1 WHERE id = ?').run(adId);
    return added > 0;
  })();
}
