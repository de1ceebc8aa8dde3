import { useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/api/errorText';
import type { StoryUser } from '@/core/models/stories';
import {
  useIsStoryAuthorViewed,
  useMarkStoryWatched,
  useStoryAuthors,
} from '@/shared/queries/stories';
import { useAuthSession } from '@/shared/state';
import { imageWarmLayer } from '@/platform/imageWarm';

import { startAuthorIndex, storyPlayOrder } from './playOrder';
import { StoryPlayback, type PlaybackState } from './storyPlayback';
import { openStoryVideo, type ExpoStoryVideo } from './storyVideo';

/** What the viewer shows, taken from the playback each time it changes. */
export interface PlaybackSnapshot {
  readonly state: PlaybackState<ExpoStoryVideo>;
  readonly progress: ReturnType<StoryPlayback<ExpoStoryVideo>['progress']>;
}

export type StoryViewerLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | {
      readonly kind: 'playing';
      readonly playback: StoryPlayback<ExpoStoryVideo>;
      readonly snapshot: PlaybackSnapshot;
    };

/**
 * Plays the authors the viewer opened with, in order. The first list that arrives is played:
 * later changes of the session, the city or the list do not restart it. The playback and
 * everything it holds is released when the viewer closes; `onClose` is told when it ends itself.
 */
export function useStoryPlayback(
  userId: number,
  authorIds: readonly number[],
  onClose: () => void,
) {
  const session = useAuthSession();
  const viewer = session?.idUser ?? 0;
  const authors = useStoryAuthors(userId);
  const isViewed = useIsStoryAuthorViewed();
  const markWatched = useMarkStoryWatched();
  const [playing, setPlaying] = useState<StoryViewerLoad | null>(null);
  const opening = useRef({ userId, authorIds, onClose, isViewed, markWatched });
  const [played, setPlayed] = useState<readonly StoryUser[] | null>(null);

  // The first list that arrives is the one played.
  if (played === null && authors.data !== undefined) setPlayed(authors.data);

  useEffect(() => {
    if (played === null) return;
    const {
      userId: first,
      authorIds: order,
      isViewed: viewed,
      markWatched: mark,
    } = opening.current;
    let closed = false;
    const ordered = storyPlayOrder(played, viewed, order);
    const playback: StoryPlayback<ExpoStoryVideo> = new StoryPlayback(
      ordered,
      startAuthorIndex(ordered, first),
      {
        openVideo: openStoryVideo,
        preloadImage: imageWarmLayer.warm,
        markViewed: mark,
        close: () => opening.current.onClose(),
        changed: () => {
          if (closed) return;
          const snapshot = { state: playback.state(), progress: playback.progress() };
          setPlaying({ kind: 'playing', playback, snapshot });
        },
      },
    );
    playback.start();
    return () => {
      closed = true;
      playback.dispose();
    };
  }, [played]);

  let load: StoryViewerLoad;
  if (playing !== null) load = playing;
  else if (played === null && authors.error !== null)
    load = { kind: 'error', text: errorText(authors.error) };
  else load = { kind: 'loading' };
  return { load, viewer };
}
