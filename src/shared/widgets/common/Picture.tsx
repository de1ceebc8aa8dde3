import { Image } from 'expo-image';

import type { PictureProps } from './picture.types';

export type { PictureBox, PictureProps, PictureSource } from './picture.types';

/** A picture in a fixed box, drawn by the image component that caches and decodes it natively. */
export function Picture({
  source,
  box,
  fit,
  label,
  cached,
  onLoad,
  onError,
  testID,
}: PictureProps) {
  const uri = typeof source === 'number' ? undefined : source.uri;
  return (
    <Image
      source={source}
      style={box}
      contentFit={fit}
      cachePolicy={cached ? 'memory-disk' : undefined}
      recyclingKey={uri}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
