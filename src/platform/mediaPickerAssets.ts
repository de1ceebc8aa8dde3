// What both picker layers share: the picker's options and the picked assets as our records.
// A file of its own: the web layer cannot import the Android one (its own name resolves to itself).
import type * as ImagePicker from 'expo-image-picker';

import type { MediaReference, PickedMedia, PickOptions } from './mediaPicker.types';

type Reader = (uri: string, asset?: ImagePicker.ImagePickerAsset) => () => Promise<string>;

/** The picker's 0..1 quality from the app's 0..100. */
export function pickerQuality(quality: number): number {
  return Math.min(1, Math.max(0, quality / 100));
}

export function pickerOptions(options: PickOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: options.kind === 'photo' ? 'images' : 'videos',
    quality: pickerQuality(options.quality),
    allowsMultipleSelection: options.multiple ?? false,
    ...(options.maxSeconds !== undefined ? { videoMaxDuration: options.maxSeconds } : {}),
  };
}

export function squarePhotoOptions(quality: number): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: 'images',
    allowsEditing: true,
    aspect: [1, 1],
    quality: pickerQuality(quality),
  };
}

export function mediaOf(result: ImagePicker.ImagePickerResult, read: Reader): PickedMedia[] {
  if (result.canceled) return [];
  return (result.assets ?? []).map((asset) => {
    const kind = asset.type === 'video' ? 'video' : 'photo';
    return {
      kind,
      uri: asset.uri,
      mimeType: asset.mimeType ?? (kind === 'video' ? 'video/mp4' : 'image/jpeg'),
      size: asset.fileSize ?? null,
      durationMs: asset.duration ?? null,
      readBase64: read(asset.uri, asset),
    };
  });
}

export function reopened(reference: MediaReference, read: Reader): PickedMedia {
  return { ...reference, durationMs: null, readBase64: read(reference.uri) };
}
