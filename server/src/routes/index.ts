import { adCardRoutes } from './adCard';
import { authRoutes } from './auth';
import { authoringRoutes } from './authoring';
import { favoriteRoutes } from './favorites';
import { geoRoutes } from './geo';
import { listingRoutes } from './listing';
import { moneyRoutes } from './money';
import { orderRoutes } from './orders';
import { profileRoutes } from './profile';
import { settingsRoutes } from './settings';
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
  ...authoringRoutes,
};
