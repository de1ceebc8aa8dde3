// The web build's pull to refresh. The browser has no pull gesture for a scrolling element, so
// this one follows touch and mouse presses on the list: pulled down from its top far enough and
// let go, it calls `onRefresh`; while `refreshing` a spinner rests at the top. The scroll view
// hands it the list as its child and the list's style, as React Native Web does for its own
// (inert) RefreshControl.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

import { PULL_REST, PULL_TRIGGER, PullTracker } from './pullTracker';

const CIRCLE = 40;

export function ListRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressViewOffset = 0,
  style,
  children,
  testID,
}: RefreshControlProps) {
  const boxRef = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    // On the web a View's ref is its element.
    const box = boxRef.current as unknown as HTMLElement | null;
    if (box === null) return undefined;
    const tracker = new PullTracker();
    let swallowClick = false;
    const atTop = () => ((box.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      tracker.begin(y, on !== false && !busy && atTop());
    };
    const move = (y: number, event: Event) => {
      const distance = tracker.move(y, atTop());
      setTravel(distance);
      // While pulling, the press belongs to the gesture: no page bounce, no text selection.
      if (distance > 0 && event.cancelable) event.preventDefault();
    };
    const end = () => {
      // A press that pulled is not a tap on the card under it.
      swallowClick = tracker.pulling;
      if (tracker.end()) latest.current.onRefresh?.();
      setTravel(0);
      setTimeout(() => (swallowClick = false), 0);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
      else tracker.begin(0, false);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0]!.clientY, e);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if ((e.buttons & 1) === 1) move(e.clientY, e);
    };
    // A mouse press on a picture would start dragging the picture, which ends the mouse moves.
    const onDragStart = (e: DragEvent) => {
      if (tracker.armed) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    box.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    box.addEventListener('dragstart', onDragStart);
    box.addEventListener('click', onClick, true);
    return () => {
      box.removeEventListener('dragstart', onDragStart);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      box.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      box.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = refreshing ? PULL_REST : travel;
  return (
    <View ref={boxRef} style={[style, styles.box]} testID={testID}>
      {children}
      {shown > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.circle,
            {
              top: progressViewOffset - CIRCLE,
              opacity: refreshing ? 1 : Math.min(1, travel / PULL_TRIGGER),
              transform: [{ translateY: shown }],
            },
          ]}
          testID={testID ? `${testID}.indicator` : 'listRefresh.indicator'}
        >
          <ActivityIndicator
            color={colors?.[0] ?? tintColor ?? ZeltoColors.blue}
            animating={refreshing || travel >= PULL_TRIGGER}
            hidesWhenStopped={false}
            aria-label="Обновление"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The indicator starts above the list and slides in; nothing of it shows outside the list.
  box: { overflow: 'hidden' },
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: ZeltoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${withOpacity(ZeltoColors.black, 0.2)}`,
  },
});
