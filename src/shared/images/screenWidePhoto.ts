// A photo drawn across the screen, as the ad page's header draws it.
import { PixelRatio } from 'react-native';

import { sizedPhotoUri } from './sizedPhoto';

/**
 * The address of a photo drawn across a screen `width` points wide, at the screen's pixel
 * density: the ad page's header, and its early load when a run opens there, ask for this same one.
 */
export function screenWidePhotoUri(uri: string, width: number): string {
  return sizedPhotoUri(uri, width * PixelRatio.get());
}
