// In the browser the picker is a file input: no permission to ask, no crop step, no clip limit
// (the server checks a clip's length). A picked file's bytes come from the file itself.
import type { ImagePickerAsset } from 'expo-image-picker';
import * as ImagePicker from 'expo-image-picker';

import { mediaOf, pickerOptions, pickerQuality, reopened } from './mediaPickerAssets';
import type { MediaPickerLayer } from './mediaPicker.types';

export type * from './mediaPicker.types';

/** The data address of the file without its prefix. */
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Не удалось прочитать файл'));
    reader.readAsDataURL(blob);
  });
}

const readPicked = (uri: string, asset?: ImagePickerAsset) => async () => {
  if (asset?.file) return readBlob(asset.file);
  return readBlob(await (await fetch(uri)).blob());
};

export const mediaPicker = {
  async pickFromGallery(options) {
    return mediaOf(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)), readPicked);
  },
  async takeWithCamera(options) {
    const result = await ImagePicker.launchCameraAsync({
      ...pickerOptions(options),
      allowsMultipleSelection: false,
      cameraType: ImagePicker.CameraType.back,
    });
    return mediaOf(result, readPicked);
  },
  async pickSquarePhoto(quality) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: 'images',
      quality: pickerQuality(quality),
    });
    return mediaOf(result, readPicked)[0] ?? null;
  },
  // A picked file's blob address dies with the page; only data and web addresses come back.
  reopen(reference) {
    return /^(data|https?):/.test(reference.uri) ? reopened(reference, readPicked) : null;
  },
} satisfies MediaPickerLayer;
