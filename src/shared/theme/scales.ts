// The app's steps of spacing and corner rounding, named so a layout says which step it takes.

/** Gaps, paddings and margins. */
export const space = {
  hairline: 2,
  xxs: 3,
  xs: 4,
  s: 6,
  m: 8,
  ml: 10,
  l: 12,
  lx: 14,
  xl: 16,
  xxl: 20,
  page: 24,
} as const;

/** Corner radii, from the small badges to pills. */
export const radius = {
  /** The rental badge. */
  tag: 5,
  /** Photo count and status chips. */
  chip: 8,
  /** Thumbnails, icon buttons, the list card's picture. */
  s: 12,
  /** Text fields and secondary buttons. */
  field: 14,
  /** Cards, main buttons, grid pictures. */
  card: 16,
  /** Bottom sheets' top corners. */
  sheet: 24,
  /** Pills: wide enough for any chip height the app draws. */
  pill: 20,
} as const;

/** Width to height of a tile of the two-column ad grid. */
export const GRID_CARD_ASPECT = 0.58;
