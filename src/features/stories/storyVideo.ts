// Network videos of stories on expo-video. The player is handed over at once, so that the viewer
// shows it and it loads (the web player loads only while shown); `whenReady` settles when it can
// play, and fails on an error or when it takes too long.
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { Platform } from 'react-native';

import type { StoryVideo } from './storyPlayback';

/** How long a video may take to become playable before it is timed like a photo. */
export const VIDEO_READY_TIMEOUT_MS = 8000;

export interface ExpoStoryVideo extends StoryVideo {
  readonly player: VideoPlayer;
  readonly muted: boolean;
  setMuted(muted: boolean): void;
}

/** The wait for the player, and a way to end it early (a released player leaves no timer). */
function readiness(player: VideoPlayer): { promise: Promise<void>; cancel: () => void } {
  if (player.status === 'readyToPlay')
    return { promise: Promise.resolve(), cancel: () => undefined };
  let cancel = () => undefined as void;
  const promise = new Promise<void>((resolve, reject) => {
    let settled = false;
    const settle = (error: Error | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timeout);
      subscription.remove();
      if (error === null) resolve();
      else reject(error);
    };
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') settle(null);
      else if (status === 'error') settle(new Error('video failed to load'));
    });
    const timeout = setTimeout(
      () => settle(new Error('video not ready in time')),
      VIDEO_READY_TIMEOUT_MS,
    );
    cancel = () => settle(new Error('video released'));
  });
  return { promise, cancel };
}

/** Browsers refuse to start a video with sound before a tap: there it starts muted. */
export const STARTS_MUTED = Platform.OS === 'web';

export async function openStoryVideo(url: string): Promise<ExpoStoryVideo> {
  const player = createVideoPlayer({ uri: url });
  player.loop = false;
  player.muted = STARTS_MUTED;
  let ready: ReturnType<typeof readiness> | null = null;
  return {
    player,
    get durationMs() {
      return Math.max(0, player.duration * 1000);
    },
    get muted() {
      return player.muted;
    },
    setMuted: (muted: boolean) => {
      player.muted = muted;
    },
    whenReady: () => (ready ??= readiness(player)).promise,
    play: () => player.play(),
    pause: () => player.pause(),
    release: () => {
      ready?.cancel();
      player.release();
    },
  };
}
