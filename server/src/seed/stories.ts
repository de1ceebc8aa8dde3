// Stories of seeded users: photos drawn for the ads and short bundled videos, some already expired.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { SeedAd } from './ads';
import { DAY, type SeedContext } from './context';
import { IMAGE_KINDS, seedImages } from './images';
import type { SeededUsers, SeedUser } from './users';

const VIDEOS_DIR = path.join(__dirname, '..', '..', 'assets', 'stories');
const VIDEOS = [
  { file: 'stage-lights.webm', seconds: 4 },
  { file: 'laser-grid.webm', seconds: 5 },
  { file: 'light-show.webm', seconds: 4 },
] as const;
const HOUR = 3600;

export const seedVideo = (n: number) => `seed/${VIDEOS[n % VIDEOS.length]?.file ?? ''}`;

/** Copies the bundled clips into the uploads folder once. */
export function ensureSeedVideos(uploadsDir: string): void {
  mkdirSync(path.join(uploadsDir, 'seed'), { recursive: true });
  for (const video of VIDEOS) {
    const target = path.join(uploadsDir, 'seed', video.file);
    if (!existsSync(target)) copyFileSync(path.join(VIDEOS_DIR, video.file), target);
  }
}

type Item = { kind: 'image' | 'video'; path: string; duration: number; adId: number | null };

export function seedStories(
  { db, random, now }: SeedContext,
  users: SeededUsers,
  ads: readonly SeedAd[],
): void {
  const insert = db.prepare(
    `INSERT INTO stories (user_id, kind, path, duration, ad_id, city_id, views, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const activeAd = (user: SeedUser) =>
    ads.find((ad) => ad.userId === user.id && ad.status === 1)?.id ?? null;
  const photo = (user: SeedUser, n: number, withAd: boolean): Item => ({
    kind: 'image',
    path: seedImages.photo(IMAGE_KINDS[n % IMAGE_KINDS.length] ?? 'light', n),
    duration: random.pick([5, 6, 8]),
    adId: withAd ? activeAd(user) : null,
  });
  const video = (user: SeedUser, n: number): Item => ({
    kind: 'video',
    path: seedVideo(n),
    duration: VIDEOS[n % VIDEOS.length]?.seconds ?? 5,
    adId: activeAd(user),
  });
  const add = (user: SeedUser, items: Item[], hoursAgo: number, lifetimeHours = 48) => {
    items.forEach((item, i) => {
      const created = now - (hoursAgo - i) * HOUR;
      insert.run(
        user.id,
        item.kind,
        item.path,
        item.duration,
        item.adId,
        user.cityId,
        random.int(3, 140),
        created,
        created + lifetimeHours * HOUR,
      );
    });
  };
  const [first, second, third, fourth] = users.sellers;
  add(users.shop, [photo(users.shop, 0, true), video(users.shop, 0)], 6);
  add(users.demo, [photo(users.demo, 1, false)], 3);
  if (first) add(first, [video(first, 1), photo(first, 2, true), photo(first, 3, false)], 10);
  if (second) add(second, [photo(second, 4, true)], 20);
  if (third) add(third, [photo(third, 5, false), video(third, 2)], 30);
  // Expired: shown nowhere.
  if (fourth) add(fourth, [photo(fourth, 6, false)], (3 * DAY) / HOUR);
  add(users.shop, [photo(users.shop, 7, false)], (4 * DAY) / HOUR);
}
