// Which bar item a location highlights, and where the bar is hidden. Paths come without query.
import { tabs } from '@/frame/navigation/tabs';

/** The bar item for a path: the first tab, in bar order, with a path it begins with; else home. */
export function bottomNavIndexFor(path: string): number {
  const index = tabs.findIndex((tab) =>
    tab.highlightedOn.some((prefix: string) => path.startsWith(prefix)),
  );
  return index < 0 ? 0 : index;
}

const hiddenPrefixes = ['/login', '/register', '/stories/view', '/chat/'];

/** True on sign-in, registration, the story viewer and a chat dialog (not the chats list). */
export function hideBottomNavFor(path: string): boolean {
  return hiddenPrefixes.some((p) => path.startsWith(p));
}

/** The empty strip under a page that keeps its last content clear of the floating bar. */
export const BOTTOM_STRIP = 100;
