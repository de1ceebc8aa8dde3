// Story publishing's server data: the site's limits for stories, and the publish itself (a photo
// is stored first and then added; a video travels whole in one request).
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { queryKeys } from '@/core/state/queryKeys';
import type { AuthSession, CitySelection } from '@/core/storage/session';
import type { PickedMedia } from '@/platform/mediaPicker';
import { invalidateStories } from '@/shared/queries/stories';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { useRepository } from '@/shared/state';

import { FALLBACK_STORY_LIMITS, storyLimitsOf, type StoryLimits } from './storySettings';

export const storyLimitsKeys = queryKeys('storyLimits');

/** Settings that cannot be read leave the fallback limits, without a message. */
export function storyLimitsProvider(repository: Pick<ZeltoRepository, 'getSettings'>) {
  return queryOptions({
    queryKey: storyLimitsKeys.all,
    queryFn: async (): Promise<StoryLimits> => {
      try {
        return storyLimitsOf(await repository.getSettings());
      } catch {
        return FALLBACK_STORY_LIMITS;
      }
    },
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function useStoryLimits(): StoryLimits {
  return useQuery(storyLimitsProvider(useRepository())).data ?? FALLBACK_STORY_LIMITS;
}

export interface StoryPublication {
  readonly file: PickedMedia;
  readonly city: CitySelection;
  readonly limits: StoryLimits;
  readonly session: AuthSession;
}

export async function publishStory(
  repository: Pick<ZeltoRepository, 'addStoryVideo' | 'uploadStoryImage' | 'addStoryImage'>,
  { file, city, limits, session }: StoryPublication,
): Promise<void> {
  const base64 = await file.readBase64();
  if (file.kind === 'video') {
    // The clip's own length when the picker tells it; the limit otherwise.
    const durationMs = file.durationMs ?? limits.videoSeconds * 1000;
    await repository.addStoryVideo(base64, city, durationMs, `story_${Date.now()}`, session);
    return;
  }
  const name = await repository.uploadStoryImage(base64, session);
  await repository.addStoryImage(city, name, session);
}

/** Publishes once at a time; the strip and the viewer's lists load again afterwards. */
export function usePublishStory() {
  const repository = useRepository();
  const client = useQueryClient();
  return useExclusiveMutation({
    mutationFn: (publication: StoryPublication) => publishStory(repository, publication),
    onSuccess: () => invalidateStories(client),
  });
}
