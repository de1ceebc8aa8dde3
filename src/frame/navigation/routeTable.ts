// The route tree as data: which screen each path opens, at which level, with which parameters.
// The navigator and the shell read the level from here and route availability matches against it.
// A screen gets its route from one file under app/ at its row's path (`[id]` for `:id`) that reads
// its parameters with `useRouteParams(<the row's parser>)`; a test holds files and rows together,
// and controls leading to the path come alive once the file exists.
import {
  parseBookingParams,
  parseCatalogParams,
  parseChatParams,
  parseIdParams,
  parseOrdersParams,
  parseReferralParams,
  parseStoryViewerParams,
  parseSupportParams,
  parseWriteReviewParams,
  type Location,
  type RawParams,
} from './locations';
import { tabs } from './tabs';

/** tab: a tab root; shell: pushed over the tabs inside the shell; root: covers the shell. */
export type RouteLevel = 'tab' | 'shell' | 'root';

type RouteDef = {
  pattern: string;
  level: RouteLevel;
  screen: string;
  parse?: (params: RawParams, attached: unknown) => object;
};

const none = () => ({});

export const routeTable: readonly RouteDef[] = [
  ...tabs.map((tab): RouteDef => ({ pattern: tab.path, level: 'tab', screen: tab.screen })),
  { pattern: '/catalog', level: 'shell', screen: 'CatalogScreen', parse: parseCatalogParams },
  { pattern: '/ad/:id', level: 'shell', screen: 'AdDetailScreen', parse: parseIdParams },
  { pattern: '/ad/:id/edit', level: 'shell', screen: 'CreateAdScreen', parse: parseIdParams },
  { pattern: '/ad/:id/book', level: 'shell', screen: 'BookingScreen', parse: parseBookingParams },
  { pattern: '/map', level: 'shell', screen: 'MapAdsScreen' },
  { pattern: '/support', level: 'shell', screen: 'WebLinkScreen', parse: parseSupportParams },
  { pattern: '/referral', level: 'shell', screen: 'WebLinkScreen', parse: parseReferralParams },
  {
    pattern: '/user/:id/review',
    level: 'shell',
    screen: 'WriteReviewScreen',
    parse: parseWriteReviewParams,
  },
  { pattern: '/chat/:hash', level: 'shell', screen: 'ChatDialogScreen', parse: parseChatParams },
  { pattern: '/user/:id', level: 'shell', screen: 'PublicUserProfileScreen', parse: parseIdParams },
  { pattern: '/shops', level: 'shell', screen: 'ShopsListScreen' },
  { pattern: '/shop/:id', level: 'shell', screen: 'ShopScreen', parse: parseIdParams },
  {
    pattern: '/user/:id/reviews',
    level: 'shell',
    screen: 'PublicUserReviewsScreen',
    parse: parseIdParams,
  },
  { pattern: '/blog', level: 'shell', screen: 'BlogListScreen' },
  { pattern: '/blog/:id', level: 'shell', screen: 'BlogArticleScreen', parse: parseIdParams },
  { pattern: '/settings', level: 'shell', screen: 'SettingsScreen' },
  { pattern: '/settings/profile', level: 'shell', screen: 'EditProfileScreen' },
  { pattern: '/settings/password', level: 'shell', screen: 'ChangePasswordScreen' },
  { pattern: '/settings/balance', level: 'shell', screen: 'BalanceScreen' },
  { pattern: '/settings/tariffs', level: 'shell', screen: 'TariffsScreen' },
  { pattern: '/settings/shop', level: 'shell', screen: 'ShopSettingsScreen' },
  { pattern: '/settings/orders', level: 'shell', screen: 'OrdersScreen', parse: parseOrdersParams },
  { pattern: '/settings/subscriptions', level: 'shell', screen: 'SubscriptionsScreen' },
  { pattern: '/profile/reviews', level: 'shell', screen: 'ReviewsScreen' },
  { pattern: '/stories/add', level: 'shell', screen: 'StoryAddScreen' },
  { pattern: '/login', level: 'root', screen: 'LoginScreen' },
  { pattern: '/register', level: 'root', screen: 'RegisterScreen' },
  { pattern: '/recovery', level: 'root', screen: 'RecoveryScreen' },
  {
    pattern: '/stories/view/:userId',
    level: 'root',
    screen: 'StoryViewerScreen',
    parse: parseStoryViewerParams,
  },
];

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape stays as typed rather than failing the whole location.
    return text;
  }
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Splits a location into its path and its decoded query values. */
export function splitLocation(location: Location): { path: string; query: Record<string, string> } {
  const [rawPath = '', rawQuery = ''] = location.split('#')[0]!.split(/\?(.*)/s);
  const query: Record<string, string> = {};
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
    // The first value of a repeated key wins, as in the route parameter readers.
    if (!(key in query))
      query[key] = decode((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
  }
  return { path: `/${segments(rawPath).join('/')}`, query };
}

export type MatchedLocation = {
  pattern: string;
  level: RouteLevel;
  screen: string;
  params: object;
};

/** The route a location opens, with its parsed parameters; undefined when none matches. */
export function matchLocation(location: Location, attached?: unknown): MatchedLocation | undefined {
  const { path, query } = splitLocation(location);
  const parts = segments(path);
  for (const route of routeTable) {
    const pattern = segments(route.pattern);
    if (pattern.length !== parts.length) continue;
    const pathParams: Record<string, string> = {};
    const fits = pattern.every((seg, i) => {
      const part = parts[i]!;
      if (seg.startsWith(':')) {
        pathParams[seg.slice(1)] = decode(part);
        return true;
      }
      return seg === part;
    });
    if (!fits) continue;
    const params = (route.parse ?? none)({ ...query, ...pathParams }, attached);
    return { pattern: route.pattern, level: route.level, screen: route.screen, params };
  }
  return undefined;
}

/** The level of a location; a path that matches no route counts as a shell page. */
export function levelOf(location: Location): RouteLevel {
  return matchLocation(location)?.level ?? 'shell';
}
