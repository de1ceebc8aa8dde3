// Shops: the directory, a shop's public page, and the signed-in user's own shop.
import type { Db } from '../db/store';
import { foldCase } from '../db/functions';
import { badInput, notFound, refused } from '../http/errors';
import { adsLabel, plural } from '../present/format';
import { displayName, findShopOf, findUser } from '../present/users';
import { get, post, type RouteContext, type RouteTable } from './types';

/** Small enough that the seeded directory has a second page. */
export const SHOPS_PAGE = 5;
/**
 * Used in two ways: openShop cuts a generated title to this length, while editShop refuses a
 * longer one typed by the user.
 */
const MAX_TITLE = 100;
const MAX_TEXT = 2000;
const COVERS = 3;

/**
 * An empty logo or status_note means the shop has none; the readers below test for that.
 */
type ShopRow = {
  id: number;
  user_id: number;
  title: string;
  text: string;
  logo: string;
  status_note: string;
};

const shopsLabel = (n: number) => plural(n, 'магазин', 'магазина', 'магазинов');

/**
 * Counts ads with status 1, the same condition that orders the directory, so the label agrees with
 * the shop's place in the list. A count returns a row even for no ads, which is why the cast
 * leaves out undefined.
 */
function activeAds(db: Db, shopId: number): number {
  const row = db
    .prepare('SELECT count(*) AS n FROM ads WHERE shop_id = ? AND status = 1')
    .get(shopId) as { n: number };
  return row.n;
}

/** The category most of the shop's ads belong to, named by its top-level parent when it has one. */
function mainCategory(db: Db, shopId: number): string {
  // Grouping by the resolved name adds subcategories of one parent together: 3 ads in one and 2 in
  // another make 5 and beat a category with 4. The left join keeps ads whose category has no
  // parent, and equal counts are settled by name.
  const row = db
    .prepare(
      `SELECT coalesce(p.name, c.name) AS name, count(*) AS n FROM ads a
       JOIN categories c ON c.id = a.category_id LEFT JOIN categories p ON p.id = c.parent_id
       WHERE a.shop_id = ? AND a.status = 1 GROUP BY 1 ORDER BY n DESC, name LIMIT 1`,
    )
    .get(shopId) as { name: string } | undefined;
  // A shop without active ads yields no row and gets an empty name, which shopData uses to leave
  // the key out.
  return row?.name ?? '';
}

/** First photos of the shop's newest ads. */
function covers({ db, media }: RouteContext, shopId: number): string[] {
  // The inner join skips ads without a photo at sort 0, so the limit counts photos found, not ads
  // looked at. The id settles ads created in the same second.
  const rows = db
    .prepare(
      `SELECT i.path FROM ads a JOIN ad_images i ON i.ad_id = a.id AND i.sort = 0
       WHERE a.shop_id = ? AND a.status = 1 ORDER BY a.created_at DESC, a.id DESC LIMIT ?`,
    )
    .all(shopId, COVERS) as { path: string }[];
  return rows.map((row) => media(row.path));
}

function findShop(db: Db, id: number): ShopRow | undefined {
  return db.prepare('SELECT * FROM shops WHERE id = ?').get(id) as ShopRow | undefined;
}

function shopsList(context: RouteContext) {
  const { db, params, media } = context;
  const page = params.int('page', 1);
  // Page 0 would turn the offset below into -5, so it is refused here.
  if (page < 1) throw badInput('Поле page: страницы считаются с 1');
  const query = foldCase(params.trimmed('query'));
  // An empty query matches every shop, because instr finds an empty string at position 1. Unlike
  // LIKE, instr gives % and _ in the query no special meaning. There are two placeholders, so the
  // query is bound twice.
  const where = 'WHERE instr(fold(s.title), ?) > 0 OR instr(fold(s.text), ?) > 0';
  const total = (
    db.prepare(`SELECT count(*) AS n FROM shops s ${where}`).get(query, query) as { n: number }
  ).n;
  // Page 3 skips 10 rows. The id as last sort key keeps shops with equal ad counts in a fixed
  // order, without which a shop could show up on two pages or on none.
  const rows = db
    .prepare(
      `SELECT s.* FROM shops s ${where}
       ORDER BY (SELECT count(*) FROM ads a WHERE a.shop_id = s.id AND a.status = 1) DESC, s.id
       LIMIT ? OFFSET ?`,
    )
    .all(query, query, SHOPS_PAGE, (page - 1) * SHOPS_PAGE) as ShopRow[];
  // The page count is at least 1, even when nothing matches. Each shop costs three more queries,
  // at most 15 for a page of 5.
  return {
    status: true,
    count: shopsLabel(total),
    pages: Math.max(1, Math.ceil(total / SHOPS_PAGE)),
    data: rows.map((shop) => ({
      id: shop.id,
      title: shop.title,
      logo: shop.logo ? media(shop.logo) : '',
      count_ads: adsLabel(activeAds(db, shop.id)),
      sliders: covers(context, shop.id),
      category_name: mainCategory(db, shop.id),
    })),
  };
}

function pagesOf(db: Db, shopId: number) {
  return db
    .prepare('SELECT id, name, text FROM shop_pages WHERE shop_id = ? ORDER BY sort, id')
    .all(shopId) as { id: number; name: string; text: string }[];
}

function shopPage({ db, params, auth, media }: RouteContext) {
  // Gives 0 for a guest but refuses a claimed user whose token is wrong, so a failed sign-in does
  // not pass for a guest visit.
  const viewer = auth.optionalUser();
  // Any id that names no shop, 0 and negatives included, reads as a missing shop.
  const shop = findShop(db, params.int('id', 0));
  // Stays undefined when the shop is missing, so the next check covers both a missing shop and a
  // shop whose owner is gone.
  const owner = shop && findUser(db, shop.user_id);
  if (!shop || !owner) throw notFound('Магазин не найден');
  // Subscriptions point at the owner's user id, not at the shop id.
  const subscribers = db
    .prepare('SELECT count(*) AS n FROM subscriptions WHERE target_user_id = ?')
    .get(owner.id) as { n: number };
  // For a guest the comparison stops here and the second query is not run.
  const subscribed =
    viewer > 0 &&
    db
      .prepare('SELECT 1 FROM subscriptions WHERE user_id = ? AND target_user_id = ?')
      .get(viewer, owner.id) !== undefined;
  return {
    status: true,
    data: {
      id: shop.id,
      title: shop.title,
      logo: shop.logo ? media(shop.logo) : '',
      desc: shop.text,
      count_ads: adsLabel(activeAds(db, shop.id)),
      subscribers_count: subscribers.n,
      in_subscribers: subscribed,
      owner: viewer === owner.id,
      status_note: shop.status_note,
      pages: pagesOf(db, shop.id),
      user: {
        id: owner.id,
        name: owner.name,
        display_name: displayName(owner),
        avatar: owner.avatar ? media(owner.avatar) : '',
      },
    },
  };
}

/** The user's own shop; another user's shop reads as missing. */
function ownShop(db: Db, userId: number, id: number): ShopRow {
  // Both cases give one message, so the caller cannot tell another user's shop from an unused id.
  const shop = findShop(db, id);
  if (!shop || shop.user_id !== userId) throw notFound('Магазин не найден');
  return shop;
}

function shopData({ db, params, auth, media }: RouteContext) {
  // The session is checked before the id is read, as the arguments are evaluated from left to
  // right.
  const shop = ownShop(db, auth.user(), params.int('id', 0));
  const theme = mainCategory(db, shop.id);
  // The fields sit at the top level, without the data wrapper that shopPage uses. Empty optional
  // values lose their key instead of going out as empty strings.
  return {
    status: true,
    id: shop.id,
    title: shop.title,
    text: shop.text,
    ...(shop.logo ? { logo: media(shop.logo) } : {}),
    ...(shop.status_note ? { status_note: shop.status_note } : {}),
    ...(theme ? { name_theme_category: theme } : {}),
  };
}

function openShop({ db, auth, now }: RouteContext) {
  const userId = auth.user();
  // Stands before the transaction, so a refused request writes nothing.
  if (findShopOf(db, userId)) throw refused('У вас уже есть магазин');
  const user = findUser(db, userId);
  const title = user ? `Магазин ${displayName(user)}`.trim() : 'Магазин';
  // The shop and the move of its ads succeed or fail together. The call to transaction only builds
  // a function; the parentheses at the end run it.
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          'INSERT INTO shops (user_id, title, text, logo, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(userId, title.slice(0, MAX_TITLE), '', '', now).lastInsertRowid,
    );
    // The seller's active ads make up the new shop's showcase.
    db.prepare('UPDATE ads SET shop_id = ? WHERE user_id = ? AND status = 1').run(id, userId);
    return { status: true, id };
  })();
}

function editShop({ db, params, auth }: RouteContext) {
  const shop = ownShop(db, auth.user(), params.int('id', 0));
  // Trimming comes before the checks, so a title of spaces counts as empty and padding does not
  // use up the 100 characters.
  const title = params.trimmed('title');
  const text = params.trimmed('text');
  if (title === '') throw refused('Укажите название магазина');
  if (title.length > MAX_TITLE) throw refused(`Название — не больше ${MAX_TITLE} символов`);
  if (text.length > MAX_TEXT) throw refused(`Описание — не больше ${MAX_TEXT} символов`);
  // Writes both columns each time, so an empty text clears the description.
  db.prepare('UPDATE shops SET title = ?, text = ? WHERE id = ?').run(title, text, shop.id);
  return { status: true };
}

export const shopRoutes: RouteTable = {
  'shops/getShops': get(shopsList),
  'shops/getShop': get(shopPage),
  'profile/shop/getData': get(shopData),
  'profile/shop/add': post(openShop),
  'profile/shop/edit': post(editShop),
};
