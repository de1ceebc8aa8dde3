// Which bar item a location highlights, and where the bar is hidden. Paths come without query.

const indexRules: readonly (readonly [readonly string[], number])[] = [
  [['/favorites'], 1],
  [['/create'], 2],
  [['/chats'], 3],
  [['/chat'], 3],
  [['/profile'], 4],
  [['/settings', '/user'], 4],
];

/** The bar item for a path: the first rule whose prefix the path begins with; home otherwise. */
export function bottomNavIndexFor(path: string): number {
  const rule = indexRules.find(([prefixes]) => prefixes.some((p) => path.startsWith(p)));
  return rule?.[1] ?? 0;
}

const hiddenPrefixes = ['/login', '/register', '/stories/view', '/chat/'];

/** True on sign-in, registration, the story viewer and a chat dialog (not the chats list). */
export function hideBottomNavFor(path: string): boolean {
  return hiddenPrefixes.some((p) => path.startsWith(p));
}

/** Where each bar item goes, left to right; the middle one is the ad form. */
export const bottomNavLocations = ['/', '/favorites', '/create', '/chats', '/profile'] as const;

/** The empty strip under a page that keeps its last content clear of the floating bar. */
export const BOTTOM_STRIP = 100;
