// Loading font files by family name. In the app, the platform's font loader.
import { isLoaded, loadAsync } from 'expo-font';

/** A bundled font file: an asset id in the app, an address on the web. */
export type FontFile = number | string;

/** Whether text in the family draws with its own face (no fallback, no wait). */
export function isFontLoaded(family: string): boolean {
  return isLoaded(family);
}

/** Loads every family of the map that is not in yet; fails when one of them cannot load. */
export function loadFonts(files: Readonly<Record<string, FontFile>>): Promise<void> {
  return loadAsync(files);
}

/** The app's fonts come with it: nothing is left to ask for. */
export function loadPageFaces(_family: string): Promise<void> {
  return Promise.resolve();
}
