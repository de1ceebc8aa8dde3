// Where an opened push message leads: the first rule that applies gives a router location.

type PushData = Readonly<Record<string, string>>;

/** The value as text; the empty text when every key is missing. */
function textOf(data: PushData, ...keys: string[]): string {
  for (const key of keys) {
    const value = data[key];
    if (value !== undefined) return value;
  }
  return '';
}

/** Surrounding white space ignored; no number when the rest is not a decimal integer. */
function numberOf(data: PushData, ...keys: string[]): number | null {
  const text = textOf(data, ...keys).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function adLocation(id: number | null): string | null {
  return id !== null && id > 0 ? `/ad/${id}` : null;
}

const SCREENS: Readonly<Record<string, string>> = {
  home: '/',
  chats: '/chats',
  chat: '/chats',
  favorites: '/favorites',
  profile: '/profile',
  orders: '/settings/orders',
  map: '/map',
  catalog: '/catalog',
};

export function resolveLocation(data: PushData): string | null {
  const route = textOf(data, 'route', 'path').trim();
  if (route !== '') return route.startsWith('/') ? route : `/${route}`;

  const ad = adLocation(numberOf(data, 'ad_id', 'ads_id'));
  if (ad !== null) return ad;

  const hash = textOf(data, 'chat_hash', 'id_hash', 'hash').trim();
  // Encoded like every location builder, so a value stays one path segment or one parameter.
  if (hash !== '') return `/chat/${encodeURIComponent(hash)}`;

  const byIdAd = adLocation(numberOf(data, 'id_ad'));
  if (byIdAd !== null) return byIdAd;

  const order = textOf(data, 'order_id').trim();
  if (order !== '') return `/settings/orders?id=${encodeURIComponent(order)}`;

  const screen = textOf(data, 'screen').toLowerCase();
  if (screen === 'ad') {
    return adLocation(numberOf(data, 'id_ad')) ?? adLocation(numberOf(data, 'ad_id')) ?? '/';
  }
  return Object.hasOwn(SCREENS, screen) ? (SCREENS[screen] ?? null) : null;
}
