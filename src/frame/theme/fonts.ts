import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/manrope';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

// Each weight is its own family: with one file per family, asking the platform for a weight on
// top would make it fake-bold an already bold face.
const families: Record<FontWeight, string> = {
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
};

/** The Manrope family of the given weight. */
export function manrope(weight: FontWeight = 400): { fontFamily: string } {
  return { fontFamily: families[weight] };
}

/**
 * Loads the bundled Manrope faces (no network). True once they are ready, or once loading
 * failed: text then falls back to the system face instead of blocking the app.
 */
export function useZeltoFonts(): boolean {
  const [loaded, error] = useFonts({
    [families[400]]: Manrope_400Regular,
    [families[500]]: Manrope_500Medium,
    [families[600]]: Manrope_600SemiBold,
    [families[700]]: Manrope_700Bold,
    [families[800]]: Manrope_800ExtraBold,
  });
  return loaded || error !== null;
}
