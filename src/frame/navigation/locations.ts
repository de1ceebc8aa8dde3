// Every location of the app: the builders screens use, and the parsing rules route files use.
// Plain TypeScript so the rules are tested under Node.
import { config } from '@/config';
import { AdItem } from '@/core/models/listing';

import { readInt, readText, type RawParam } from './params';
import { tabPaths } from './tabs';

export type Location = string;

const enc = encodeURIComponent;

function withQuery(path: string, query: Record<string, string | number | undefined>): Location {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${enc(String(value))}`);
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

/** Builders for every location; query texts are percent-encoded as URI components. */
export const locations = {
  ...tabPaths,
  map: '/map',
  support: '/support',
  referral: '/referral',
  shops: '/shops',
  blog: '/blog',
  settings: '/settings',
  editProfile: '/settings/profile',
  changePassword: '/settings/password',
  balance: '/settings/balance',
  tariffs: '/settings/tariffs',
  shopSettings: '/settings/shop',
  subscriptions: '/settings/subscriptions',
  myReviews: '/profile/reviews',
  storyAdd: '/stories/add',
  login: '/login',
  register: '/register',
  recovery: '/recovery',
  ad: (id: number): Location => `/ad/${id}`,
  adEdit: (id: number): Location => `/ad/${id}/edit`,
  adBook: (id: number, title: string): Location => withQuery(`/ad/${id}/book`, { title }),
  catalog: (cat: number, title: string): Location => withQuery('/catalog', { cat, title }),
  chat: (hash: string): Location => `/chat/${enc(hash)}`,
  newChatAboutAd: (adId: number, prefill?: string): Location =>
    withQuery('/chat/new', { adId, prefill }),
  newChatWithUser: (userId: number): Location => withQuery('/chat/new', { userId }),
  user: (id: number): Location => `/user/${id}`,
  userReviews: (id: number): Location => `/user/${id}/reviews`,
  writeReview: (id: number, name: string, adId?: number): Location =>
    withQuery(`/user/${id}/review`, { name, adId }),
  shop: (id: number): Location => `/shop/${id}`,
  blogArticle: (id: number): Location => `/blog/${id}`,
  orders: (orderId?: string): Location => withQuery('/settings/orders', { id: orderId }),
  storyViewer: (userId: number): Location => `/stories/view/${userId}`,
} as const;

/** Route parameters as the router hands them over (path and query merged, already decoded). */
export type RawParams = Readonly<Record<string, RawParam>>;

export const parseIdParams = (p: RawParams) => ({ id: readInt(p.id) });

/** The ad page: its id, and the tapped card's record when one was attached for this very ad. */
export function parseAdParams(p: RawParams, attached: unknown) {
  const id = readInt(p.id);
  return { id, card: attached instanceof AdItem && attached.id === id ? attached : undefined };
}

export const parseCatalogParams = (p: RawParams) => ({
  cat: readInt(p.cat),
  title: readText(p.title) ?? 'Каталог',
});

export const parseBookingParams = (p: RawParams) => ({
  id: readInt(p.id),
  title: readText(p.title) ?? '',
});

export const parseWriteReviewParams = (p: RawParams) => ({
  id: readInt(p.id),
  name: readText(p.name) ?? '',
  adId: readInt(p.adId),
});

export const parseChatParams = (p: RawParams) => ({
  hash: readText(p.hash) ?? '',
  adId: readInt(p.adId),
  userId: readInt(p.userId),
  prefill: readText(p.prefill) ?? '',
});

export const parseOrdersParams = (p: RawParams) => ({ highlightId: readText(p.id) });

/** The fixed texts the two web-link routes give their screen; the site's base is a build setting. */
const webLinkPages = {
  support: {
    title: 'Служба поддержки',
    sitePath: '/feedback',
    description: 'Напишите в поддержку через форму на сайте или Telegram-группу.',
  },
  referral: {
    title: 'Реферальная программа',
    sitePath: '/profile?action=ref',
    description: 'Приглашайте друзей и отслеживайте реферальные начисления на сайте.',
  },
} as const;

/** What a web-link route hands its screen: the title, the page's absolute address, the text. */
function webLinkParams(page: keyof typeof webLinkPages) {
  const { title, sitePath, description } = webLinkPages[page];
  return { title, url: `${config.siteBaseUrl}${sitePath}`, description };
}

export const parseSupportParams = () => webLinkParams('support');
export const parseReferralParams = () => webLinkParams('referral');

/** The story viewer: the first author, and the attached list of authors to play in order. */
export function parseStoryViewerParams(p: RawParams, attached: unknown) {
  const authorIds = Array.isArray(attached)
    ? attached.map((item) => readInt(String(item))).filter((id) => id >= 1)
    : [];
  return { userId: readInt(p.userId), authorIds };
}
