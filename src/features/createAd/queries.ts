// The ad form's server data: the site settings that shape it, the category levels of its first
// step, a category's options and dependent characteristics, the address of a map point, an own
// ad loaded for editing; and its writes: a photo's upload and the ad itself. The form's own
// values are screen-local state (see formModel.ts); these only feed it.
import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { JsonValue } from '@/core/api/json';
import type { UploadProgress } from '@/core/api/xhrUpload';
import type { AdFilterDef, CategoryItem } from '@/core/models/catalog';
import type { CreateAdOptions, CreateAdPayload } from '@/core/models/authoring';
import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { invalidateAdCopies } from '@/core/state/adCopies';
import { queryKeys, viewerKeys } from '@/core/state/queryKeys';
import { userIdOf } from '@/core/state/stores/authSession';
import type { AuthSession } from '@/core/storage/session';
import { invalidateProfile } from '@/shared/queries/profile';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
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

/** A category's characteristics for the values chosen so far (dependent ones included). */
export function adFiltersProvider(
  repository: Pick<ZeltoRepository, 'getAdFilters'>,
  catId: number,
  selected: readonly JsonValue[],
) {
  return queryOptions({
    queryKey: createAdKeys.of('filters', catId, selected),
    queryFn: () => repository.getAdFilters(catId, { selected }),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

/** The address the server knows for a map point; empty when none is known. */
export function pointAddressProvider(
  repository: Pick<ZeltoRepository, 'decodeAddress'>,
  lat: number,
  lon: number,
) {
  return queryOptions({
    queryKey: createAdKeys.of('address', lat, lon),
    queryFn: () => repository.decodeAddress(lat, lon),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

/** Reads on demand through the cache: a choice in the form asks, the form takes the answer. */
export function useFormReads() {
  const repository = useRepository();
  const client = useQueryClient();
  return {
    options: useCallback(
      (leaf: CategoryItem, idUser: number): Promise<CreateAdOptions> =>
        client.fetchQuery(createAdOptionsProvider(repository, leaf.id, idUser)),
      [client, repository],
    ),
    filters: useCallback(
      (catId: number, selected: readonly JsonValue[]): Promise<AdFilterDef[]> =>
        client.fetchQuery(adFiltersProvider(repository, catId, selected)),
      [client, repository],
    ),
    address: useCallback(
      (lat: number, lon: number): Promise<string> =>
        client.fetchQuery(pointAddressProvider(repository, lat, lon)),
      [client, repository],
    ),
  };
}

/** After an ad was published or saved: its page, the user's ads and every feed show it anew. */
export function invalidateAfterAdSaved(client: QueryClient): void {
  void invalidateAdCopies(client);
  void invalidateProfile(client);
  // The next edit of any ad loads its stored data afresh.
  client.removeQueries({ queryKey: editAdKeys.all });
}

export interface AdPhotoUpload {
  readonly base64: string;
  readonly session: AuthSession;
  readonly onProgress?: UploadProgress;
}

/** One photo up; the server's file name, '' when it took the photo without naming it. */
export function useUploadAdPhoto() {
  const repository = useRepository();
  return useMutation({
    mutationFn: async ({ base64, session, onProgress }: AdPhotoUpload) => {
      const names = await repository.uploadAdImages([base64], session, {
        onProgress: onProgress && ((_, sent, total) => onProgress(sent, total)),
      });
      return names[0]?.name ?? '';
    },
  });
}

export interface AdSaving {
  readonly session: AuthSession;
  /** Uploads what is left and builds the ad; runs inside the save, so the busy state covers it. */
  readonly prepare: () => Promise<CreateAdPayload>;
}

/**
 * Publishes a new ad (`adId` null; resolves to its id, 0 when the server did not tell) or saves
 * an own one (resolves to its id), once at a time.
 */
export function useSaveAd(adId: number | null) {
  const repository = useRepository();
  const client = useQueryClient();
  return useExclusiveMutation({
    mutationFn: async ({ session, prepare }: AdSaving): Promise<number> => {
      const payload = await prepare();
      if (adId === null) return repository.createAd(payload, session);
      await repository.editAd(adId, payload, session);
      return adId;
    },
    onSuccess: () => invalidateAfterAdSaved(client),
  });
}
