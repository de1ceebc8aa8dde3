// Android: the system gallery and camera. Permissions are asked here and nowhere else; picked
// files are re-encoded by the picker and their bytes read from the file when the caller needs them.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { mediaOf, pickerOptions, reopened, squarePhotoOptions } from './mediaPickerAssets';
import type { MediaPickerLayer } from './mediaPicker.types';

export type * from './mediaPicker.types';

const readFile = (uri: string) => () => new File(uri).base64();

async function allowed(source: 'gallery' | 'camera'): Promise<boolean> {
  const permission =
    source === 'gallery'
      ? await ImagePicker.requestMediaLibraryPermissionsAsync()
      : await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted;
}

export const mediaPicker = {
  async pickFromGallery(options) {
    if (!(await allowed('gallery'))) return [];
    return mediaOf(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)), readFile);
  },
  async takeWithCamera(options) {
    if (!(await allowed('camera'))) return [];
    const result = await ImagePicker.launchCameraAsync({
      ...pickerOptions(options),
      allowsMultipleSelection: false,
      cameraType: ImagePicker.CameraType.back,
    });
    return mediaOf(result, readFile);
  },
  async pickSquarePhoto(quality) {
    if (!(await allowed('gallery'))) return null;
    const result = await ImagePicker.launchImageLibraryAsync(squarePhotoOptions(quality));
    return mediaOf(result, readFile)[0] ?? null;
  },
  reopen(reference) {
    return new File(reference.uri).exists ? reopened(reference, readFile) : null;
  },
} satisfies MediaPickerLayer;
