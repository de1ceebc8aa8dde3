// Each face imported by its own file: the package's index would bring every weight it ships.
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { useEffect, useState } from 'react';

import { isFontLoaded, loadFonts } from '@/platform/fonts';

import { fontFaces, type FontWeight } from './fontFaces';

export type { FontWeight };

const files: Record<FontWeight, number> = {
  400: Manrope_400Regular,
  500: Manrope_500Medium,
  600: Manrope_600SemiBold,
  700: Manrope_700Bold,
  800: Manrope_800ExtraBold,
};

const ALL_WEIGHTS: readonly FontWeight[] = [400, 500, 600, 700, 800];

/** The Manrope family of the given weight. */
export function manrope(weight: FontWeight = 400): { fontFamily: string } {
  return { fontFamily: fontFaces[weight].family };
}

/**
 * Loads the bundled Manrope faces of the given weights (all by default; no network). True once
 * they are ready, or once loading failed: text then falls back to the system face instead of
 * blocking the app. The weights are a constant list: a new list starts a new load.
 */
export function useZeltoFonts(weights: readonly FontWeight[] = ALL_WEIGHTS): boolean {
  const [ready, setReady] = useState(() =>
    weights.every((weight) => isFontLoaded(fontFaces[weight].family)),
  );
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    const done = () => {
      if (mounted) setReady(true);
    };
    loadFonts(
      Object.fromEntries(weights.map((weight) => [fontFaces[weight].family, files[weight]])),
    ).then(done, done);
    return () => {
      mounted = false;
    };
  }, [weights, ready]);
  return ready;
}
