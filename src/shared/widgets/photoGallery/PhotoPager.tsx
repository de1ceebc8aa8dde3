// A horizontal pager of full-width pages that reports the page it rests on. Used by the ad's
// photo header and by the full-screen gallery.
import { useCallback, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScrollView } from './gestureViews';
import { clampIndex } from './zoomMath';

export type PhotoPagerHandle = {
  /** Slides to the page (clamped into the list). */
  turnTo: (index: number) => void;
};

type Props = {
  ref?: Ref<PhotoPagerHandle>;
  count: number;
  width: number;
  height: number;
  /** The page shown first. */
  initialIndex?: number;
  onIndexChange: (index: number) => void;
  scrollEnabled?: boolean;
  renderPage: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PhotoPager({
  ref,
  count,
  width,
  height,
  initialIndex = 0,
  onIndexChange,
  scrollEnabled = true,
  renderPage,
  style,
  testID,
}: Props) {
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(clampIndex(initialIndex, count));
  const placed = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      turnTo: (index: number) =>
        scroller.current?.scrollTo({ x: clampIndex(index, count) * width, y: 0, animated: true }),
    }),
    [count, width],
  );

  // The start page is set once the pager knows its width.
  const onLayout = useCallback(() => {
    if (placed.current || width <= 0) return;
    placed.current = true;
    if (shown.current > 0)
      scroller.current?.scrollTo({ x: shown.current * width, y: 0, animated: false });
  }, [width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const index = clampIndex(Math.round(event.nativeEvent.contentOffset.x / width), count);
      if (index === shown.current) return;
      shown.current = index;
      onIndexChange(index);
    },
    [count, width, onIndexChange],
  );

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled && count > 1}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[{ width, height }, style]}
      testID={testID}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={{ width, height }}>
          {renderPage(index)}
        </View>
      ))}
    </ScrollView>
  );
}
