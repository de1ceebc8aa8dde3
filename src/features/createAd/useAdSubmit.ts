// Publishing or saving the ad: checks, photo uploads one after another (a photo already uploaded
// in this visit is not sent again), then the ad itself, once per tap however fast the taps come.
import { useLayoutEffect, useRef, useState, type Dispatch } from 'react';

import { errorText } from '@/core/api/errorText';
import type { AuthSession } from '@/core/storage/session';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { useAuthSession, useShowMessageBar } from '@/shared/state';

import type { AdForm, AdFormAction, NewPhoto } from './formModel';
import type { FormSettings } from './formSettings';
import { base64Bytes, MAX_PHOTO_BYTES, PHOTO_TEXTS } from './photoRules';
import { useSaveAd, useUploadAdPhoto } from './queries';
import { buildPayload, validateAdForm } from './validation';

export const SUBMIT_TEXTS = {
  created: 'Объявление отправлено',
  saved: 'Объявление сохранено',
  createFailed: 'Не удалось создать объявление',
  saveFailed: 'Не удалось сохранить объявление',
} as const;
const CONFIRMATION_MS = 4000;
const PROGRESS_STEPS = 10;

class PhotoRefused extends Error {}

/** Starts reading a photo's bytes; a failure waits for whoever awaits them. */
function startReading(photo: NewPhoto): Promise<string> {
  const bytes = photo.photo.readBase64();
  bytes.catch(() => {});
  return bytes;
}

export function useAdSubmit(args: {
  form: AdForm;
  dispatch: Dispatch<AdFormAction>;
  settings: FormSettings;
  adId: number | null;
  onPublished: () => void;
}) {
  const { form, dispatch, settings, adId, onPublished } = args;
  const session = useAuthSession();
  const { push, go } = useNavigator();
  const showMessage = useShowMessageBar();
  const uploadPhoto = useUploadAdPhoto().mutateAsync;
  const saving = useSaveAd(adId);
  const submitting = saving.isPending;
  const [error, setError] = useState<string | null>(null);
  // The upload loop reads the newest form, so photos removed meanwhile are not sent.
  const latest = useRef(form);
  useLayoutEffect(() => {
    latest.current = form;
  }, [form]);

  /** `bytes` is the photo's Base64 when its reading has already started. */
  const upload = async (
    photo: NewPhoto,
    user: AuthSession,
    bytes: Promise<string> = startReading(photo),
  ): Promise<string> => {
    dispatch({ type: 'uploadProgress', key: photo.key, progress: 0 });
    try {
      let base64: string;
      try {
        base64 = await bytes;
      } catch {
        throw new PhotoRefused(PHOTO_TEXTS.readFailed);
      }
      if (base64Bytes(base64) > MAX_PHOTO_BYTES) throw new PhotoRefused(PHOTO_TEXTS.tooLarge);
      // The tile moves in steps: a redraw of the whole form per progress event would slow the
      // upload itself down.
      let shown = 0;
      const name = await uploadPhoto({
        base64,
        session: user,
        onProgress: (sent, total) => {
          const step = total > 0 ? Math.floor((sent / total) * PROGRESS_STEPS) / PROGRESS_STEPS : 0;
          if (step <= shown) return;
          shown = step;
          dispatch({ type: 'uploadProgress', key: photo.key, progress: step });
        },
      });
      dispatch({ type: 'uploaded', key: photo.key, name });
      return name;
    } catch (failure) {
      dispatch({ type: 'uploadFailed', key: photo.key });
      throw failure;
    }
  };

  const failureText = (failure: unknown) =>
    failure instanceof PhotoRefused
      ? failure.message
      : errorText(failure, adId === null ? SUBMIT_TEXTS.createFailed : SUBMIT_TEXTS.saveFailed);

  /** Uploads the photos not yet sent, one after another, and builds the ad from the newest form. */
  const prepare = async (user: AuthSession) => {
    const images = latest.current.existingImages.map((image) => ({ name: image.name }));
    const keys = latest.current.newPhotos.map((p) => p.key);
    const reading = new Map<string, Promise<string>>();
    const readingOf = (key: string | undefined) => {
      const photo = latest.current.newPhotos.find((p) => p.key === key);
      if (key === undefined || photo === undefined || photo.uploadedName !== null) return;
      if (!reading.has(key)) reading.set(key, startReading(photo));
      return reading.get(key);
    };
    for (const [index, key] of keys.entries()) {
      const photo = latest.current.newPhotos.find((p) => p.key === key);
      if (photo === undefined) continue;
      const bytes = readingOf(key);
      // The next photo is read while this one goes up; at most two are held at once.
      readingOf(keys[index + 1]);
      const name = photo.uploadedName ?? (await upload(photo, user, bytes));
      reading.delete(key);
      if (name !== '') images.push({ name });
    }
    return buildPayload(latest.current, images);
  };

  const submit = () => {
    if (session === null) {
      push(locations.login);
      return;
    }
    if (submitting) return;
    const problem = validateAdForm(latest.current, settings);
    if (problem !== null) {
      setError(problem);
      return;
    }
    setError(null);
    saving.run(
      { session, prepare: () => prepare(session) },
      {
        onSuccess: (id) => {
          if (adId !== null) {
            showMessage(SUBMIT_TEXTS.saved, CONFIRMATION_MS);
            go(locations.ad(adId));
            return;
          }
          showMessage(SUBMIT_TEXTS.created, CONFIRMATION_MS);
          onPublished();
          go(id >= 1 ? locations.ad(id) : locations.profile);
        },
        onError: (failure) => setError(failureText(failure)),
      },
    );
  };

  /** Sends one failed photo again, leaving the others as they are. */
  const retryPhoto = (key: string) => {
    const photo = latest.current.newPhotos.find((p) => p.key === key);
    if (session === null || photo === undefined || submitting) return;
    upload(photo, session).catch((failure: unknown) => showMessage(failureText(failure)));
  };

  return { submit, submitting, error, setError, retryPhoto };
}
