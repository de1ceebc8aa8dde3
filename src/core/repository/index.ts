// The one object through which screens reach the server: stateless, one operation per route.
// Each area lives in its own file; a new area is one more class in the list below.
import { AccountRepository } from './account';
import { BlogRepository } from './blog';
import { BookingsRepository } from './bookings';
import { composeAreas } from './area';
import { AuthoringRepository } from './authoring';
import { ListingRepository } from './listing';
import { MessagingRepository } from './messaging';
import { ShopsRepository } from './shops';
import { StoriesRepository } from './stories';
import { UsersRepository } from './users';

export class ZeltoRepository extends composeAreas([
  ListingRepository,
  AccountRepository,
  UsersRepository,
  MessagingRepository,
  BookingsRepository,
  ShopsRepository,
  StoriesRepository,
  BlogRepository,
  AuthoringRepository,
]) {}

export { ACCOUNT_MESSAGES, type EditProfileArgs } from './account';
export {
  AD_COMPLAINT_FAILED_MESSAGE,
  AD_NOT_FOUND_MESSAGE,
  AD_STATUS_FAILED_MESSAGE,
  type AdsSorting,
  type GetAdsOptions,
} from './listing';
export { BOOKING_CANCEL_REASON, BOOKING_STATUS_FAILED_MESSAGE } from './bookings';
export { AUTHORING_MESSAGES, type UploadOptions } from './authoring';
export { encodeJson } from './jsonEncode';
export { MESSAGING_MESSAGES } from './messaging';
export { ARTICLE_NOT_FOUND_MESSAGE } from './blog';
export { SHOP_MESSAGES } from './shops';
export { STORY_MESSAGES } from './stories';
export { USER_MESSAGES } from './users';
