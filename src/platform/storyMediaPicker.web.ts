// The browser's file chooser; a picked file's bytes are read from its address.
import * as ImagePicker from 'expo-image-picker';

import type { PickedStoryMedia, StoryMediaPickerLayer } from './storyMediaPicker';

export type { PickedStoryMedia } from './storyMediaPicker';

async function base64Of(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

async function pick(
  mediaTypes: ImagePicker.MediaType[],
  quality?: number,
): Promise<PickedStoryMedia | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes, quality });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    isVideo: asset.type === 'video',
    durationMs: asset.duration ?? null,
    readBase64: () => base64Of(asset.uri),
  };
}

export const storyMediaPicker = {
  pickPhoto: (quality) => pick(['images'], quality),
  // The browser cannot limit a clip's length; the server checks it.
  pickVideo: () => pick(['videos']),
} satisfies StoryMediaPickerLayer;
