// The one object through which screens reach the server: stateless, one operation per route.
// Each area lives in its own file; a new area is one more class in the list below. The areas
// the start page uses are part of it; those of later screens load on their first call.
import type { AccountRepository } from './account';
import { composeAreas, lazyArea } from './area';
import type { AuthoringRepository } from './authoring';
import type { BlogRepository } from './blog';
import type { BookingsRepository } from './bookings';
import { ListingRepository } from './listing';
import type { ListingLaterRepository } from './listingLater';
import type { MessagingRepository } from './messaging';
import type { ShopsRepository } from './shops';
import { StoriesRepository } from './stories';
import type { UsersRepository } from './users';

/**
 * The class is imported above as a type alone, which leaves no trace at run time; its code arrives
 * through `import()`. Turning that into a value import would load the module together with this
 * one. The names are listed because the class cannot be inspected before it loads.
 */
const LazyListingLaterRepository = lazyArea(
  async (): Promise<typeof ListingLaterRepository> =>
    (await import('./listingLater')).ListingLaterRepository,
  [
    'getAdFilters',
    'searchShopAds',
    'searchGeo',
    'decodeAddress',
    'complainAboutAd',
    'changeAdStatus',
  ],
);

/**
 * A public method added to the area must be added here as well: the type check refuses a list that
 * misses one or names something else.
 */
const LazyAccountRepository = lazyArea(
  async (): Promise<typeof AccountRepository> => (await import('./account')).AccountRepository,
  [
    'login',
    'register',
    'recoverPassword',
    'getProfile',
    'editProfile',
    'editPassword',
    'uploadAvatar',
    'endSession',
    'getMyAds',
    'getSettings',
    'updateFcmToken',
    'getBalanceHistory',
    'getTariffs',
    'activateTariff',
    'getSubscriptions',
    'deleteSubscription',
    'getOrders',
    'changeOrderStatus',
  ],
);

/**
 * The area's private helpers stay out of the list; its own methods still reach them once it has
 * loaded.
 */
const LazyUsersRepository = lazyArea(
  async (): Promise<typeof UsersRepository> => (await import('./users')).UsersRepository,
  [
    'getPublicUserProfile',
    'getReviews',
    'getReviewsPage',
    'addReview',
    'toggleSubscribe',
    'toggleBlockUser',
    'complainAboutUser',
  ],
);

const LazyMessagingRepository = lazyArea(
  async (): Promise<typeof MessagingRepository> =>
    (await import('./messaging')).MessagingRepository,
  ['getChatDialogs', 'getDialog', 'sendMessage', 'editMessage', 'deleteMessage'],
);

/**
 * The first call to either operation loads the module. If that load fails, the call rejects and
 * the next call tries again.
 */
const LazyBookingsRepository = lazyArea(
  async (): Promise<typeof BookingsRepository> => (await import('./bookings')).BookingsRepository,
  ['listBookings', 'changeBookingStatus'],
);

const LazyShopsRepository = lazyArea(
  async (): Promise<typeof ShopsRepository> => (await import('./shops')).ShopsRepository,
  ['getShops', 'getShop', 'getShopData', 'openShop', 'editShop', 'createBooking'],
);

const LazyBlogRepository = lazyArea(
  async (): Promise<typeof BlogRepository> => (await import('./blog')).BlogRepository,
  ['getBlogArticles', 'getBlogArticle'],
);

/**
 * The field and refusal helpers of this area are plain module functions, not methods, so they need
 * no entry.
 */
const LazyAuthoringRepository = lazyArea(
  async (): Promise<typeof AuthoringRepository> =>
    (await import('./authoring')).AuthoringRepository,
  ['getCreateAdOptions', 'loadEditAd', 'uploadAdImages', 'createAd', 'editAd'],
);

/**
 * The two areas passed as classes are loaded with this module; the wrapped ones wait for a call.
 * Operation names must be unique across the whole list: the type check refuses a duplicate, and at
 * run time the later area would win.
 */
export class ZeltoRepository extends composeAreas([
  ListingRepository,
  LazyListingLaterRepository,
  LazyAccountRepository,
  LazyUsersRepository,
  LazyMessagingRepository,
  LazyBookingsRepository,
  LazyShopsRepository,
  StoriesRepository,
  LazyBlogRepository,
  LazyAuthoringRepository,
]) {}

export type { EditProfileArgs } from './account';
export {
  AD_COMPLAINT_FAILED_MESSAGE,
  AD_NOT_FOUND_MESSAGE,
  AD_STATUS_FAILED_MESSAGE,
  type AdsSorting,
  type GetAdsOptions,
} from './listing';
export type { UploadOptions } from './authoring';
export { encodeJson } from './jsonEncode';
export { MESSAGING_MESSAGES, STORY_MESSAGES } from './messages';
