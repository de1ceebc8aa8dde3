/** The brand palette. Opacity variants are written where they are used. */
export const ZeltoColors = {
  /** Seed of the scheme, start of the brand gradient, dark promotional cards. */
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
