// Contract cases of the shops directory, a shop's page and the own shop's settings.
import { SHOPS_PAGE } from '../../../server/src/routes/shops';

import { expectRefusal, type ContractCase } from './contractCase';

/**
 * The pattern wants an absolute http or https address, so an empty string or a bare storage path
 * fails the picture checks below.
 */
const URL_PATTERN = /^https?:\/\//;

export const shopCases: readonly ContractCase[] = [
  {
    route: 'shops/getShops',
    name: 'the directory pages every shop into cards with a title, logo, cover and ad count',
    run: async ({ repository, seed }) => {
      // The map is read from the database at this call, so its size and titles are the stored ones
      // that the answers get compared with.
      const shops = seed.shops();
      const first = await repository.getShops(1, '');
      // Rounding up gives a partly filled last page its own number: one shop more than a full page
      // makes two pages.
      expect(first.pages).toBe(Math.ceil(shops.size / SHOPS_PAGE));
      expect(first.count).toContain(String(shops.size));
      // The first page is already fetched, so the loop starts at 2 and does not run when there is
      // a single page.
      const pages = [first];
      for (let page = 2; page <= first.pages; page++)
        pages.push(await repository.getShops(page, ''));
      const items = pages.flatMap((p) => p.items);
      // Both id lists are sorted by number, so page order is left unchecked, while a shop missing
      // from the pages or repeated on two of them still breaks the equality.
      expect(items.map((s) => s.id).sort((a, b) => a - b)).toEqual(
        [...shops.keys()].sort((a, b) => a - b),
      );
      for (const item of items) {
        // An id the database does not hold gives undefined here, and the title comparison then
        // fails instead of passing silently.
        const stored = shops.get(item.id);
        expect([item.title, item.countAds !== '']).toEqual([stored?.title, true]);
        // A shop stored without a logo is not checked for one; the cover likewise matters just for
        // shops where an active ad has a picture.
        if (stored?.hasLogo) expect(item.logo).toMatch(URL_PATTERN);
        if (stored?.pictured) expect(item.cover).toMatch(URL_PATTERN);
      }
      // A query keeps the shops whose title holds it, whatever its case.
      const title = shops.get(seed.shopId)?.title ?? '';
      // The padding and the upper case test trimming and case folding together. The exact one-item
      // result also relies on no other seeded title containing this one.
      const found = await repository.getShops(1, `  ${title.toUpperCase()} `);
      expect(found.items.map((s) => s.id)).toEqual([seed.shopId]);
    },
  },
  {
    route: 'shops/getShop',
    name: "a shop's page has its title, logo, owner, pages and subscribers; a missing shop is refused",
    run: async ({ repository, seed, signIn }) => {
      const stored = seed.shops().get(seed.shopId);
      const guest = await repository.getShop(null, seed.shopId);
      expect([guest.title, guest.userId, guest.pages.length, guest.subscribersCount]).toEqual([
        stored?.title,
        seed.shopOwnerId,
        stored?.pages,
        stored?.subscribers,
      ]);
      // The guest read is the baseline for ownership: the same shop read with the owner's session
      // further down must turn isOwner to true.
      expect([guest.userName !== '', guest.countAds !== '', guest.isOwner]).toEqual([
        true,
        true,
        false,
      ]);
      expect([guest.logo, guest.userAvatar]).toEqual([
        expect.stringMatching(URL_PATTERN),
        expect.stringMatching(URL_PATTERN),
      ]);
      for (const page of guest.pages) expect([page.id > 0, page.name !== '']).toEqual([true, true]);
      expect((await repository.getShop(await signIn('shop'), seed.shopId)).isOwner).toBe(true);
      await expectRefusal(repository.getShop(null, 0), 'Магазин не найден');
    },
  },
  {
    route: 'profile/shop/getData',
    name: "the own shop's settings have its id and title; another user's shop is refused",
    run: async ({ repository, seed, signIn }) => {
      const data = await repository.getShopData(await signIn('shop'), seed.shopId);
      // A partial match, so the answer may carry further settings without failing the case.
      expect(data).toEqual(
        expect.objectContaining({ id: seed.shopId, title: seed.shops().get(seed.shopId)?.title }),
      );
      // The refusal has the same text as the one for a shop that does not exist, so a stranger
      // cannot tell the two apart by it.
      await expectRefusal(
        repository.getShopData(await signIn('demo'), seed.shopId),
        'Магазин не найден',
      );
    },
  },
  {
    route: 'profile/shop/add',
    name: "an opened shop is the user's, with their ads; a second one is refused with the reason",
    run: async ({ repository, seed, signIn }) => {
      // The demo account is used because the shop account already owns a shop, and the first
      // opening has to succeed before the second can be refused.
      const session = await signIn('demo');
      const shopId = await repository.openShop(session);
      expect(shopId).toBeGreaterThan(0);
      const shop = await repository.getShop(session, shopId);
      expect([shop.userId, shop.isOwner, shop.title !== '']).toEqual([seed.demoId, true, true]);
      // The link is also read from the user's side, without a session, to show that the new shop
      // is public.
      expect((await repository.getPublicUserProfile(null, seed.demoId)).shopId).toBe(shopId);
      await expectRefusal(repository.openShop(session), 'У вас уже есть магазин');
    },
  },
  {
    route: 'profile/shop/edit',
    name: 'an edited title and description show on the page; an empty title is refused',
    run: async ({ repository, seed, signIn }) => {
      const session = await signIn('shop');
      // The description comes before the title in this call; swapping the two would still compile,
      // since both are strings.
      await repository.editShop(session, seed.shopId, 'Свет и звук на любой праздник', 'СветоЗвук');
      const shop = await repository.getShop(null, seed.shopId);
      expect([shop.title, shop.description]).toEqual([
        'СветоЗвук',
        'Свет и звук на любой праздник',
      ]);
      // Three spaces rather than an empty string: a title that is blank after trimming has to be
      // refused too.
      await expectRefusal(
        repository.editShop(session, seed.shopId, 'Описание', '   '),
        'Укажите название магазина',
      );
    },
  },
];
