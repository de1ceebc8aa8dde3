// What both picker layers share: the picker's options and the picked assets as our records.
// A file of its own: the web layer cannot import the Android one (its own name resolves to itself).
import * as ImagePicker from 'expo-image-picker';

import type { PickedMedia, PickOptions } from './imagePicker';

export function pickerOptions(options: PickOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: options.kind === 'photo' ? 'images' : 'videos',
    quality: Math.min(1, Math.max(0, options.quality / 100)),
    allowsMultipleSelection: options.multiple ?? false,
    cameraType: ImagePicker.CameraType.back,
  };
}

export function mediaOf(
  assets: readonly ImagePicker.ImagePickerAsset[] | null,
  read: (asset: ImagePicker.ImagePickerAsset) => () => Promise<string>,
): PickedMedia[] {
  return (assets ?? []).map((asset) => ({
    kind: asset.type === 'video' ? 'video' : 'photo',
    uri: asset.uri,
    mimeType: asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg'),
    size: asset.fileSize ?? null,
    readBase64: read(asset),
  }));
}
