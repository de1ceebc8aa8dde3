// Photos full screen on black: swipe between them, zoom and pan each, see which one of how many
// is shown, close with the cross or the back gesture.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '@/shared/widgets/common/materialIcons';
import { systemBarsLayer } from '@/platform/systemBars';
import { ZeltoColors, ZeltoShades } from '@/shared/theme/colors';

import { PhotoPager, type PhotoPagerHandle } from './PhotoPager';
import { ZoomablePhoto } from './ZoomablePhoto';
import { clampIndex } from './zoomMath';

// A zoomed photo in the browser claims touches itself (touch-action), so the pager can keep its
// wheel and keyboard turns; on Android the pager must hold still while the photo is panned.
const PAGER_FREE_WHEN_ZOOMED = Platform.OS === 'web';

type Props = {
  images: readonly string[];
  initialIndex: number;
  onClose: () => void;
};

export function PhotoGalleryScreen({ images, initialIndex, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [start] = useState(() => clampIndex(initialIndex, images.length));
  const [index, setIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<PhotoPagerHandle>(null);
  const shown = useRef(start);
  const turn = useCallback((by: -1 | 1) => pager.current?.turnTo(shown.current + by), []);

  useEffect(() => {
    systemBarsLayer.enterFullScreen();
    return () => systemBarsLayer.leaveFullScreen();
  }, []);

  return (
    <View style={styles.screen} testID="gallery">
      <PhotoPager
        ref={pager}
        count={images.length}
        width={width}
        height={height}
        initialIndex={start}
        onIndexChange={(next) => {
          shown.current = next;
          setIndex(next);
          setZoomed(false);
        }}
        scrollEnabled={PAGER_FREE_WHEN_ZOOMED || !zoomed}
        testID="gallery.pager"
        renderPage={(page) => (
          <ZoomablePhoto
            uri={images[page] ?? ''}
            frame={{ width, height }}
            active={page === index}
            onZoomedChange={setZoomed}
            onEdgeTurn={turn}
            testID={`gallery.photo.${page}`}
          />
        )}
      />
      <View style={[styles.top, { top: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          hitSlop={8}
          style={styles.close}
          testID="gallery.close"
        >
          <MaterialIcons name="close" size={28} color={ZeltoColors.white} />
        </Pressable>
        {images.length >= 2 ? (
          <View style={styles.counter} pointerEvents="none">
            <Text style={styles.counterText} testID="gallery.counter">
              {`${index + 1} / ${images.length}`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.black },
  top: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    left: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    backgroundColor: ZeltoShades.overPhoto,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  counterText: { color: ZeltoColors.white, fontWeight: '700', fontSize: 13 },
});
