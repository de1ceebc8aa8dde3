import { LinearGradient } from 'expo-linear-gradient';
import { VideoView } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  type GestureResponderEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@/shared/widgets/common/ionicons';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors, ZeltoShades } from '@/shared/theme/colors';
import { systemBarsLayer } from '@/platform/systemBars';
import { useUnderLaunchSplash } from '@/shared/state';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { HoldTracker } from './holdTracker';
import { _StoryAdCard, _StoryAuthorRow, _StoryProgressBars } from './StoryOverlay';
import type { StoryPlayback } from './storyPlayback';
import type { ExpoStoryVideo } from './storyVideo';
import { useStoryPlayback, type PlaybackSnapshot } from './useStoryPlayback';

/** A finger held this long pauses; a shorter touch is a tap. */
const HOLD_MS = 250;
/** A downward drag this long closes the viewer. */
const CLOSE_DRAG = 90;
const TAP_SLOP = 12;

type Props = { userId: number; authorIds: readonly number[] };

/** The stories of the chosen city, full screen, author after author. */
export function StoryViewerScreen({ userId, authorIds }: Props) {
  const { back } = useNavigator();
  const { load, viewer } = useStoryPlayback(userId, authorIds, back);
  useEffect(() => {
    systemBarsLayer.enterFullScreen();
    return () => systemBarsLayer.leaveFullScreen();
  }, []);

  let body;
  if (load.kind === 'loading')
    body = <ActivityIndicator color={ZeltoColors.white} testID="story.loading" />;
  else if (load.kind === 'error') body = <Message text={load.text} />;
  else body = <Playing playback={load.playback} snapshot={load.snapshot} viewer={viewer} />;
  return (
    <View style={styles.page} testID="storyViewer">
      {body}
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <Text style={[textStyle(16, 600, ZeltoColors.white), styles.message]} testID="story.message">
      {text}
    </Text>
  );
}

type PlayingProps = {
  playback: StoryPlayback<ExpoStoryVideo>;
  snapshot: PlaybackSnapshot;
  viewer: number;
};

function Playing({ playback, snapshot, viewer }: PlayingProps) {
  const { state } = snapshot;
  // Opened at launch (by its address or a push message), it waits for the splash to go.
  const underSplash = useUnderLaunchSplash();
  useEffect(() => {
    if (!underSplash) return;
    playback.pause();
    return () => playback.resume();
  }, [underSplash, playback]);
  const progress = useProgress(snapshot);
  const gestures = useGestures(playback);
  const insets = useSafeAreaInsets();
  const { back, push } = useNavigator();
  const { author, item } = state;
  if (author === null || item === null) return <Message text="Истории не найдены" />;
  const ad = item.ad;
  const adLocation = ad === null ? null : locations.ad(ad.id);
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...gestures.drag}>
        <Pressable style={styles.fill} {...gestures.press} testID="story.surface">
          <StoryMedia state={state} onFailed={() => playback.itemFailed()} />
          {/* Touches land here rather than on the web's video element, which keeps them. */}
          <View style={StyleSheet.absoluteFill} />
        </Pressable>
      </View>
      {state.video !== null && !state.broken ? (
        <SoundButton
          key={`${state.authorIndex}-${state.itemIndex}`}
          video={state.video}
          style={{ top: insets.top + 72 }}
        />
      ) : null}
      <View style={styles.top} pointerEvents="box-none">
        <LinearGradient
          colors={[withOpacity(ZeltoColors.black, 0.7), 'transparent']}
          style={[styles.gradient, { paddingTop: insets.top + 8 }]}
          pointerEvents="box-none"
        >
          <_StoryProgressBars
            count={author.stories.length}
            index={state.itemIndex}
            progress={progress}
          />
          <_StoryAuthorRow
            author={author}
            viewsText={viewer === author.id && item.countView !== '' ? item.countView : null}
            onClose={() => playback.close()}
          />
        </LinearGradient>
      </View>
      {ad !== null && adLocation !== null ? (
        <View style={[styles.adArea, { bottom: insets.bottom + 16 }]}>
          <_StoryAdCard
            ad={ad}
            onOpen={() => {
              playback.dispose();
              back();
              push(adLocation);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Sound on or off for the playing video (it may start muted: see `STARTS_MUTED`). */
function SoundButton({ video, style }: { video: ExpoStoryVideo; style: { top: number } }) {
  const [muted, setMuted] = useState(video.muted);
  const toggle = () => {
    video.setMuted(!muted);
    setMuted(!muted);
  };
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={muted ? 'Включить звук' : 'Выключить звук'}
      style={[styles.sound, style]}
      hitSlop={8}
      testID="story.sound"
    >
      <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={22} color={ZeltoColors.white} />
    </Pressable>
  );
}

type MediaProps = { state: PlaybackSnapshot['state']; onFailed: () => void };

function StoryMedia({ state, onFailed }: MediaProps) {
  const { item, video, broken } = state;
  const url = item?.url ?? '';
  if (broken) {
    return (
      <View style={styles.center} testID="story.broken">
        <Ionicons name="image-outline" size={64} color={withOpacity(ZeltoColors.white, 0.6)} />
        <Text style={textStyle(14, 600, ZeltoShades.onDarkSoft)}>Не удалось показать историю</Text>
      </View>
    );
  }
  if (item?.isVideo && video !== null) {
    return (
      <VideoView
        player={video.player}
        style={styles.fill}
        contentFit="contain"
        nativeControls={false}
        testID="story.video"
      />
    );
  }
  if (item?.isVideo && url !== '') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={ZeltoColors.white} />
      </View>
    );
  }
  if (url === '') {
    return (
      <View style={styles.center}>
        <Ionicons name="image-outline" size={64} color={withOpacity(ZeltoColors.white, 0.6)} />
      </View>
    );
  }
  return <StoryImage key={url} url={url} onError={onFailed} />;
}

function StoryImage({ url, onError }: { url: string; onError: () => void }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <FramedPicture
        uri={url}
        style={styles.fill}
        fit="contain"
        onLoad={() => setLoading(false)}
        onError={onError}
        testID="story.image"
      />
      {loading ? (
        <ActivityIndicator color={ZeltoColors.white} style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

/** The current bar's fill, animated toward the end while the item's timer runs. */
function useProgress(snapshot: PlaybackSnapshot): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const { fraction, remainingMs, running } = snapshot.progress;
  const { authorIndex, itemIndex } = snapshot.state;
  useEffect(() => {
    value.stopAnimation();
    value.setValue(fraction);
    if (!running) return;
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: remainingMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // The bar restarts on what the timer reports: a new item, a pause or a resume.
  }, [value, fraction, remainingMs, running, authorIndex, itemIndex]);
  return value;
}

/**
 * Taps left and right, a hold to pause, a drag down to close; the hold timer dies with the view.
 * Taps and holds are presses; the drag is a pan that only a downward move claims.
 */
function useGestures(playback: StoryPlayback<ExpoStoryVideo>) {
  const { width } = useWindowDimensions();
  const [hold] = useState(
    () =>
      new HoldTracker(
        HOLD_MS,
        () => playback.pause(),
        () => playback.resume(),
      ),
  );
  useEffect(() => () => hold.dispose(), [hold]);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          gesture.dy > TAP_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderGrant: () => void hold.touchEnd(),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > CLOSE_DRAG) playback.close();
        },
      }).panHandlers,
    [hold, playback],
  );
  const press = useMemo(() => {
    return {
      onPressIn: () => hold.touchStart(),
      onPressOut: () => void hold.touchEnd(),
      onPress: (event: GestureResponderEvent) => {
        if (hold.endedAHold()) return;
        const x = event.nativeEvent.pageX / Math.max(width, 1);
        if (x < 0.3) playback.prev();
        else if (x > 0.7) playback.next();
      },
    };
  }, [hold, playback, width]);
  return { drag, press };
}

const styles = StyleSheet.create({
  sound: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(ZeltoColors.black, 0.45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: {
    flex: 1,
    backgroundColor: ZeltoColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  center: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  message: { textAlign: 'center', paddingHorizontal: 24 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  gradient: { paddingHorizontal: 12, paddingBottom: 24 },
  adArea: { position: 'absolute', left: 16, right: 16 },
});
