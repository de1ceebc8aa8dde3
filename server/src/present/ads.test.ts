/*
 * Checks the items built for a list of ads: their seller lines, favourite marks and dates, and the
 * sharing of finished lists between guests. One in-memory database is seeded while the file loads,
 * given a few extra users and ads, and used by all the tests. Rows come from searchAds and go to
 * adListItems with a clock, an address builder and a viewer, where 0 is a guest. Some tests write
 * to the database, so their order matters.
 */
import Database from 'better-sqlite3';
import { registerFunctions } from '../db/functions';
import { searchAds, type Sorting } from '../queries/adSearch';
import { seedDatabase } from '../seed';
import { adListItems } from './ads';
import { findUser, userSummary, type UserRow } from './users';

const NOW = 1_750_000_000;
const SORTINGS: readonly Sorting[] = ['default', 'news', 'active', 'recommendations'];
const media = (path: string) => `http://demo.test/uploads/${path}`;

const db = new Database(':memory:');
registerFunctions(db);
seedDatabase(db, NOW);
afterAll(() => db.close());

// Newest ads of sellers the seed has none like: a company without reviews or picture, holding
// three ads of one page, and a person with one review.
const addUser = (fields: string, values: string) =>
  Number(
    db
      .prepare(
        `INSERT INTO users (pass_hash, created_at, ${fields}) VALUES ('x', ${NOW}, ${values})`,
      )
      .run().lastInsertRowid,
  );
const company = addUser('name, type_person, name_company', "'Ольга', 'company', 'ООО «Сцена»'");
const person = addUser('name, surname, avatar', "'Пётр', 'Ким', 'seed/avatar-1.png'");
// The company writes this review about the person, so the person is rated 4 and the company stays
// without a rating.
db.prepare(
  `INSERT INTO reviews (from_user_id, to_user_id, rating, text, created_at)
   VALUES (?, ?, 4, 'Хорошо', ?)`,
).run(company, person, NOW);
// The times lie after NOW so that these four ads lead the newest-first list, ahead of the seed's.
for (const [owner, minutes] of [
  [company, 1],
  [person, 2],
  [company, 3],
  [company, 4],
] as const)
  db.prepare(
    `INSERT INTO ads (user_id, category_id, title, city_id, created_at, updated_at)
     VALUES (?, (SELECT min(id) FROM categories), 'Прожектор', 1, ?, ?)`,
  ).run(owner, NOW + minutes * 60, NOW + minutes * 60);

const demoId = (db.prepare("SELECT id FROM users WHERE login = 'demo'").get() as { id: number }).id;

/** The seller line as the feed made it before: the whole summary, one look-up per seller. */
function lookedUpOneByOne(userId: number) {
  // Picks five fields in a fixed order, which counts because the result is compared as JSON text.
  const seller = userSummary(db, findUser(db, userId) as UserRow, media, NOW);
  const { id, display_name, name, avatar, rating } = seller;
  return { id, display_name, name, avatar, rating };
}

describe('feed items', () => {
  const cases = SORTINGS.flatMap((sorting) => [1, 2].map((page) => [sorting, page] as const));

  it.each(cases)(
    'carry on a %s page %d the sellers read one by one, byte for byte',
    (sorting, page) => {
      const place = { cityId: 0, regionId: 0, countryId: 0 };
      const { rows } = searchAds(db, { place }, sorting, page);
      const items = adListItems({ db, media, now: NOW }, rows, 0);
      // Two empty lists would also be equal, so a full page is demanded first.
      expect(items).toHaveLength(20);
      // Comparing text also catches a changed order of keys, which toEqual would let through.
      expect(JSON.stringify(items.map((item) => item.user))).toBe(
        JSON.stringify(rows.map((row) => lookedUpOneByOne(row.user_id))),
      );
    },
  );

  it('name a company by its title, a seller without reviews 0, and repeat a seller per ad', () => {
    // Newest first, the added ads come back as minutes 4, 3, 2, 1, which is company, company,
    // person, company.
    const { rows } = searchAds(db, {}, 'news', 1);
    const users = adListItems({ db, media, now: NOW }, rows, 0)
      .slice(0, 4)
      .map((item) => item.user);
    const companyLine = {
      id: company,
      display_name: 'ООО «Сцена»',
      name: 'Ольга',
      avatar: '',
      rating: 0,
    };
    expect(users).toEqual([
      companyLine,
      companyLine,
      {
        id: person,
        display_name: 'Пётр Ким',
        name: 'Пётр',
        avatar: 'http://demo.test/uploads/seed/avatar-1.png',
        rating: 4,
      },
      companyLine,
    ]);
  });

  it('mark the viewer’s favourites only', () => {
    const { rows } = searchAds(db, {}, 'recommendations', 1);
    const [first, second] = rows;
    if (!first || !second) throw new Error('the seed has no first page');
    // OR IGNORE lets the test hold whether or not the seed already has this favourite.
    db.prepare('INSERT OR IGNORE INTO favorites (user_id, ad_id, created_at) VALUES (?, ?, ?)').run(
      demoId,
      second.id,
      NOW,
    );
    const marked = (viewer: number) =>
      adListItems({ db, media, now: NOW }, rows, viewer)
        .filter((item) => item.in_favorites)
        .map((item) => item.ads_id);
    // The demo user may have other favourites on the page, so only the presence of this one is
    // checked; a guest must have none.
    expect(marked(demoId)).toContain(second.id);
    expect(marked(0)).toEqual([]);
  });

  describe('for guests', () => {
    const page = () => searchAds(db, {}, 'news', 1).rows;
    // Searches again on every call, so a change made to the database between two calls can reach
    // the rows too.
    const itemsAt = (now: number, at = media) => adListItems({ db, media: at, now }, page(), 0);
    // The first Moscow midnight after the fixture ads, a whole minute.
    const midnight = (Math.floor((NOW + 3 * 3600) / 86400) + 1) * 86400 - 3 * 3600;

    it('are built once per page, minute and address, and cannot be changed', () => {
      const first = itemsAt(NOW);
      // NOW is 40 seconds into its minute, so this asks at NOW + 19, the minute's last second.
      // toBe demands the very same array, not an equal one.
      expect(itemsAt(NOW + 59 - (NOW % 60))).toBe(first);
      // One array serves many guests, so a caller able to alter an item or its seller would alter
      // it for the others.
      expect(Object.isFrozen(first[0]?.user) && Object.isFrozen(first[0])).toBe(true);
      // Avatars hold full addresses, so a list built for one host must not be handed out for
      // another.
      const elsewhere = itemsAt(NOW, (path) => `http://10.0.0.2:8080/uploads/${path}`);
      expect(elsewhere).not.toBe(first);
      expect(elsewhere[2]?.user.avatar).toBe('http://10.0.0.2:8080/uploads/seed/avatar-1.png');
    });

    it('read their dates anew in the next minute', () => {
      // NOW is 18:06:40 in Moscow and midnight comes 21,200 seconds later. The newest ad, four
      // minutes after NOW, is therefore today's 30 seconds before midnight and yesterday's 30
      // seconds after it.
      const before = itemsAt(midnight - 30);
      const after = itemsAt(midnight + 30);
      expect(before[0]?.ads_datetime_add).toMatch(/^Сегодня, /);
      expect(after[0]?.ads_datetime_add).toMatch(/^Вчера, /);
    });

    it('follow a change of the database', () => {
      const first = itemsAt(NOW);
      // The new name stays in the shared database, so tests that expect the old one have to run
      // before this.
      db.prepare("UPDATE users SET name = 'Павел' WHERE id = ?").run(person);
      const changed = itemsAt(NOW);
      expect(changed[2]?.user.name).toBe('Павел');
      // The list handed out earlier keeps the old name: the change led to a new list instead of an
      // edit of the shared one.
      expect(first[2]?.user.name).toBe('Пётр');
    });

    it('are never shared with a signed-in viewer', () => {
      const rows = page();
      const guest = adListItems({ db, media, now: NOW }, rows, 0);
      expect(adListItems({ db, media, now: NOW }, rows, demoId)).not.toBe(guest);
      // This viewer has no favourites, so the text must equal the guest's.
      expect(JSON.stringify(adListItems({ db, media, now: NOW }, rows, person))).toBe(
        JSON.stringify(guest),
      );
    });
  });
});
