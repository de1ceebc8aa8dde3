/** The palette: the brand colours and every other colour the app draws, each named by its role. */
export const ZeltoColors = {
  /** Seed of the scheme, start of the brand gradient, dark promotional cards, the splash. */
  darkBlue: '#0A2B4E',
  /** Highlighted tab, focused field border, badge circles, end of the brand gradient. */
  blue: '#0F3B6F',
  /** All body and heading text, app bar text, black action buttons. */
  text: '#0A0A0A',
  /** Secondary and placeholder text, unselected tabs. */
  grey: '#5A6472',
  /** Borders, dividers, the disabled main button. */
  border: '#E2E8F0',
  background: '#F7F9FC',
  /** Icon buttons and the tab bar track. */
  fill: '#EEF1F5',
  error: '#C62828',
  white: '#FFFFFF',
  surface: '#FFFFFF',
  /** Photo and video backdrops; the base of shadows and dark veils. */
  black: '#000000',

  /** The site's name and the map card's link. */
  accentBlue: '#00AAFF',
  /** Ad dates and the rental badge: the accent deep enough for small text (4.9:1 on white). */
  accentBlueDeep: '#0077B6',
  /** The verified mark beside a seller's name. */
  verifiedBlue: '#1E88E5',
  /** Read ticks on a dark chat bubble. */
  readOnDark: '#8FD3FF',
  /** The seller rating's star on ad cards. */
  star: '#F5B400',
  /** Filled rating stars. */
  starAmber: '#F5A623',
  /** Empty rating stars; the date dialog's field border. */
  lineMuted: '#CBD5E1',
  /** A card's filled heart (the toolkit's red accent). */
  favoriteRed: '#FF5252',
  /** The ad page's filled heart and the ad form's map pin. */
  markerRed: '#E53935',
  /** The reliable-seller pill: its fill and its text. */
  reliableFill: '#E8F5E9',
  reliableGreen: '#1B7A4E',
  /** Money in, online dots, confirmed contacts. */
  green: '#16A34A',
  /** The online pill's fill. */
  greenFill: '#DCFCE7',
  /** Verified marks on the dark profile header. */
  greenOnDark: '#22C55E',
  /** Success lines under the sign-in forms. */
  successText: '#2E7D32',
  /** Search fields and the home screen's search entry. */
  searchFill: '#F3F5F7',
  /** The city chip of the home top bar. */
  chipFill: '#F1F4F8',
  /** A category tile's count of ads. */
  tileCount: '#8F8F8F',
  /** The chat dialog's page. */
  chatBackground: '#EEF3F9',
  /** The message bar at the bottom of the screen. */
  messageBar: '#1F2630',
  /** The loading mark over a black gallery page. */
  loaderOnDark: '#BDBDBD',
  /** The date dialog's veil (a slate, drawn translucent). */
  slate: '#0F172A',
  /** Under map tiles while they load. */
  mapBackdrop: '#E8EEF2',
  /** The map credit line's text and link. */
  mapCreditText: '#333333',
  mapCreditLink: '#0078A8',
} as const;

export type ZeltoColor = (typeof ZeltoColors)[keyof typeof ZeltoColors];

/** `#RRGGBB` at the given opacity, as an rgba() text. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${opacity})`;
}

/** The translucent colours drawn in more than one place. */
export const ZeltoShades = {
  /** The veil behind a sheet or a dialog. */
  scrim: withOpacity(ZeltoColors.text, 0.4),
  /** Icon buttons and counters over a photo. */
  overPhoto: withOpacity(ZeltoColors.black, 0.54),
  /** Texts and icons drawn on dark blue or black, a step back from white. */
  onDarkSoft: withOpacity(ZeltoColors.white, 0.7),
  /** Small buttons and chips on a dark blue card. */
  onDarkFill: withOpacity(ZeltoColors.white, 0.16),
} as const;

/** The multi-stop gradients of the home screen's promotional cards and category tiles. */
export const cardGradients = {
  light: ['#EEF7FC', '#F5F7F8', '#F2F1F0'],
  dark: ['#1E3A5F', ZeltoColors.darkBlue, '#163A63'],
} as const;
