import { Image } from 'expo-image';

import type { FramedPictureProps } from './picture.types';

export type { FramedPictureProps, PictureSize } from './picture.types';

/** A picture filling the box its style gives, drawn by the image component that caches it natively. */
export function FramedPicture({
  uri,
  style,
  fit,
  label,
  cached,
  recycled,
  first,
  fadeIn,
  onLoad,
  onError,
  testID,
}: FramedPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      cachePolicy={cached ? 'memory-disk' : undefined}
      recyclingKey={recycled ? uri : undefined}
      priority={first ? 'high' : undefined}
      transition={fadeIn}
      onLoad={
        onLoad && ((event) => onLoad({ width: event.source.width, height: event.source.height }))
      }
      onError={onError}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
