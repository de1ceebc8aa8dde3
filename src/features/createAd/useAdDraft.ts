// Keeps the new ad's draft on the device while the user types, and brings it back when the form
// opens again (after a closed app or a crash). One draft per signed-in user; editing an own ad
// keeps none, since the stored ad itself is what the edit screen opens with.
import { useEffect, useMemo } from 'react';

import type { CategoryItem } from '@/core/models/catalog';
import { mediaPicker } from '@/platform/mediaPicker';
import { useServices } from '@/shared/state';

import { draftHasContent, draftOf, parseDraft, type AdDraft, type DraftPhoto } from './adDraft';
import type { AdForm, NewPhoto } from './formModel';

export const DRAFT_RESTORED = 'Черновик восстановлен';
/** Typing settles this long before the draft is written. */
export const DRAFT_SAVE_MS = 500;

export function useAdDraftStore(userId: number | null) {
  const { storage } = useServices();
  return useMemo(() => {
    const name = `ad_new_${userId ?? 0}`;
    return {
      read: (): AdDraft | null => (userId === null ? null : parseDraft(storage.readDraft(name))),
      save: (draft: AdDraft) => storage.saveDraft(name, JSON.stringify(draft)),
      clear: () => storage.clearDraft(name),
    };
  }, [storage, userId]);
}

export type AdDraftStore = ReturnType<typeof useAdDraftStore>;

/** Writes the draft once typing settles; a form with nothing in it leaves no draft. */
export function useDraftAutosave(
  store: AdDraftStore,
  form: AdForm,
  path: readonly CategoryItem[],
  active: boolean,
) {
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => {
      // A failed write keeps the previous draft; nothing to tell the user while typing.
      const write = draftHasContent(form, path) ? store.save(draftOf(form, path)) : store.clear();
      write.catch(() => undefined);
    }, DRAFT_SAVE_MS);
    return () => clearTimeout(timer);
  }, [store, form, path, active]);
}

/** A stored photo again, when its file is still there. */
export function reopenDraftPhoto(photo: DraftPhoto, index: number): NewPhoto | null {
  const media = mediaPicker.reopen(photo);
  if (media === null) return null;
  return {
    key: `draft-photo-${index}`,
    photo: media,
    uploadedName: photo.uploadedName,
    progress: null,
    failed: false,
  };
}
