// The signed-in user's own profile, read by the profile tab, settings, money and shop screens.
// Depends on who is signed in, so its key holds the viewer; signed out it loads nothing.
// Discarded as soon as no screen shows it.
import {
  queryOptions,
  skipToken,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { userIdOf } from '@/core/state/stores/authSession';
import { viewerKeys } from '@/core/state/queryKeys';
import type { AuthSession } from '@/core/storage/session';
import { useAuthSession, useRepository } from '@/shared/state';

const profileFamily = viewerKeys('profile');

export const profileKeys = {
  all: profileFamily.all,
  ofViewer: profileFamily.ofViewer,
  /** The profile the viewer sees of themselves. */
  own: (viewer: number) => profileFamily.of(viewer),
};

export function profileProvider(
  repository: Pick<ZeltoRepository, 'getProfile'>,
  session: AuthSession | null,
) {
  return queryOptions({
    queryKey: profileKeys.own(userIdOf(session)),
    queryFn: session === null ? skipToken : () => repository.getProfile(session),
    gcTime: DISCARD_WHEN_UNUSED,
    meta: { persist: true },
  });
}

export function useProfile() {
  return useQuery(profileProvider(useRepository(), useAuthSession()));
}

/** Fetches the profile again for every screen that shows it (after an edit, a tariff, ...). */
export function invalidateProfile(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: profileKeys.all });
}

export function useInvalidateProfile(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => invalidateProfile(client), [client]);
}
