// Contract cases of the ad form: a category's options, a new ad with an uploaded photo, an own ad
// loaded for editing and saved, and someone else's ad refused.
import { NO_CITY, type AuthSession } from '@/core/storage/session';
import { DEFAULT_HOME_ADS_FILTERS, HomeAdsTab } from '@/core/models/homeAds';
import type { AdFilterDef } from '@/core/models/catalog';
import type { CreateAdOptions, CreateAdPayload, FilterValueEntry } from '@/core/models/authoring';

import { fakeAdPayload } from '@/test/factories';

import { SETTINGS } from '../../../server/src/routes/settings';

import { expectRefusal, type ContractCase, type ContractContext } from './contractCase';
import { PNG_BASE64 } from './uploadFixtures';

/**
 * Both the loading and the saving of someone else's ad must be refused with this text.
 * expectRefusal matches a string as a part of the error message, so words around it do not matter.
 */
const NOT_FOUND = 'Объявление не найдено';

/** A leaf category of the seed whose branch asks for a required characteristic with choices. */
function leafCategoryId({ db }: ContractContext): number {
  // Each leaf starts paired with itself, then the recursion climbs to the parent while keeping the
  // leaf's id. A leaf 7 under 3 under 1 gives (7,7), (7,3) and (7,1), so a characteristic attached
  // to category 1 counts for leaf 7 as well. The outer ORDER BY with get() takes the lowest
  // matching leaf id, which keeps the choice the same from run to run.
  const row = db
    .prepare(
      `WITH RECURSIVE branch (leaf_id, category_id) AS (
         SELECT c.id, c.id FROM categories c
           WHERE NOT EXISTS (SELECT 1 FROM categories s WHERE s.parent_id = c.id)
         UNION ALL
         SELECT b.leaf_id, p.parent_id FROM branch b JOIN categories p ON p.id = b.category_id
           WHERE p.parent_id IS NOT NULL
       )
       SELECT b.leaf_id AS id FROM branch b
         JOIN category_characteristics cc ON cc.category_id = b.category_id
         JOIN characteristics ch ON ch.id = cc.characteristic_id
       WHERE ch.required = 1 AND ch.view = 'select'
       ORDER BY b.leaf_id`,
    )
    .get() as { id: number } | undefined;
  // get() gives undefined when no row matches. Throwing here names the cause at once instead of
  // letting a case fail later on a missing id.
  if (row === undefined) throw new Error('the seed has no leaf category with a required choice');
  return row.id;
}

/** A value for each required characteristic: a number when typed, else a choice that brings in no more. */
function requiredValues(filters: readonly AdFilterDef[]): FilterValueEntry[] {
  // Optional characteristics are left out. A choice with hasSubfilter is passed over because it
  // would call for a further value that the payload does not hold. With no suitable choice the
  // item becomes an empty string. The order of the filters is kept, and the create case compares
  // these entries with the loaded ones by position.
  return filters
    .filter((f) => f.required)
    .map((f) => ({
      filterId: f.id,
      item: f.isInput ? '5' : String(f.items.find((i) => !i.hasSubfilter)?.id ?? ''),
    }));
}

/**
 * Turns the options the server gave for a category into an ad that it should accept: the
 * characteristics and the price unit come from those options, the place from the seed, and the
 * photos from an earlier upload.
 */
function payloadFor(
  catId: number,
  options: CreateAdOptions,
  images: readonly { name: string }[],
  context: ContractContext,
): CreateAdPayload {
  const { city } = context.seed;
  // The title holds the category id, and the create case later searches the catalogue by it. The
  // period is the first one in the server's own settings, so it follows them when they change.
  // Without a price block in the options the measure is an empty string.
  return fakeAdPayload({
    catId,
    title: `Прожектор для проверки ${catId}`,
    text: 'Новый, в кейсе',
    price: 1500,
    cityId: city.cityId,
    images,
    period: SETTINGS.create_ad.list_period_publication[0].count,
    filters: requiredValues(options.filters),
    measure: options.price?.measures[0]?.code ?? '',
    lat: city.lat,
    lon: city.lng,
  });
}

/**
 * What a case still needs once the ad exists: the payload to compare answers with, the stored name
 * of the photo, and the session, so that later calls are made as the same owner.
 */
type Created = {
  adId: number;
  options: CreateAdOptions;
  payload: CreateAdPayload;
  photo: string;
  session: AuthSession;
};

/** A new demo ad in a leaf category, with one freshly uploaded photo. */
async function createOwnAd(context: ContractContext): Promise<Created> {
  const { repository, signIn } = context;
  const session = await signIn('demo');
  const catId = leafCategoryId(context);
  // The order matters from here: the options supply the characteristic values, and the upload
  // supplies the photo names, so both must be finished before the payload is built and sent.
  const options = await repository.getCreateAdOptions(catId, session.idUser);
  const images = await repository.uploadAdImages([PNG_BASE64], session);
  const payload = payloadFor(catId, options, images, context);
  const adId = await repository.createAd(payload, session);
  // An upload that returned nothing leaves the photo name empty, and the create case then fails on
  // its check for a .png ending.
  return { adId, options, payload, photo: images[0]?.name ?? '', session };
}

/** The stored title and price of an ad, to see that a refused edit changed nothing. */
const storedAd = ({ db }: ContractContext, adId: number) =>
  db.prepare('SELECT title, price, updated_at FROM ads WHERE id = ?').get(adId);

export const authoringCases: readonly ContractCase[] = [
  {
    route: 'create_ad/options',
    name: "a leaf category's options carry its characteristics, required ones marked, and its price units",
    run: async (context) => {
      const catId = leafCategoryId(context);
      const options = await context.repository.getCreateAdOptions(catId, context.seed.demoId);
      const required = options.filters.filter((f) => f.required);
      expect(required.length).toBeGreaterThan(0);
      for (const f of options.filters) expect([f.id > 0, f.name !== '']).toEqual([true, true]);
      // A required characteristic that is not typed can be filled only from its choices, so an
      // empty list would make the form impossible to complete.
      for (const f of required.filter((r) => !r.isInput)) expect(f.items.length).toBeGreaterThan(0);
      // A missing price block would pass this check, since undefined is not an empty string. The
      // length check below fails on undefined, so the two together require the block to be there.
      expect(options.price?.title).not.toBe('');
      expect(options.price?.measures.length).toBeGreaterThan(0);
      for (const m of options.price?.measures ?? [])
        expect([m.code !== '', m.name !== '']).toEqual([true, true]);
      expect(options.booking).toBe(true);
    },
  },
  {
    route: 'create_ad/create',
    name: 'a new ad with its photo reads back for editing and shows in the feed and the catalogue',
    run: async (context) => {
      const { repository, seed, statusOf } = context;
      const { adId, options, payload, photo, session } = await createOwnAd(context);
      // The photo is matched by its ending because the uploaded picture is a PNG and its stored
      // name is not known beforehand.
      expect([adId > 0, photo]).toEqual([true, expect.stringMatching(/\.png$/)]);
      const loaded = await repository.loadEditAd(adId, session);
      // The two arrays are compared position by position, so a field added to one needs its
      // counterpart at the same place in the other. Loaded characteristics are cut down to the two
      // fields that the payload entries have.
      expect([
        loaded.catId,
        loaded.title,
        loaded.text,
        loaded.price,
        loaded.cityId,
        loaded.cityName,
        loaded.priceMeasure,
        loaded.periodDay,
        loaded.images.map((i) => i.name),
        loaded.params.map((p) => ({ filterId: p.filterId, item: p.item })),
      ]).toEqual([
        payload.catId,
        payload.title,
        payload.text,
        payload.price,
        seed.city.cityId,
        seed.city.cityName,
        payload.measure,
        payload.period,
        [photo],
        payload.filters,
      ]);
      expect(await statusOf(loaded.images[0]?.link ?? '')).toBe(200);
      // The feed is asked as a visitor, with no city and no session, and only for page 1 of the
      // fresh tab, so the new ad must be among the first ones there.
      const feed = await repository.getHomeAds(
        NO_CITY,
        DEFAULT_HOME_ADS_FILTERS,
        1,
        HomeAdsTab.fresh,
        null,
        null,
      );
      // The category and the full title narrow the catalogue to this ad, which is why the loop
      // below takes the first result without looking for its id.
      const catalogue = await repository.getAds(NO_CITY, 1, null, null, {
        catId: payload.catId,
        search: payload.title,
      });
      for (const card of [feed.find((ad) => ad.id === adId), catalogue[0]]) {
        // A card holds full picture addresses while the upload gave a bare name, hence endsWith.
        // The optional chaining turns a missing card into undefined values, so the comparison
        // fails and shows them.
        expect([card?.id, card?.title, card?.images[0]?.endsWith(photo)]).toEqual([
          adId,
          payload.title,
          true,
        ]);
      }
      // Without its required characteristic the ad is refused with the characteristic's name.
      const required = options.filters.find((f) => f.required);
      // With all values removed, the refusal is expected to name the first required characteristic
      // in the order of the options.
      await expectRefusal(
        repository.createAd({ ...payload, filters: [] }, session),
        `Заполните характеристику: ${required?.name ?? '?'}`,
      );
    },
  },
  {
    route: 'edit_ad/load',
    name: "an own seeded ad loads with its photos and characteristics; someone else's is refused",
    run: async ({ repository, seed, signIn }) => {
      const session = await signIn('demo');
      const own = await repository.loadEditAd(seed.ownAdId, session);
      // The photo and characteristic counts come from the seed's own records, so an entry lost
      // while loading shows up as a smaller number.
      expect([own.catId > 0, own.title !== '', own.images.length, own.params.length]).toEqual([
        true,
        true,
        seed.imageCount(seed.ownAdId),
        seed.paramCount(seed.ownAdId),
      ]);
      for (const image of own.images) expect(image.link).toMatch(/^https?:\/\//);
      await expectRefusal(repository.loadEditAd(seed.foreignAdId, session), NOT_FOUND);
    },
  },
  {
    route: 'edit_ad/edit',
    name: "an edited price reads back; an edit of someone else's ad is refused and changes nothing",
    run: async (context) => {
      const { repository, seed } = context;
      const { adId, payload, session } = await createOwnAd(context);
      const before = await repository.loadEditAd(adId, session);
      // The edit sends the stored photos back by name alone, without a new upload. The comparison
      // after the save then shows that they were kept.
      const images = before.images.map((i) => ({ name: i.name }));
      await repository.editAd(adId, { ...payload, images, price: 2750 }, session);
      const after = await repository.loadEditAd(adId, session);
      // The photos are compared whole, links included, and the title must survive an edit that
      // changes the price from 1500 to 2750.
      expect([after.price, after.title, after.images]).toEqual([
        2750,
        payload.title,
        before.images,
      ]);
      // The row is read before the refused edit and again after it. It includes updated_at, so
      // even a save that left the title and price alone would be noticed.
      const foreign = storedAd(context, seed.foreignAdId);
      await expectRefusal(
        repository.editAd(seed.foreignAdId, { ...payload, images, price: 1 }, session),
        NOT_FOUND,
      );
      expect(storedAd(context, seed.foreignAdId)).toEqual(foreign);
    },
  },
];
