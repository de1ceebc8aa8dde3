// The Manrope faces the app ships: their family names and files. Plain values, so the web page
// builder can declare the same files the app loads.

export type FontWeight = 400 | 500 | 600 | 700 | 800;

// Each weight is its own family: with one file per family, asking the platform for a weight on
// top would make it fake-bold an already bold face.
export const fontFaces: Record<FontWeight, { family: string; file: string }> = {
  400: {
    family: 'Manrope_400Regular',
    file: '@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf',
  },
  500: {
    family: 'Manrope_500Medium',
    file: '@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf',
  },
  600: {
    family: 'Manrope_600SemiBold',
    file: '@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf',
  },
  700: {
    family: 'Manrope_700Bold',
    file: '@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf',
  },
  800: {
    family: 'Manrope_800ExtraBold',
    file: '@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf',
  },
};
