// Stories: the city's feed, one author's pack, publishing and counting views.
import { badInput, notFound, refused } from '../http/errors';
import { decodeBase64, fileTypeOf } from '../http/uploads';
import { videoLengthMs } from '../media/videoLength';
import { priceObject, type AdRow, AD_SELECT } from '../present/ads';
import { plural } from '../present/format';
import { displayName, findUser } from '../present/users';
import { sessionOwner } from '../auth/sessions';
import { SETTINGS } from './settings';
import { post, get, type RouteContext, type RouteTable } from './types';

/** What one story costs from the balance, in roubles. */
export const STORY_PRICE = 50;
/**
 * 26,214,400 bytes, handed to the decoder as the limit for the base64 payload.
 */
export const MAX_STORY_VIDEO_BYTES = 25 * 1024 * 1024;
/**
 * In seconds, the unit of `now`, created_at and expires_at; only video lengths are handled in
 * milliseconds.
 */
const HOUR = 3600;
/** A little slack for containers that round their length up. */
const LENGTH_SLACK_MS = 500;
const MAX_VIEWER_MARK = 200;

/**
 * The columns of `stories` that the answers use; the queries select more, such as expires_at.
 * `duration` is in seconds, and `path` also identifies the upload when publishing checks for a
 * repeat.
 */
type StoryRow = {
  id: number;
  user_id: number;
  kind: string;
  path: string;
  duration: number;
  ad_id: number | null;
  views: number;
  created_at: number;
};

const viewsLabel = (n: number) => plural(n, 'просмотр', 'просмотра', 'просмотров');

/**
 * Builds the place condition, where the narrowest place wins: with city_id 5 and region_id 2 only
 * the city is used. The ids travel as bound args, never inside the SQL text.
 */
function placeFilter(context: RouteContext): { sql: string; args: number[] } {
  const { params } = context;
  const [city, region, country] = ['city_id', 'region_id', 'country_id'].map((name) =>
    params.int(name, 0),
  );
  if ((city ?? 0) > 0) return { sql: 'AND s.city_id = ?', args: [city ?? 0] };
  if ((region ?? 0) > 0)
    return {
      sql: 'AND s.city_id IN (SELECT id FROM cities WHERE region_id = ?)',
      args: [region ?? 0],
    };
  if ((country ?? 0) > 0)
    return {
      sql: 'AND s.city_id IN (SELECT id FROM cities WHERE country_id = ?)',
      args: [country ?? 0],
    };
  // With no place given, stories from everywhere come back, including those without a city, which
  // each of the filters above drops.
  return { sql: '', args: [] };
}

/**
 * `extra.sql` is pasted into the query, so callers must pass fixed text and put values in `args`,
 * which bind after `now`. Ordering by author and then age gives packs() its oldest-first stories.
 * A story is gone from the very second it expires.
 */
function liveStories(context: RouteContext, extra: { sql: string; args: number[] }): StoryRow[] {
  return context.db
    .prepare(
      `SELECT s.* FROM stories s WHERE s.expires_at > ? ${extra.sql} ORDER BY s.user_id, s.created_at, s.id`,
    )
    .all(context.now, ...extra.args) as StoryRow[];
}

/**
 * The ad card is looked up at reading time: once the ad leaves status 1 the story stays in the
 * feed and its card becomes null.
 */
function storyAd(context: RouteContext, adId: number | null) {
  if (adId === null) return null;
  const ad = context.db.prepare(`${AD_SELECT} WHERE a.id = ? AND a.status = 1`).get(adId) as
    AdRow | undefined;
  if (!ad) return null;
  const image = context.db
    .prepare('SELECT path FROM ad_images WHERE ad_id = ? ORDER BY sort LIMIT 1')
    .get(ad.id) as { path: string } | undefined;
  return {
    id: ad.id,
    title: ad.title,
    image: image ? context.media(image.path) : '',
    price: priceObject(ad),
  };
}

/** Authors with their stories, oldest first as the client expects. View counts go to the author only. */
function packs(context: RouteContext, rows: readonly StoryRow[], viewer: number) {
  // A Map keeps insertion order, so authors and their stories stay in the order of the rows.
  const byAuthor = new Map<number, StoryRow[]>();
  for (const row of rows) byAuthor.set(row.user_id, [...(byAuthor.get(row.user_id) ?? []), row]);
  return [...byAuthor].flatMap(([authorId, stories]) => {
    const author = findUser(context.db, authorId);
    // Stories of an author who no longer exists are dropped instead of failing the whole feed.
    if (!author) return [];
    // The pack's timestamp is that of its newest story: stories made at 100 and 160 give 160.
    // feed() sorts by it.
    return [
      {
        id: author.id,
        name: displayName(author),
        avatar: author.avatar ? context.media(author.avatar) : '',
        timestamp: Math.max(...stories.map((story) => story.created_at)),
        stories: stories.map((story) => ({
          id: story.id,
          url: context.media(story.path),
          type: story.kind,
          duration: story.duration,
          ...(viewer === author.id ? { count_view: viewsLabel(story.views) } : {}),
          ad: storyAd(context, story.ad_id),
        })),
      },
    ];
  });
}

/**
 * Who is watching: the named user when the token proves it, else a guest. The feed is public, so
 * an unproven viewer is not refused (a refusal would sign the app's user out); it only sees no
 * view counts.
 */
function viewerOf({ db, params, now }: RouteContext, field = 'id_user_auth'): number {
  const raw = params.trimmed(field);
  // Anything but 1 to 16 digits becomes 0, a guest, rather than an error.
  const id = /^\d{1,16}$/.test(raw) ? Number(raw) : 0;
  // The token must belong to the very id that was named; a valid token of another user still gives
  // a guest.
  return id > 0 && sessionOwner(db, params.text('token'), now) === id ? id : 0;
}

function feed(context: RouteContext) {
  const viewer = viewerOf(context);
  const users = packs(context, liveStories(context, placeFilter(context)), viewer);
  // Authors with the newest story come first, while the stories inside each pack stay oldest
  // first.
  users.sort((a, b) => b.timestamp - a.timestamp);
  return { status: true, users };
}

function userStories(context: RouteContext) {
  const viewer = viewerOf(context);
  const authorId = context.params.int('id', 0);
  const rows = liveStories(context, { sql: 'AND s.user_id = ?', args: [authorId] });
  // `user` is a list here, with one pack, or empty when the author has no live stories.
  return { status: true, user: packs(context, rows, viewer) };
}

/** Charges the story and stores it, once per uploaded file. */
function publish(
  context: RouteContext,
  userId: number,
  story: { kind: 'image' | 'video'; path: string; duration: number },
) {
  const { db, now, params } = context;
  // The repeat check, the balance check, the story, the debit and the history row share one
  // transaction. A throw at any step undoes them all, so nobody pays for a story that was not
  // stored.
  return db.transaction(() => {
    if (db.prepare('SELECT 1 FROM stories WHERE path = ?').get(story.path))
      throw refused('Эта история уже опубликована');
    // For a photo this is the only balance check. A balance of exactly 50 is enough and ends at 0.
    const user = findUser(db, userId);
    if (!user || user.balance < STORY_PRICE)
      throw refused('Недостаточно средств на балансе', { balance: false });
    const cityId = params.int('city_id', 0);
    // An absent or unknown city does not refuse the story; it falls back to the city in the
    // author's profile.
    const city = cityId > 0 && db.prepare('SELECT 1 FROM cities WHERE id = ?').get(cityId);
    // The story expires 48 × 3600 = 172,800 seconds after `now`.
    db.prepare(
      `INSERT INTO stories (user_id, kind, path, duration, ad_id, city_id, views, created_at, expires_at)
       VALUES (?, ?, ?, ?, NULL, ?, 0, ?, ?)`,
    ).run(
      userId,
      story.kind,
      story.path,
      story.duration,
      city ? cityId : user.city_id,
      now,
      now + SETTINGS.stories.period_add * HOUR,
    );
    db.prepare('UPDATE users SET balance = balance - ? WHERE id = ?').run(STORY_PRICE, userId);
    // The amount is stored as a positive number; the action 'minus' carries the direction.
    db.prepare(
      "INSERT INTO balance_history (user_id, action, name, amount, created_at) VALUES (?, 'minus', 'Публикация истории', ?, ?)",
    ).run(userId, STORY_PRICE, now);
    return { status: true };
  })();
}

function addImage(context: RouteContext) {
  const userId = context.auth.user();
  const name = context.params.trimmed('file_name');
  // Only a photo this user uploaded can become their story.
  if (!context.uploads.ownedBy(name, 'story', userId))
    throw refused('Фото не найдено, загрузите его заново');
  // The photo is already uploaded, so its name serves as the path, and publishing the same one
  // twice is refused. Photos all get the fixed duration of 10 seconds.
  return publish(context, userId, {
    kind: 'image',
    path: name,
    duration: SETTINGS.stories.image_length,
  });
}

function addVideo(context: RouteContext) {
  const { params, uploads } = context;
  const userId = context.auth.user();
  // Asked about zero bytes, so a refusal over the quota comes before a large payload is decoded.
  uploads.checkQuota(userId, 0);
  const bytes = decodeBase64(params.text('file_base64'), MAX_STORY_VIDEO_BYTES);
  // The type comes from the decoded bytes, and it decides how the length is read and which
  // extension the file gets.
  const { ext } = fileTypeOf(bytes, 'video');
  const limitMs = SETTINGS.stories.video_length * 1000;
  // Only the container's own length counts: what the sender declares is never trusted.
  const lengthMs = videoLengthMs(bytes, ext);
  if (lengthMs === null) throw refused('Не удалось определить длину видео');
  // With a limit of 30 seconds, 30,500 ms still passes and 30,501 ms is refused.
  if (lengthMs > limitMs + LENGTH_SLACK_MS)
    throw refused(`Видео длиннее ${SETTINGS.stories.video_length} сек`);
  // publish() checks the balance again, but only after the file is written; checking here keeps a
  // user who cannot pay from storing a video.
  const user = findUser(context.db, userId);
  if (!user || user.balance < STORY_PRICE)
    throw refused('Недостаточно средств на балансе', { balance: false });
  const path = uploads.save('story', userId, bytes, ext);
  // Whole seconds, at least one: 400 ms rounds to 0 and becomes 1, and 30,500 ms becomes 31.
  const seconds = Math.max(1, Math.round(lengthMs / 1000));
  return publish(context, userId, { kind: 'video', path, duration: seconds });
}

/** Device marks of guests that count, per story and network address. */
export const GUEST_MARKS_PER_ADDRESS = 3;

/**
 * A view counts once per viewer: a signed-in user by their account, whatever mark they send; a
 * guest by device mark, for a few marks per network address.
 */
function countView(context: RouteContext) {
  const { db, params, now, address } = context;
  // Despite its name, the `ip` field carries the device mark; the network address comes from the
  // context.
  const mark = params.trimmed('ip');
  if (mark === '' || mark.length > MAX_VIEWER_MARK)
    throw badInput('Поле ip: ожидается метка устройства');
  const story = db.prepare('SELECT id FROM stories WHERE id = ?').get(params.id('id')) as
    { id: number } | undefined;
  if (!story) throw notFound('История не найдена');
  // Either field may name the viewer, and both are proven by the same token. If neither is, the
  // result is 0 and the view counts as a guest's.
  const user = viewerOf(context, 'id_user') || viewerOf(context);
  db.transaction(() => {
    // The prefixes keep accounts and marks apart: a guest sending "user:7" is stored as
    // "mark:user:7" and cannot pass for account 7.
    const viewer = user > 0 ? `user:${user}` : `mark:${mark}`;
    const seen = db
      .prepare('SELECT 1 FROM story_views WHERE story_id = ? AND viewer = ?')
      .get(story.id, viewer);
    if (seen) return;
    // This follows the `seen` check, so a guest's repeat view does not use up another mark. The
    // first three new marks from an address change a row; for the fourth the WHERE fails, and
    // changes is 0.
    if (user === 0) {
      const counted = db
        .prepare(
          `INSERT INTO story_guest_marks (story_id, address, marks) VALUES (?, ?, 1)
           ON CONFLICT (story_id, address) DO UPDATE SET marks = marks + 1
           WHERE marks < ${GUEST_MARKS_PER_ADDRESS}`,
        )
        .run(story.id, address).changes;
      // The view is left uncounted, yet the client still gets a plain success.
      if (counted === 0) return;
    }
    db.prepare('INSERT INTO story_views (story_id, viewer, created_at) VALUES (?, ?, ?)').run(
      story.id,
      viewer,
      now,
    );
    // Raised in the same transaction as the story_views row, so the counter moves only when a new
    // viewer is recorded.
    db.prepare('UPDATE stories SET views = views + 1 WHERE id = ?').run(story.id);
  })();
  return { status: true };
}

export const storyRoutes: RouteTable = {
  'stories/getStories': get(feed),
  'stories/getUserStories': get(userStories),
  'stories/addImage': post(addImage),
  'stories/addVideo': post(addVideo),
  'stories/updateCountView': post(countView),
};
