// Pinch, pan and double-tap zoom of one photo on Android, on the UI thread.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { GalleryPhoto } from './GalleryPhoto';
import {
  doubleTapTarget,
  edgeTurn,
  fittedSize,
  IDENTITY,
  isZoomedIn,
  panBy,
  zoomAbout,
  type Size,
  type ZoomTransform,
} from './zoomMath';
import type { ZoomablePhotoProps } from './zoomTypes';

export function ZoomablePhoto({
  uri,
  frame,
  active,
  onZoomedChange,
  onEdgeTurn,
  testID,
}: ZoomablePhotoProps) {
  const [photo, setPhoto] = useState<Size | null>(null);
  const fitted = fittedSize(frame, photo);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue<ZoomTransform>(IDENTITY);
  const [zoomed, setZoomed] = useState(false);

  // Leaving the page puts the photo back unzoomed.
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setZoomed(false);
  }
  useEffect(() => {
    if (active) return;
    scale.set(1);
    x.set(0);
    y.set(0);
  }, [active, scale, x, y]);

  useEffect(() => {
    if (active) onZoomedChange(zoomed);
  }, [active, zoomed, onZoomedChange]);

  const settle = (t: ZoomTransform) => {
    'worklet';
    scheduleOnRN(setZoomed, isZoomedIn(t.scale));
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      const t = zoomAbout(
        start.get(),
        start.get().scale * event.scale,
        { x: event.focalX, y: event.focalY },
        frame,
        fitted,
      );
      scale.set(t.scale);
      x.set(t.x);
      y.set(t.y);
    })
    .onEnd(() => settle({ scale: scale.get(), x: x.get(), y: y.get() }));

  // Only a zoomed photo takes drags; an unzoomed one leaves them to the pager.
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .maxPointers(1)
    .onStart(() => {
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      const t = panBy(start.get(), event.translationX, event.translationY, frame, fitted);
      x.set(t.x);
      y.set(t.y);
    })
    // Dragged on past its edge, the photo hands the swipe to the pager.
    .onEnd((event) => {
      const turn = edgeTurn(start.get(), event.translationX, frame, fitted);
      if (turn !== 0) scheduleOnRN(onEdgeTurn, turn);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event) => {
      const t = doubleTapTarget(
        { scale: scale.get(), x: x.get(), y: y.get() },
        { x: event.x, y: event.y },
        frame,
        fitted,
      );
      scale.set(withTiming(t.scale));
      x.set(withTiming(t.x));
      y.set(withTiming(t.y));
      settle(t);
    });

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View
        style={[{ width: frame.width, height: frame.height }, styles.clip]}
        testID={testID === undefined ? undefined : `${testID}.zoom-frame`}
      >
        <Animated.View style={[StyleSheet.absoluteFill, style]}>
          <GalleryPhoto uri={uri} onSize={setPhoto} testID={testID} />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
