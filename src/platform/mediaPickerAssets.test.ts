/*
 * Runs the option builders and the asset mapping on hand-made picker results, with no picker
 * opened. The option tests check what would be handed to the picker; the last table passes results
 * through mediaOf with a reader whose text names its address, which shows that a record reads its
 * own file.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { mediaOf, pickerOptions, squarePhotoOptions } from './mediaPickerAssets';

const asset = (extra: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'file:///a.jpg',
  width: 1,
  height: 1,
  ...extra,
});
const reader = (uri: string) => async () => `bytes-of-${uri}`;

describe('media picker contract', () => {
  // 150 / 100 gives 1.5 and is cut to 1; -5 / 100 gives -0.05 and is raised to 0.
  it.each([
    [85, 0.85],
    [70, 0.7],
    [150, 1],
    [-5, 0],
  ])('quality %d of 100 asks the picker for %d', (quality, expected) => {
    expect(pickerOptions({ kind: 'photo', quality }).quality).toBeCloseTo(expected);
    expect(squarePhotoOptions(quality).quality).toBeCloseTo(expected);
  });

  it('asks for videos of at most the given length, photos without a limit', () => {
    expect(pickerOptions({ kind: 'video', quality: 85, maxSeconds: 20 })).toMatchObject({
      mediaTypes: 'videos',
      videoMaxDuration: 20,
    });
    // The limit follows maxSeconds, not the kind: the key is absent here because none was given.
    expect(pickerOptions({ kind: 'photo', quality: 85 })).not.toHaveProperty('videoMaxDuration');
  });

  it('crops the avatar square', () => {
    expect(squarePhotoOptions(70)).toMatchObject({ allowsEditing: true, aspect: [1, 1] });
  });

  it.each<[string, ImagePickerResult, unknown[]]>([
    ['a cancelled pick', { canceled: true, assets: null }, []],
    [
      'a photo without a type',
      { canceled: false, assets: [asset({ fileSize: 10 })] },
      [{ kind: 'photo', mimeType: 'image/jpeg', size: 10, durationMs: null }],
    ],
    [
      'a clip with its length',
      {
        canceled: false,
        assets: [asset({ uri: 'file:///v.mp4', type: 'video', duration: 4200 })],
      },
      [{ kind: 'video', mimeType: 'video/mp4', size: null, durationMs: 4200 }],
    ],
  ])('%s', async (_case, result, expected) => {
    const media = mediaOf(result, reader);
    // toMatchObject also compares array lengths, so an expected [] passes only for an empty
    // result.
    expect(media).toMatchObject(expected);
    for (const item of media) expect(await item.readBase64()).toBe(`bytes-of-${item.uri}`);
  });
});
