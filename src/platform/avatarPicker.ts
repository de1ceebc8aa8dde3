// One photo from the phone's gallery for the avatar, cropped square and re-encoded, with its bytes in Base64.
import * as ImagePicker from 'expo-image-picker';

import { firstPicked, type PickedImage } from './pickedImage';

export type { PickedImage } from './pickedImage';

export interface AvatarPickerLayer {
  /** The picked photo, or null when the user cancelled or the file could not be read. */
  pickSquarePhoto(quality: number): Promise<PickedImage | null>;
}

export const avatarPicker = {
  pickSquarePhoto: async (quality) =>
    firstPicked(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality,
        base64: true,
      }),
    ),
} satisfies AvatarPickerLayer;
