// The ad form's server data: the site settings that shape it, the category levels of its first
// step, a category's options, and an own ad loaded for editing. The form's own values are
// screen-local state (see formModel.ts); these only feed it.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED, queryKeys, userIdOf, viewerKeys } from '@/core/state';
import type { AuthSession } from '@/core/storage';
import { useAuthSession, useRepository } from '@/shared/state';

import { DEFAULT_SETTINGS, readFormSettings, type FormSettings } from './formSettings';

export const createAdKeys = queryKeys('createAd');
export const editAdKeys = viewerKeys('editAd');

/** Settings that cannot be read leave the defaults (and the photo rule off); never a failure. */
export function createAdSettingsProvider(repository: Pick<ZeltoRepository, 'getSettings'>) {
  return queryOptions({
    queryKey: createAdKeys.of('settings'),
    queryFn: async (): Promise<FormSettings> => {
      try {
        return readFormSettings(await repository.getSettings());
      } catch {
        return DEFAULT_SETTINGS;
      }
    },
    gcTime: DISCARD_WHEN_UNUSED,
    staleTime: Infinity,
  });
}

export function createAdCategoriesProvider(
  repository: Pick<ZeltoRepository, 'getCategories'>,
  parentId: number,
) {
  return queryOptions({
    queryKey: createAdKeys.of('categories', parentId),
    queryFn: () => repository.getCategories(parentId),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function createAdOptionsProvider(
  repository: Pick<ZeltoRepository, 'getCreateAdOptions'>,
  catId: number,
  idUser: number,
) {
  return queryOptions({
    queryKey: createAdKeys.of('options', catId, idUser),
    queryFn: () => repository.getCreateAdOptions(catId, idUser),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

/** Waits for a session: a guest has nothing to load, and signing in starts the load. */
export function editAdProvider(
  repository: Pick<ZeltoRepository, 'loadEditAd'>,
  session: AuthSession | null,
  adId: number | null,
) {
  return queryOptions({
    queryKey: editAdKeys.of(userIdOf(session), adId ?? 0),
    queryFn:
      session === null || adId === null ? skipToken : () => repository.loadEditAd(adId, session),
    gcTime: DISCARD_WHEN_UNUSED,
    // The form takes the record once; a reload must never overwrite what the user typed.
    staleTime: Infinity,
  });
}

/** The settings, and whether their read has ended (either way). */
export function useCreateAdSettingsState(): { settings: FormSettings; settled: boolean } {
  const query = useQuery(createAdSettingsProvider(useRepository()));
  return { settings: query.data ?? DEFAULT_SETTINGS, settled: !query.isPending };
}

export function useCreateAdCategories(parentId: number) {
  return useQuery({
    ...createAdCategoriesProvider(useRepository(), parentId),
    // A level that fails shows its error over the previous level's list.
    placeholderData: (previous) => previous,
  });
}

export function useEditAdRecord(adId: number | null) {
  return useQuery(editAdProvider(useRepository(), useAuthSession(), adId));
}
