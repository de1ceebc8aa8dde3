// Network videos of stories on expo-video: a player is handed over once it is ready to play,
// with looping off; a player that fails or never gets ready is released and reported as failed.
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { StoryVideo } from './storyPlayback';

/** How long a video may take to become playable before it is timed like a photo. */
export const VIDEO_READY_TIMEOUT_MS = 8000;

export interface ExpoStoryVideo extends StoryVideo {
  readonly player: VideoPlayer;
}

export function openStoryVideo(url: string): Promise<ExpoStoryVideo> {
  const player = createVideoPlayer({ uri: url });
  player.loop = false;
  const handle: ExpoStoryVideo = {
    player,
    get durationMs() {
      return Math.max(0, player.duration * 1000);
    },
    play: () => player.play(),
    pause: () => player.pause(),
    release: () => player.release(),
  };
  return new Promise((resolve, reject) => {
    let timeout: ReturnType<typeof setTimeout> | null = null;
    let settled = false;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') settle(null);
      else if (status === 'error') settle(new Error('video failed to load'));
    });
    function settle(error: Error | null): void {
      if (settled) return;
      settled = true;
      if (timeout !== null) clearTimeout(timeout);
      timeout = null;
      subscription.remove();
      if (error === null) resolve(handle);
      else {
        player.release();
        reject(error);
      }
    }
    if (player.status === 'readyToPlay') settle(null);
    else
      timeout = setTimeout(
        () => settle(new Error('video not ready in time')),
        VIDEO_READY_TIMEOUT_MS,
      );
  });
}
