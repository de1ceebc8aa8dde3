// One gallery photo fitted inside its page: a light spinner while it loads, a broken-image icon
// when the address gives nothing.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import MaterialIcons from '@/shared/widgets/common/materialIcons';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import type { Size } from './zoomMath';

type Props = {
  uri: string;
  /** The photo's own size, once known, for the zoom bounds. */
  onSize?: (size: Size) => void;
  testID?: string;
};

export function GalleryPhoto({ uri, onSize, testID }: Props) {
  // Leaves 'loading' on the first load or error. Nothing here sets it back, so a photo that failed
  // stays broken until the component is mounted again.
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  // Returning early takes the picture itself out of the tree, so the icon stands alone.
  if (state === 'broken') {
    return (
      <View style={styles.centre} testID={`${testID}.broken`}>
        <MaterialIcons name="broken-image" size={48} color={withOpacity(ZeltoColors.white, 0.54)} />
      </View>
    );
  }
  // The picture is mounted from the start, since its own onLoad is what ends the loading state.
  // The spinner lies over it and lets touches through to the gestures around the photo.
  return (
    <View style={StyleSheet.absoluteFill}>
      <FramedPicture
        uri={uri}
        style={StyleSheet.absoluteFill}
        fit="contain"
        testID={testID}
        onLoad={(size) => {
          setState('shown');
          // The parent gets the size only after a successful load; until then it has none to work
          // with.
          onSize?.(size);
        }}
        onError={() => setState('broken')}
      />
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={ZeltoColors.loaderOnDark} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
