// Contract cases of the listing, ad page, favourites and places routes.
import { NO_CITY } from '@/core/storage/session';
import { DEFAULT_HOME_ADS_FILTERS, HomeAdsFilters, HomeAdsTab } from '@/core/models/homeAds';

import { expectCards, expectRefusal, type ContractCase } from './contractCase';

export const listingCases: readonly ContractCase[] = [
  {
    route: 'ads/getAds',
    name: 'the home feed reads into cards',
    run: async ({ repository, seed, statusOf }) => {
      // The two nulls stand where a signed-in call passes the token and the user id, so this is
      // the feed of a visitor.
      const ads = await repository.getHomeAds(
        NO_CITY,
        DEFAULT_HOME_ADS_FILTERS,
        1,
        HomeAdsTab.recommendations,
        null,
        null,
      );
      expectCards(ads, seed);
      // The first card with a picture is enough to see that the addresses lead to real files. If
      // no card has one, the empty address makes the request fail, and the case with it.
      const picture = ads.find((ad) => ad.images.length > 0)?.images[0] ?? '';
      expect(await statusOf(picture)).toBe(200);
    },
  },
  {
    route: 'ads/getAds',
    name: "a seller's ads leave out the ad shown",
    run: async ({ repository, seed }) => {
      const ads = await repository.getSellerAds(seed.shopOwnerId, {
        shop: true,
        excludeAdId: Number(seed.shopAd.id),
      });
      // expectCards also demands at least one ad. Without that, an empty answer would satisfy the
      // check below that the shown ad is left out.
      expectCards(ads, seed);
      expect(ads.map((ad) => ad.id)).not.toContain(Number(seed.shopAd.id));
    },
  },
  {
    route: 'catalog/getAds',
    name: 'the catalogue, a search and the filtered feed read into cards',
    run: async ({ repository, seed, signIn }) => {
      expectCards(
        await repository.getAds(NO_CITY, 1, null, null, { catId: seed.parentCategoryId }),
        seed,
      );
      // Signed in, a favourite found by its title is marked on its card.
      const session = await signIn('demo');
      const favoriteId = seed.demoFavoriteIds()[0] ?? 0;
      // The title is taken from the ad page as a visitor sees it, then used as the search text of
      // a signed-in request, since a favourite mark depends on the user.
      const title = (await repository.getAdCard(favoriteId, null, null)).title;
      const found = await repository.getAds(NO_CITY, 1, session.token, session.idUser, {
        search: title,
      });
      // The ad is looked up by id because other ads may match the same title. If it is missing,
      // the result is undefined and the check fails.
      expect(found.find((ad) => ad.id === favoriteId)?.isFavorite).toBe(true);
      // A lowest price of 1 makes the filters differ from the defaults while leaving out hardly
      // anything, so the feed should still have cards.
      const filtered = new HomeAdsFilters({ priceFrom: 1 });
      expectCards(
        await repository.getHomeAds(NO_CITY, filtered, 1, HomeAdsTab.fresh, null, null),
        seed,
      );
    },
  },
  {
    route: 'home/getData',
    name: 'the home categories have ids and names',
    run: async ({ repository }) => {
      const categories = await repository.getHomeCategories();
      expect(categories.length).toBeGreaterThan(0);
      for (const c of categories) expect([c.id > 0, c.name !== '']).toEqual([true, true]);
    },
  },
  {
    route: 'catalog/getCategories',
    name: 'the top of the tree marks the categories that have children',
    run: async ({ repository, seed }) => {
      // Parent 0 asks for the top of the tree.
      const top = await repository.getCategories(0);
      expect(top.find((c) => c.id === seed.parentCategoryId)?.hasSubcategories).toBe(true);
      // The mark alone is not enough: the children are requested too, so a category marked as a
      // parent must really have some.
      const children = await repository.getCategories(seed.parentCategoryId);
      expect(children.length).toBeGreaterThan(0);
      for (const c of children) expect([c.id > 0, c.name !== '']).toEqual([true, true]);
    },
  },
  {
    route: 'filters/getFilters',
    name: 'the characteristics of a category have ids, names and views',
    run: async ({ repository, seed }) => {
      const filters = await repository.getAdFilters(seed.filteredCategoryId);
      expect(filters.length).toBeGreaterThan(0);
      for (const f of filters)
        expect([f.id > 0, f.name !== '', f.view !== '']).toEqual([true, true, true]);
    },
  },
  {
    route: 'card_ad/getCard',
    name: 'the ad page has its texts, pictures, characteristics, point and seller',
    run: async ({ repository, seed }) => {
      const ad = await repository.getAdCard(seed.foreignAdId, null, null);
      expect(ad.id).toBe(seed.foreignAdId);
      expect([ad.title, ad.city, ad.date].filter((text) => text === '')).toEqual([]);
      if (seed.hasPrice(ad.id)) expect(ad.price).not.toBe('');
      // The counts must match the seed exactly, while the price above is checked only for an ad
      // that has one.
      expect(ad.images).toHaveLength(seed.imageCount(ad.id));
      expect(ad.params).toHaveLength(seed.paramCount(ad.id));
      expect(ad.hasLocation).toBe(seed.hasPoint(ad.id));
      // Nobody is signed in, so isOwner must be false whoever placed the ad.
      expect([ad.sellerId > 0, ad.sellerName !== '', ad.isOwner]).toEqual([true, true, false]);
      // The page may list only some of the seller's reviews, so the total may be larger than the
      // list but never smaller.
      expect(ad.sellerReviews).toBeGreaterThanOrEqual(ad.reviews.length);
    },
  },
  {
    route: 'card_ad/getCard',
    name: "the signed-in view marks a favourite; a shop's ad shows its shop",
    run: async ({ repository, seed, signIn }) => {
      const session = await signIn('demo');
      const favoriteId = seed.demoFavoriteIds()[0] ?? 0;
      // The token and user id are what let the server mark the favourite. The shop's ad below is
      // read without them, since its shop is shown to everyone.
      const favorite = await repository.getAdCard(favoriteId, session.token, session.idUser);
      expect(favorite.isFavorite).toBe(true);
      const shopAd = await repository.getAdCard(Number(seed.shopAd.id), null, null);
      expect(shopAd.hasShop).toBe(true);
    },
  },
  {
    route: 'card_ad/getSimilarAds',
    name: 'similar ads read into cards without the ad itself',
    run: async ({ repository, seed }) => {
      const similar = await repository.getSimilarAds(seed.foreignAdId);
      expect(similar.title).not.toBe('');
      expectCards(similar.ads, seed);
      // The cards were already required to be present, so this cannot pass on an empty list.
      expect(similar.ads.map((ad) => ad.id)).not.toContain(seed.foreignAdId);
    },
  },
  {
    route: 'catalog/searchAdsShop',
    name: "a shop's search finds its ad by a word of the title",
    run: async ({ repository, seed }) => {
      // The search gets the part of the title before its first space; a title of one word is used
      // whole. Other ads may share that word, so the result is looked up by id.
      const word = String(seed.shopAd.title).split(' ')[0] ?? '';
      const ads = await repository.searchShopAds(word, seed.shopId);
      const found = ads.find((ad) => ad.id === Number(seed.shopAd.id));
      expect(found?.title).toBe(seed.shopAd.title);
    },
  },
  {
    route: 'favorite/actionFavorite',
    name: 'the answer tells whether the ad is now among the favourites',
    run: async ({ repository, seed, signIn }) => {
      const session = await signIn('demo');
      // Two rounds cover both directions: an ad that starts outside the favourites is added, then
      // removed. The answer is compared with the list each time, so the case does not depend on
      // the starting state.
      for (let i = 0; i < 2; i++) {
        const added = await repository.toggleFavorite(seed.foreignAdId, session);
        const ids = (await repository.getFavorites(session)).map((f) => f.adId);
        expect(ids.includes(seed.foreignAdId)).toBe(added);
      }
    },
  },
  {
    route: 'profile/favorites/getFavorites',
    name: 'favourites have their ad, title, price and picture without further requests',
    run: async ({ repository, seed, signIn, sentRoutes }) => {
      const favorites = await repository.getFavorites(await signIn('demo'));
      expect(favorites.length).toBeGreaterThan(0);
      for (const f of favorites) {
        expect([f.adId > 0, f.title !== '', f.userName !== '']).toEqual([true, true, true]);
        // Price and picture are required only where the seed has them, so an ad without either
        // does not fail the case.
        if (seed.hasPrice(f.adId)) expect(f.price).not.toBe('');
        if (seed.imageCount(f.adId) > 0) expect(f.image).toMatch(/^https?:\/\//);
      }
      // The answer carries seller and price, so no entry is completed from its ad page.
      expect(sentRoutes()).not.toContain('card_ad/getCard');
    },
  },
  {
    route: 'geo/search',
    name: 'a city is found by the start of its name',
    run: async ({ repository, seed }) => {
      // The first four characters of the name are searched, and a shorter name is sent whole.
      // Several cities may begin alike, so the expected one is then found by its id.
      const found = await repository.searchGeo(seed.city.cityName.slice(0, 4));
      const city = found.find((g) => g.cityId === seed.city.cityId);
      expect(city).toEqual(
        expect.objectContaining({ name: seed.city.cityName, regionId: seed.city.regionId }),
      );
    },
  },
  {
    route: 'geo/coordinatesDecodingAddress',
    name: "a city's point reads as an address naming the city",
    run: async ({ repository, seed }) => {
      const address = await repository.decodeAddress(seed.city.lat, seed.city.lng);
      // The address may hold more than the city, such as a region or a street, so only the
      // presence of the name is checked.
      expect(address).toContain(seed.city.cityName);
    },
  },
  {
    route: 'card_ad/addComplain',
    name: 'a complaint is stored; one about an own ad is refused with the reason',
    run: async ({ repository, seed, signIn, db }) => {
      const session = await signIn('demo');
      await repository.complainAboutAd(seed.foreignAdId, session, 'Фото не соответствуют');
      // The table is read directly, filtered by kind, ad and sender, so a complaint stored against
      // another ad or user would not be found.
      const stored = db
        .prepare(
          "SELECT text FROM complaints WHERE kind = 'ad' AND target_id = ? AND from_user_id = ?",
        )
        .all(seed.foreignAdId, seed.demoId);
      expect(stored).toContainEqual({ text: 'Фото не соответствуют' });
      // The refusal comes from the ad being the user's own, as the same session has just
      // complained about another ad without trouble.
      await expectRefusal(
        repository.complainAboutAd(seed.ownAdId, session, 'Проверка'),
        /своё объявление/,
      );
    },
  },
  {
    route: 'card_ad/changeStatus',
    name: "the owner's status change shows on the ad page",
    run: async ({ repository, seed, signIn }) => {
      const session = await signIn('demo');
      await repository.changeAdStatus(seed.ownAdId, session, 2);
      // The page is read with the owner's token and id. They are what make isOwner true here, in
      // contrast to the visitor's view of an ad.
      const ad = await repository.getAdCard(seed.ownAdId, session.token, session.idUser);
      expect([ad.status, ad.isOwner]).toEqual([2, true]);
    },
  },
];
