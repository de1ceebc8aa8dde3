// In the browser the picker is a file input; a picked file's bytes come from the file itself.
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerLayer } from './imagePicker';
import { mediaOf, pickerOptions } from './imagePickerAssets';

/** The data address of the file without its prefix; the rest shares the address's memory. */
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

const readPicked = (asset: ImagePicker.ImagePickerAsset) => async () => {
  if (asset.file) return readBlob(asset.file);
  return readBlob(await (await fetch(asset.uri)).blob());
};

/** Fails when the browser cannot read the file as an image or video; the caller says so. */
async function pick(launch: () => Promise<ImagePicker.ImagePickerResult>) {
  const result = await launch();
  return result.canceled ? [] : mediaOf(result.assets, readPicked);
}

export const imagePickerLayer = {
  pickFromGallery: (options) =>
    pick(() => ImagePicker.launchImageLibraryAsync(pickerOptions(options))),
  takeWithCamera: (options) =>
    pick(() =>
      ImagePicker.launchCameraAsync({ ...pickerOptions(options), allowsMultipleSelection: false }),
    ),
} satisfies ImagePickerLayer;
