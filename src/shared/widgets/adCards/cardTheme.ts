import { ZeltoColors } from '@/shared/theme';

// The brand palette plus the few colours only the cards use.
export const cardColors = {
  ...ZeltoColors,
  accentBlue: '#00AAFF',
  star: '#F5B400',
  // The toolkit's red accent.
  favoriteRed: '#FF5252',
  reliableFill: '#E8F5E9',
  reliableGreen: '#1B7A4E',
} as const;
