// What the contract cases need to know of the seeded demo database, read from it directly.
import type Database from 'better-sqlite3';

type Row = Record<string, unknown>;

export function seedFacts(db: Database.Database) {
  const one = (sql: string, ...args: unknown[]): Row => {
    const row = db.prepare(sql).get(...args) as Row | undefined;
    if (row === undefined) throw new Error(`the seed has no row for: ${sql}`);
    return row;
  };
  const id = (sql: string, ...args: unknown[]) => Number(one(sql, ...args).id);
  const userId = (login: string) => id('SELECT id FROM users WHERE login = ?', login);
  const demoId = userId('demo');
  const shopOwnerId = userId('shop');
  const shopId = id('SELECT id FROM shops WHERE user_id = ?', shopOwnerId);
  const city = one('SELECT id, region_id, country_id, name, lat, lng FROM cities ORDER BY id');
  return {
    demoId,
    shopOwnerId,
    shopId,
    city: {
      cityId: Number(city.id),
      regionId: Number(city.region_id),
      countryId: Number(city.country_id),
      cityName: String(city.name),
      lat: Number(city.lat),
      lng: Number(city.lng),
    },
    /** An active ad with pictures of a seller who is neither demo account. */
    foreignAdId: id(
      `SELECT a.id FROM ads a WHERE a.status = 1 AND a.user_id NOT IN (?, ?)
         AND EXISTS (SELECT 1 FROM ad_images i WHERE i.ad_id = a.id) ORDER BY a.id`,
      demoId,
      shopOwnerId,
    ),
    ownAdId: id('SELECT id FROM ads WHERE user_id = ? AND status = 1 ORDER BY id', demoId),
    shopAd: one('SELECT id, title FROM ads WHERE shop_id = ? AND status = 1 ORDER BY id', shopId),
    parentCategoryId: id(
      `SELECT c.id FROM categories c WHERE c.parent_id IS NULL
         AND EXISTS (SELECT 1 FROM categories s WHERE s.parent_id = c.id) ORDER BY c.sort, c.id`,
    ),
    filteredCategoryId: id(
      'SELECT category_id AS id FROM category_characteristics ORDER BY category_id',
    ),
    pendingSaleId: id(
      `SELECT id FROM orders WHERE seller_id = ? AND status = 0 AND kind = 'sale' ORDER BY id`,
      demoId,
    ),
    subscriptionId: id('SELECT id FROM subscriptions WHERE user_id = ? ORDER BY id', demoId),
    affordableTariffId: id(
      `SELECT t.id FROM tariffs t JOIN users u ON u.id = ? WHERE t.price <= u.balance
         ORDER BY t.price DESC, t.id`,
      demoId,
    ),
    /** A seller the demo account has not reviewed yet (without an ad). */
    unreviewedSellerId: id(
      `SELECT u.id FROM users u WHERE u.id NOT IN (?, ?) AND EXISTS (SELECT 1 FROM ads a WHERE a.user_id = u.id)
         AND NOT EXISTS (SELECT 1 FROM reviews r WHERE r.from_user_id = ? AND r.to_user_id = u.id AND r.ad_id IS NULL)
         ORDER BY u.id`,
      demoId,
      shopOwnerId,
      demoId,
    ),
    reviewedUserId: id(
      'SELECT to_user_id AS id FROM reviews GROUP BY to_user_id ORDER BY COUNT(*) DESC, to_user_id',
    ),
    /** The demo user's dialog with the shop about one of its ads, with messages from both. */
    shopDialog: one(
      `SELECT id, hash, ad_id FROM chat_dialogs WHERE ad_id IS NOT NULL
         AND ((starter_id = ? AND partner_id = ?) OR (starter_id = ? AND partner_id = ?)) ORDER BY id`,
      demoId,
      shopOwnerId,
      shopOwnerId,
      demoId,
    ),
    /** A dialog of the demo user whose other member has blocked them. */
    blockedDialogHash: String(
      one(
        `SELECT d.hash FROM chat_dialogs d JOIN blocks b ON b.target_user_id = ?
           AND b.user_id = CASE d.starter_id WHEN ? THEN d.partner_id ELSE d.starter_id END
         WHERE ? IN (d.starter_id, d.partner_id) ORDER BY d.id`,
        demoId,
        demoId,
        demoId,
      ).hash,
    ),
    /** The dialog stored under a hash, seen from `viewer`: its ad, the other member and counts. */
    dialogByHash: (hash: string, viewer: number) => {
      const row = one(
        `SELECT d.id, d.ad_id, CASE d.starter_id WHEN @viewer THEN d.partner_id ELSE d.starter_id END
             AS partner_id, u.avatar AS partner_avatar,
           (SELECT COUNT(*) FROM chat_messages m WHERE m.dialog_id = d.id AND m.action = 'message'
             AND m.user_id <> @viewer AND m.read_at IS NULL) AS unread
         FROM chat_dialogs d JOIN users u
           ON u.id = CASE d.starter_id WHEN @viewer THEN d.partner_id ELSE d.starter_id END
         WHERE d.hash = @hash`,
        { hash, viewer },
      );
      return {
        id: Number(row.id),
        adId: row.ad_id === null ? null : Number(row.ad_id),
        partnerId: Number(row.partner_id),
        partnerHasAvatar: row.partner_avatar !== '',
        unread: Number(row.unread),
      };
    },
    /** The stored messages of a dialog, oldest first. */
    messagesOf: (dialogId: number) =>
      db
        .prepare(
          'SELECT id, user_id, text, edited FROM chat_messages WHERE dialog_id = ? ORDER BY id',
        )
        .all(dialogId) as { id: number; user_id: number | null; text: string; edited: number }[],
    /** How many pictures the seed holds for an ad. */
    imageCount: (adId: number) =>
      Number(one('SELECT COUNT(*) AS n FROM ad_images WHERE ad_id = ?', adId).n),
    /** How many characteristics the seed gives an ad. */
    paramCount: (adId: number) =>
      Number(
        one('SELECT COUNT(DISTINCT characteristic_id) AS n FROM ad_params WHERE ad_id = ?', adId).n,
      ),
    /** Whether the seed puts the ad on the map. */
    hasPoint: (adId: number) => one('SELECT lat FROM ads WHERE id = ?', adId).lat !== null,
    /** The ads the demo account keeps as favourites. */
    demoFavoriteIds: () =>
      (
        db.prepare('SELECT ad_id FROM favorites WHERE user_id = ? ORDER BY id').all(demoId) as Row[]
      ).map((row) => Number(row.ad_id)),
    /** A booking request for a demo ad that waits for the demo user's answer. */
    pendingBookingId: id(
      "SELECT id FROM orders WHERE kind = 'booking' AND seller_id = ? AND status = 0 ORDER BY id",
      demoId,
    ),
    /** A booking request of the demo user that is already cancelled. */
    cancelledBookingId: id(
      "SELECT id FROM orders WHERE kind = 'booking' AND ? IN (buyer_id, seller_id) AND status = 2 ORDER BY id",
      demoId,
    ),
    /** An active ad of the shop that takes booking requests. */
    bookableShopAdId: id(
      'SELECT id FROM ads WHERE user_id = ? AND booking = 1 AND status = 1 ORDER BY id',
      shopOwnerId,
    ),
    /** An active ad of the demo user that takes booking requests. */
    bookableOwnAdId: id(
      'SELECT id FROM ads WHERE user_id = ? AND booking = 1 AND status = 1 ORDER BY id',
      demoId,
    ),
    /** Every shop, keyed by id, with what its page and card show. */
    shops: () =>
      new Map(
        (
          db
            .prepare(
              `SELECT s.id, s.user_id, s.title, s.logo,
                 (SELECT COUNT(*) FROM shop_pages p WHERE p.shop_id = s.id) AS pages,
                 (SELECT COUNT(*) FROM subscriptions u WHERE u.target_user_id = s.user_id) AS subscribers,
                 EXISTS (SELECT 1 FROM ads a JOIN ad_images i ON i.ad_id = a.id
                   WHERE a.shop_id = s.id AND a.status = 1) AS pictured
               FROM shops s`,
            )
            .all() as Row[]
        ).map((row) => [
          Number(row.id),
          {
            userId: Number(row.user_id),
            title: String(row.title),
            hasLogo: row.logo !== '',
            pages: Number(row.pages),
            subscribers: Number(row.subscribers),
            pictured: row.pictured === 1,
          },
        ]),
      ),
    /** The blog's articles, newest first. */
    articles: () =>
      db
        .prepare(
          'SELECT id, title, image, text FROM blog_articles ORDER BY created_at DESC, id DESC',
        )
        .all() as { id: number; title: string; image: string; text: string }[],
    /** The ids of the live stories of a city, by author, newest first. */
    liveStoriesOf: (cityId: number) => {
      const rows = db
        .prepare(
          `SELECT id, user_id FROM stories WHERE expires_at > unixepoch() AND city_id = ?
             ORDER BY created_at DESC, id DESC`,
        )
        .all(cityId) as { id: number; user_id: number }[];
      const byAuthor = new Map<number, number[]>();
      for (const row of rows)
        byAuthor.set(row.user_id, [...(byAuthor.get(row.user_id) ?? []), row.id]);
      return byAuthor;
    },
    /** A user with no live story. */
    storylessUserId: id(
      `SELECT u.id FROM users u WHERE NOT EXISTS
         (SELECT 1 FROM stories s WHERE s.user_id = u.id AND s.expires_at > unixepoch()) ORDER BY u.id`,
    ),
    /** The stored story, with its views. */
    story: (storyId: number) =>
      one('SELECT kind, path, views FROM stories WHERE id = ?', storyId) as {
        kind: string;
        path: string;
        views: number;
      },
    /** A user's balance in roubles, as stored. */
    balanceOf: (userId: number) =>
      Number(one('SELECT balance FROM users WHERE id = ?', userId).balance),
    /** Whether the seed gives the ad a price. */
    hasPrice: (adId: number) => one('SELECT price FROM ads WHERE id = ?', adId).price !== null,
  };
}

export type SeedFacts = ReturnType<typeof seedFacts>;
