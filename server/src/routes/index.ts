import { adCardRoutes } from './adCard';
import { assetRoutes } from './assets';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { avatarRoutes } from './avatar';
import { blogRoutes } from './blog';
import { bookingRequestRoutes } from './bookingRequests';
import { bookingRoutes } from './bookings';
import { authoringRoutes } from './authoring';
import { favoriteRoutes } from './favorites';
import { geoRoutes } from './geo';
import { listingRoutes } from './listing';
import { moneyRoutes } from './money';
import { orderRoutes } from './orders';
import { profileRoutes } from './profile';
import { settingsRoutes } from './settings';
import { signOutRoutes } from './signOut';
import { shopRoutes } from './shops';
import { storyRoutes } from './stories';
import type { RouteTable } from './types';
import { userRoutes } from './users';

/** Every route of the controller, by the name the client sends in `route`. */
export const ROUTES: RouteTable = {
  ...listingRoutes,
  ...adCardRoutes,
  ...favoriteRoutes,
  ...geoRoutes,
  ...authRoutes,
  ...profileRoutes,
  ...userRoutes,
  ...settingsRoutes,
  ...moneyRoutes,
  ...orderRoutes,
  ...chatRoutes,
  ...bookingRoutes,
  ...avatarRoutes,
  ...signOutRoutes,
  ...shopRoutes,
  ...bookingRequestRoutes,
  ...blogRoutes,
  ...storyRoutes,
  ...assetRoutes,
  ...authoringRoutes,
};
