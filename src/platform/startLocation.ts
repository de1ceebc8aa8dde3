// Where the run opens, when the platform knows it before the router starts. On Android a link or
// a push message may open any page, and the router learns which only as it starts.
export interface StartLocationLayer {
  /** The path the run opens at, or null while only the router can tell. */
  path(): string | null;
  /** The query part of that location (`?cat=3`), or '' without one. */
  search(): string;
}

export const startLocationLayer = {
  path: () => null,
  search: () => '',
} satisfies StartLocationLayer;
