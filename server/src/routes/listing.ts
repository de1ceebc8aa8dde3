// Feeds, the catalogue and its characteristics.
import { badInput, notFound } from '../http/errors';
import type { Params } from '../http/params';
import { adListItems } from '../present/ads';
import {
  searchAds,
  type AdSearch,
  type CharacteristicFilter,
  type Sorting,
} from '../queries/adSearch';
import { activeCounts, allCategories, subtreeIds } from '../queries/categories';
import { characteristicKinds, filterDefinitions, parseSelected } from '../queries/characteristics';
import { get, type RouteContext, type RouteTable } from './types';

/**
 * Orders a request may name in its sorting field. 'recommendations' is a valid Sorting but is left
 * out here, so naming it is refused as unknown; feedAds chooses it from a separate flag.
 */
const SORTINGS: readonly Sorting[] = ['default', 'news', 'active'];
/**
 * The group takes whatever stands between the brackets, even nothing, so a malformed id such as
 * filter[abc] still matches and can be refused by characteristicFilters instead of being ignored.
 */
const FILTER_KEY = /^filter\[(.*)\]$/;
/** The longest search text taken; a longer one is turned down. */
export const SEARCH_MAX_LENGTH = 200;

/**
 * A blank field gives the caller's fallback, which is not checked against SORTINGS; any other
 * value must match one of the names exactly, or the request is refused.
 */
function sorting(params: Params, fallback: Sorting): Sorting {
  const value = params.trimmed('sorting');
  if (value === '') return fallback;
  if (!(SORTINGS as readonly string[]).includes(value))
    throw badInput(`Неизвестная сортировка: ${value}`);
  return value as Sorting;
}

/**
 * Pages count from 1, which is also the fallback; 0 and negative numbers are refused before they
 * reach searchAds.
 */
function page(params: Params): number {
  const value = params.int('page', 1);
  if (value < 1) throw badInput('Поле page: страницы считаются с 1');
  return value;
}

function place(params: Params): AdSearch['place'] {
  return {
    cityId: params.int('city_id', 0),
    regionId: params.int('region_id', 0),
    countryId: params.int('country_id', 0),
  };
}

/**
 * Turns the filter[id]=value parameters into typed filters for searchAds. The stored kind of the
 * characteristic, not the look of the value, decides whether the value is read as text or as a
 * list of item ids.
 */
function characteristicFilters({ db, params }: RouteContext): CharacteristicFilter[] {
  const kinds = characteristicKinds(db);
  const filters: CharacteristicFilter[] = [];
  for (const [key, raw] of params.entries()) {
    const match = FILTER_KEY.exec(key);
    if (!match) continue;
    // Digits alone are accepted as an id. Anything else becomes NaN, finds no kind and ends in the
    // same error as a number that doesn't exist.
    const id = /^\d+$/.test(match[1] ?? '') ? Number(match[1]) : NaN;
    const kind = kinds.get(id);
    if (kind === undefined) throw badInput(`Неизвестная характеристика: ${match[1]}`);
    // The blank check comes after the id check, so an unknown characteristic is refused even when
    // its value is empty, while a known one with a blank value just doesn't narrow the search.
    if (raw.trim() === '') continue;
    if (kind === 'text') {
      filters.push({ id, kind: 'text', text: raw });
      continue;
    }
    // '3, 7' becomes [3, 7]. The pattern is tested before Number because Number('') is 0: without
    // it '3,,7' would pass as [3, 0, 7], whereas now the empty part turns into NaN and the whole
    // field is refused.
    const itemIds = raw.split(',').map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN));
    if (itemIds.some((n) => Number.isNaN(n)))
      throw badInput(`Поле ${key}: ожидаются номера значений через запятую`);
    filters.push({ id, kind: 'items', itemIds });
  }
  return filters;
}

/**
 * Lists the direct children of one category, or the top level when parentId is null, since
 * top-level rows carry a null parent_id. An unknown parent is an error, but a known one without
 * children gives an empty list.
 */
function categoryList({ db, media }: RouteContext, parentId: number | null) {
  const categories = allCategories(db);
  if (parentId !== null && !categories.some((c) => c.id === parentId))
    throw notFound('Категория не найдена');
  // Holds each id that some category names as its parent, so whether a category has subcategories
  // is a set lookup instead of another scan of the list.
  const parents = new Set(categories.map((c) => c.parent_id));
  const counts = activeCounts(db, categories);
  return categories
    .filter((c) => c.parent_id === parentId)
    .map((c) => ({
      category_board_id: c.id,
      category_board_name: c.name,
      category_board_image: c.image ? media(c.image) : null,
      subcategory: parents.has(c.id),
      count: counts.get(c.id) ?? 0,
    }));
}

function catalogueAds(context: RouteContext) {
  const { db, params, auth } = context;
  const viewer = auth.optionalUser();
  const catId = params.int('cat_id', 0);
  let categoryIds: number[] | undefined;
  // Zero, the fallback, and negative ids leave categoryIds undefined, so no category restriction
  // is passed on. A positive id must exist and is widened to the ids subtreeIds finds for it.
  if (catId > 0) {
    const categories = allCategories(db);
    if (!categories.some((c) => c.id === catId)) throw notFound('Категория не найдена');
    categoryIds = subtreeIds(categories, catId);
  }
  const { rows, total } = searchAds(
    db,
    {
      place: place(params),
      categoryIds,
      search: params.bounded('search', SEARCH_MAX_LENGTH, 'Поиск'),
      priceFrom: params.optionalReal('price_start'),
      priceTo: params.optionalReal('price_end'),
      vipOnly: params.flag('vip'),
      newOnly: params.flag('condition_status'),
      characteristics: characteristicFilters(context),
    },
    sorting(params, 'default'),
    page(params),
  );
  // The count is the total reported by searchAds, not the number of rows on this page.
  return { status: true, data: adListItems(context, rows, viewer), count: total };
}

function feedAds(context: RouteContext) {
  const { params, auth, db } = context;
  const viewer = auth.optionalUser();
  const sellerId = params.optionalInt('filter_id_user');
  // With a seller given, the city, region and country fields are not read at all; the shop flag
  // matters in that case alone.
  const search: AdSearch =
    sellerId !== undefined ? { sellerId, shopOnly: params.flag('shop') } : { place: place(params) };
  // The first matching case wins: a seller's ads take the sorting field with 'active' as fallback,
  // then the fresh flag, then the recommendations flag, then the sorting field again. When a flag
  // decides, sorting is not read, so a bad value there raises no error.
  const order: Sorting =
    sellerId !== undefined
      ? sorting(params, 'active')
      : params.flag('fresh')
        ? 'news'
        : params.flag('recommendations')
          ? 'recommendations'
          : sorting(params, 'default');
  const { rows, total } = searchAds(db, search, order, page(params));
  return { status: true, data: adListItems(context, rows, viewer), count: total };
}

function shopSearch(context: RouteContext) {
  const { db, params } = context;
  const shopId = params.id('shop_id');
  // Ads are looked up by seller, so the shop id is first exchanged for its owner's user id;
  // shopOnly then narrows the search.
  const shop = db.prepare('SELECT user_id FROM shops WHERE id = ?').get(shopId) as
    { user_id: number } | undefined;
  if (!shop) throw notFound('Магазин не найден');
  const { rows } = searchAds(
    db,
    {
      sellerId: shop.user_id,
      shopOnly: true,
      search: params.bounded('query', SEARCH_MAX_LENGTH, 'Поиск'),
    },
    'default',
    1,
    50,
  );
  // Passes 0 where the other handlers pass auth.optionalUser(), so this handler doesn't ask who is
  // signed in.
  const items = adListItems(context, rows, 0);
  return {
    status: true,
    data: {
      ads: items.map((ad) => ({
        id: ad.ads_id,
        title: ad.ads_title,
        price: ad.ads_price,
        image: ad.ads_images[0] ?? '',
      })),
    },
  };
}

export const listingRoutes: RouteTable = {
  'ads/getAds': get(feedAds),
  'catalog/getAds': get(catalogueAds),
  // The feed with filters asks under this short name as well.
  getAds: get(catalogueAds),
  'home/getData': get((context) => ({ status: true, categories: categoryList(context, null) })),
  'catalog/getCategories': get((context) => {
    // A missing, zero or negative id asks for the top level, the same list that home/getData
    // returns under another key.
    const id = context.params.int('id', 0);
    return { status: true, data: categoryList(context, id > 0 ? id : null) };
  }),
  'filters/getFilters': get(({ db, params }) =>
    filterDefinitions(db, params.id('id_cat'), parseSelected(params.text('filters'))),
  ),
  'catalog/searchAdsShop': get(shopSearch),
};
