// The Manrope weights the page a run opens at draws on its first screen: the root waits for
// these before it builds the page under the splash, and asks for the rest once that screen has
// been shown. Every weight is a separate download on the web, sharing the slow start of the link
// with the page's scripts. A page's parts drawn in a weight left out here come after its first
// screen (see AfterFirstView).
import type { FontWeight } from '@/shared/theme/fonts';

export const ALL_FACES: readonly FontWeight[] = [400, 500, 600, 700, 800];

/** What an ad's page draws after its first screen (the description and what follows it). */
export const AD_PAGE_LATER_FACES: readonly FontWeight[] = [400];

const AD_PAGE_FIRST_FACES = ALL_FACES.filter((weight) => !AD_PAGE_LATER_FACES.includes(weight));

/** The weights the first screen of the page at `path` draws; every weight when it is not known. */
export function startFaces(path: string | null): readonly FontWeight[] {
  if (path !== null && /^\/ad\/[^/]+\/?$/.test(path)) return AD_PAGE_FIRST_FACES;
  return ALL_FACES;
}

/** The weights left for after the first screen. */
export function laterFaces(path: string | null): readonly FontWeight[] {
  const first = startFaces(path);
  return ALL_FACES.filter((weight) => !first.includes(weight));
}
