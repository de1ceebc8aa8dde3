import { ZeltoColors } from './colors';

/** The brand gradient: dark blue to blue, top left to bottom right. */
export const brandGradient = {
  colors: [ZeltoColors.darkBlue, ZeltoColors.blue] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
