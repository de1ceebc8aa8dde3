// Picking photos and videos from the gallery or the camera. Files are re-encoded by the picker at
// the quality asked for; their bytes are read as Base64 only when the caller needs them.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { mediaOf, pickerOptions } from './imagePickerAssets';

export type PickedMediaKind = 'photo' | 'video';

export interface PickedMedia {
  readonly kind: PickedMediaKind;
  /** What an image or video view shows. */
  readonly uri: string;
  readonly mimeType: string;
  /** Bytes, when the platform tells. */
  readonly size: number | null;
  /** The file's bytes as standard Base64 (no line breaks, no data-address prefix). */
  readonly readBase64: () => Promise<string>;
}

export interface PickOptions {
  readonly kind: PickedMediaKind;
  /** Re-encoding quality, 0 to 100. */
  readonly quality: number;
  /** Several items (gallery only). */
  readonly multiple?: boolean;
}

export interface ImagePickerLayer {
  /** The picked items; empty when the user cancels or refuses access. */
  pickFromGallery(options: PickOptions): Promise<PickedMedia[]>;
  /** One item taken with the rear camera; empty when cancelled or refused. */
  takeWithCamera(options: PickOptions): Promise<PickedMedia[]>;
}

const readFile = (asset: ImagePicker.ImagePickerAsset) => () => new File(asset.uri).base64();

export const imagePickerLayer = {
  async pickFromGallery(options) {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return [];
    const result = await ImagePicker.launchImageLibraryAsync(pickerOptions(options));
    return result.canceled ? [] : mediaOf(result.assets, readFile);
  },
  async takeWithCamera(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return [];
    const result = await ImagePicker.launchCameraAsync({
      ...pickerOptions(options),
      allowsMultipleSelection: false,
    });
    return result.canceled ? [] : mediaOf(result.assets, readFile);
  },
} satisfies ImagePickerLayer;
