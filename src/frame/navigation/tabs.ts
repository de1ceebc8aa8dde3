// The five tabs in bar order: the locations, the tab container, the highlight rule and the bottom
// bar all read this list, so a tab is changed in one place.

type TabDef = {
  key: string;
  /** The tab root's location. */
  path: string;
  screen: string;
  /** Drawn under the icon; the centre button only carries it for screen readers. */
  label: string;
  /** An icon name of the app's icon set. */
  icon: string;
  /** Paths that highlight the tab, tested in bar order as prefixes; none for home, the fallback. */
  highlightedOn: readonly string[];
  /** The round plus button in the middle of the bar, never drawn highlighted. */
  centre?: true;
};

export const tabs = [
  {
    key: 'home',
    path: '/',
    screen: 'HomeScreen',
    label: 'Главная',
    icon: 'home',
    highlightedOn: [],
  },
  {
    key: 'favorites',
    path: '/favorites',
    screen: 'FavoritesScreen',
    label: 'Избранное',
    icon: 'heart-outline',
    highlightedOn: ['/favorites'],
  },
  {
    key: 'create',
    path: '/create',
    screen: 'CreateAdScreen',
    label: 'Разместить объявление',
    icon: 'add',
    highlightedOn: ['/create'],
    centre: true,
  },
  {
    key: 'chats',
    path: '/chats',
    screen: 'ChatsScreen',
    label: 'Чаты',
    icon: 'chatbubble-outline',
    highlightedOn: ['/chats', '/chat'],
  },
  {
    key: 'profile',
    path: '/profile',
    screen: 'ProfileScreen',
    label: 'Профиль',
    icon: 'person-outline',
    highlightedOn: ['/profile', '/settings', '/user'],
  },
] as const satisfies readonly TabDef[];

export type Tab = (typeof tabs)[number];
export type TabKey = Tab['key'];

/** The tab's route name in the tab container: its file name under app/. */
export function tabRouteName(tab: Tab): string {
  return tab.path === '/' ? 'index' : tab.path.slice(1);
}

/** The tab whose root is exactly this path. */
export function tabAt(path: string): Tab | undefined {
  return tabs.find((tab) => tab.path === path);
}

/** The tab roots by key, for the location builders. */
export const tabPaths = Object.fromEntries(tabs.map((tab) => [tab.key, tab.path])) as {
  readonly [K in TabKey]: Extract<Tab, { key: K }>['path'];
};
