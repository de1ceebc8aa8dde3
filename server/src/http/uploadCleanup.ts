// Uploaded files that no ad, story, avatar or shop logo refers to are removed a day after their
// upload: enough time for the form that uploaded them to be sent. Seed files are never touched.
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Store } from '../db/store';
import type { UploadFolder } from './uploads';

const FOLDERS: readonly UploadFolder[] = ['ads', 'story', 'avatars'];
export const UNUSED_UPLOAD_SECONDS = 24 * 60 * 60;

function referenced(store: Store): Set<string> {
  const rows = store.db
    .prepare(
      `SELECT path AS name FROM ad_images UNION SELECT path FROM stories
       UNION SELECT avatar FROM users UNION SELECT logo FROM shops`,
    )
    .pluck()
    .all() as string[];
  return new Set(rows);
}

/** Removes the unused uploads older than a day before `now` (Unix seconds); returns their names. */
export function removeUnusedUploads(store: Store, now: number): string[] {
  const keep = referenced(store);
  const cutoff = now - UNUSED_UPLOAD_SECONDS;
  const uploadedAt = store.db.prepare('SELECT created_at FROM uploads WHERE name = ?').pluck();
  const forget = store.db.prepare('DELETE FROM uploads WHERE name = ?');
  const removed: string[] = [];
  for (const folder of FOLDERS) {
    let files: string[];
    try {
      files = readdirSync(path.join(store.uploadsDir, folder));
    } catch {
      continue;
    }
    for (const file of files) {
      const name = `${folder}/${file}`;
      if (keep.has(name)) continue;
      const full = path.join(store.uploadsDir, name);
      const recorded = uploadedAt.get(name) as number | undefined;
      const at = recorded ?? statSync(full, { throwIfNoEntry: false })?.mtimeMs ?? 0;
      if ((recorded === undefined ? at / 1000 : at) > cutoff) continue;
      rmSync(full, { force: true });
      forget.run(name);
      removed.push(name);
    }
  }
  return removed;
}
