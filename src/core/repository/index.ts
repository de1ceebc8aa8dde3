// The one object through which screens reach the server: stateless, one operation per route.
// Each area lives in its own file; a new area is one more class in the list below.
import { AccountRepository } from './account';
import { composeAreas } from './area';
import { AuthoringRepository } from './authoring';
import { ListingRepository } from './listing';
import { UsersRepository } from './users';

export class ZeltoRepository extends composeAreas([
  ListingRepository,
  AccountRepository,
  UsersRepository,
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
export { AUTHORING_MESSAGES, type UploadOptions } from './authoring';
export { encodeJson } from './jsonEncode';
export { USER_MESSAGES } from './users';
