import type { CSSProperties, SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FramedPictureProps } from './picture.types';

export type { FramedPictureProps, PictureSize } from './picture.types';

// On the web the screen's style goes to a view (react-native-web turns every style of it into
// CSS, margins and flex included), and the browser's own image element fills that view: cached
// by the browser, decoded off the main thread, and no image component in the route's chunk.
const fill: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

function shown(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.opacity = '1';
}

export function FramedPicture({
  uri,
  style,
  fit,
  label,
  first,
  fadeIn,
  onLoad,
  onError,
  testID,
}: FramedPictureProps) {
  const fades = fadeIn !== undefined && fadeIn > 0;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <img
        src={uri}
        alt={label}
        style={{
          ...fill,
          objectFit: fit,
          ...(fades ? { opacity: 0, transition: `opacity ${fadeIn}ms` } : null),
        }}
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        onLoad={(event) => {
          if (fades) shown(event);
          const image = event.currentTarget;
          onLoad?.({ width: image.naturalWidth, height: image.naturalHeight });
        }}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
