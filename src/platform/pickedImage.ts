// The one photo of a picker result, shared by both picker layers.
import type { ImagePickerResult } from 'expo-image-picker';

export interface PickedImage {
  /** An address the image component can show at once. */
  readonly uri: string;
  /** The file's bytes in standard Base64, without a data-address prefix. */
  readonly base64: string;
}

export function firstPicked(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.base64) return null;
  return { uri: asset.uri, base64: asset.base64 };
}
