import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/api';
import type { StoryUser } from '@/core/models';
import { useAuthSession, useCity, useRepository, useServices } from '@/shared/state';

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
 * Loads the authors once as the viewer opens, orders them and plays them. The playback and
 * everything it holds is released when the viewer closes; `onClose` is told when it ends itself.
 */
export function useStoryPlayback(
  userId: number,
  authorIds: readonly number[],
  onClose: () => void,
) {
  const repository = useRepository();
  const { storage } = useServices();
  const session = useAuthSession();
  const city = useCity();
  const viewer = session?.idUser ?? 0;
  const [load, setLoad] = useState<StoryViewerLoad>({ kind: 'loading' });
  // What the viewer opened with: later changes of the session or the city do not reload it.
  const opening = useRef({ viewer, token: session?.token ?? '', city, userId, authorIds, onClose });

  useEffect(() => {
    let closed = false;
    let playback: StoryPlayback<ExpoStoryVideo> | null = null;
    const {
      viewer: viewerId,
      token,
      city: place,
      userId: first,
      authorIds: order,
    } = opening.current;
    const run = async () => {
      let authors: StoryUser[] = await repository.getStoriesFeed(viewerId, place, token);
      if (authors.length === 0) {
        const pack = await repository.getUserStoriesPack(viewerId, first, token);
        authors = pack === null ? [] : [pack];
      }
      if (closed) return;
      const ordered = storyPlayOrder(
        authors,
        (id, time) => storage.isStoryUserViewed(id, time),
        order,
      );
      playback = new StoryPlayback(ordered, startAuthorIndex(ordered, first), {
        openVideo: openStoryVideo,
        preloadImage: (url) => void Image.prefetch(url).catch(() => false),
        markViewed: (author, item) => {
          // Counting the view is not waited for; a failure changes nothing on screen.
          repository.markStoryViewed(storage.deviceFingerprint(), item.id).catch(() => undefined);
          storage.markStoryUserViewed(author.id).catch(() => undefined);
        },
        close: () => opening.current.onClose(),
        changed: () => {
          if (closed || playback === null) return;
          const snapshot = { state: playback.state(), progress: playback.progress() };
          setLoad({ kind: 'playing', playback, snapshot });
        },
      });
      playback.start();
    };
    run().catch((error: unknown) => {
      if (!closed) setLoad({ kind: 'error', text: errorText(error) });
    });
    return () => {
      closed = true;
      playback?.dispose();
    };
  }, [repository, storage]);

  return { load, viewer };
}
