import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { firstPicked } from './pickedImage';

const asset = (base64?: string): ImagePickerAsset => ({
  uri: 'file:///a.jpg',
  width: 1,
  height: 1,
  base64,
});

describe('picked photo', () => {
  it.each<[string, ImagePickerResult, unknown]>([
    [
      'a picked photo',
      { canceled: false, assets: [asset('QUJD')] },
      { uri: 'file:///a.jpg', base64: 'QUJD' },
    ],
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['a photo whose bytes were not read', { canceled: false, assets: [asset(undefined)] }, null],
    ['an empty pick', { canceled: false, assets: [] }, null],
  ])('%s', (_case, result, expected) => {
    expect(firstPicked(result)).toEqual(expected);
  });
});
