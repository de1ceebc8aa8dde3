// Pictures asked for before the screen that shows them is drawn, so they are in the image cache
// (or on their way) when it is: the first photo of a page a run opens at.
import { Image } from 'expo-image';

export interface ImageWarmLayer {
  /** Starts loading the picture at `uri`, ahead of anything else; failures are left unsaid. */
  warm(uri: string): void;
}

export const imageWarmLayer = {
  warm: (uri) => void Image.prefetch(uri).catch(() => false),
} satisfies ImageWarmLayer;
