// Where the run opens, when the platform knows it before the router starts. On Android a run
// started by a link opens where the link says; a plain launch or a push message may still end on
// any page, and the router learns which only as it starts.
import { getLinkingURL } from 'expo-linking';

import { linkLocation } from './linkLocation';

export interface StartLocationLayer {
  /** The path the run opens at, or null while only the router can tell. */
  path(): string | null;
  /** The query part of that location (`?cat=3`), or '' without one. */
  search(): string;
}

export const startLocationLayer = {
  path: () => linkLocation(getLinkingURL())?.path ?? null,
  search: () => linkLocation(getLinkingURL())?.search ?? '',
} satisfies StartLocationLayer;
