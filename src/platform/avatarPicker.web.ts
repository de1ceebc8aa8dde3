// The browser's file chooser; there is no crop step on the web.
import * as ImagePicker from 'expo-image-picker';

import type { AvatarPickerLayer } from './avatarPicker';
import { firstPicked } from './pickedImage';

export type { PickedImage } from './pickedImage';

export const avatarPicker = {
  pickSquarePhoto: async (quality) =>
    firstPicked(
      await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, base64: true }),
    ),
} satisfies AvatarPickerLayer;
