// One photo or one video from the phone's gallery for a story; the bytes are read on demand.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

export interface PickedStoryMedia {
  /** An address the image component can show at once. */
  readonly uri: string;
  readonly isVideo: boolean;
  /** The clip's length when the picker tells it. */
  readonly durationMs: number | null;
  /** The file's bytes in standard Base64, without a data-address prefix. */
  readBase64(): Promise<string>;
}

export interface StoryMediaPickerLayer {
  /** A photo re-encoded at `quality` (0 to 1), or null when cancelled. */
  pickPhoto(quality: number): Promise<PickedStoryMedia | null>;
  /** A video of at most `maxSeconds`, or null when cancelled. */
  pickVideo(maxSeconds: number): Promise<PickedStoryMedia | null>;
}

function firstAsset(result: ImagePicker.ImagePickerResult) {
  return result.canceled ? undefined : result.assets[0];
}

export const storyMediaPicker = {
  pickPhoto: async (quality): Promise<PickedStoryMedia | null> => {
    const asset = firstAsset(
      await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, base64: true }),
    );
    const base64 = asset?.base64;
    if (!asset || !base64) return null;
    return { uri: asset.uri, isVideo: false, durationMs: null, readBase64: async () => base64 };
  },
  pickVideo: async (maxSeconds): Promise<PickedStoryMedia | null> => {
    const asset = firstAsset(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['videos'],
        videoMaxDuration: maxSeconds,
      }),
    );
    if (!asset) return null;
    return {
      uri: asset.uri,
      isVideo: true,
      durationMs: asset.duration ?? null,
      readBase64: () => new File(asset.uri).base64(),
    };
  },
} satisfies StoryMediaPickerLayer;
