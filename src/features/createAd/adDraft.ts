// The new ad's draft as stored on the device: what the user typed and chose, the category walk
// and the picked photos' references. The server's data (category options, characteristic
// definitions) is not kept: it is asked for again when the draft comes back.
import {
  CategoryItem,
  GeoItem,
  type CategoryItemFields,
  type GeoItemFields,
} from '@/core/models/catalog';
import type { MediaReference } from '@/platform/mediaPicker';

import type { FilterValue } from './filterValues';
import {
  FLAGS,
  INITIAL_FORM,
  TEXT_FIELDS,
  type AdForm,
  type FlagField,
  type MapPoint,
  type NewPhoto,
  type TextField,
} from './formModel';

const DRAFT_VERSION = 1;

export interface DraftPhoto extends MediaReference {
  readonly uploadedName: string | null;
}

export interface AdDraft {
  readonly version: typeof DRAFT_VERSION;
  readonly texts: Record<TextField, string>;
  readonly flags: Record<FlagField, boolean>;
  readonly priceType: 'fix' | 'from';
  readonly measure: string;
  readonly periodDays: number;
  /** The category walk down to the chosen leaf (the leaf itself is `category`). */
  readonly path: CategoryItemFields[];
  readonly category: CategoryItemFields | null;
  readonly filterValues: [number, FilterValue][];
  readonly filterTexts: [number, string][];
  readonly photos: DraftPhoto[];
  readonly city: GeoItemFields | null;
  readonly point: MapPoint | null;
}

const categoryFields = ({ id, name, image, hasSubcategories, count }: CategoryItem) => ({
  id,
  name,
  image,
  hasSubcategories,
  count,
});

export function draftOf(form: AdForm, path: readonly CategoryItem[]): AdDraft {
  return {
    version: DRAFT_VERSION,
    texts: { ...form.texts },
    flags: { ...form.flags },
    priceType: form.priceType,
    measure: form.measure,
    periodDays: form.periodDays,
    path: path.map(categoryFields),
    category: form.category === null ? null : categoryFields(form.category),
    filterValues: [...form.filterValues],
    filterTexts: [...form.filterTexts],
    photos: form.newPhotos.map(({ photo, uploadedName }) => ({
      kind: 'photo',
      uri: photo.uri,
      mimeType: photo.mimeType,
      size: photo.size,
      uploadedName,
    })),
    city: form.city === null ? null : { ...form.city },
    point: form.point,
  };
}

/** Whether the user has put anything into the form worth keeping. */
export function draftHasContent(form: AdForm, path: readonly CategoryItem[]): boolean {
  const typed = TEXT_FIELDS.some(
    (field) => field !== 'city' && form.texts[field] !== INITIAL_FORM.texts[field],
  );
  return typed || path.length > 0 || form.category !== null || form.newPhotos.length > 0;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored draft, or null when there is none or it is not one this version can read. */
export function parseDraft(json: string | null): AdDraft | null {
  if (json === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== DRAFT_VERSION) return null;
  if (!isRecord(value.texts) || !isRecord(value.flags) || !Array.isArray(value.photos)) return null;
  // Written by this module only; the version guards the shape.
  return value as unknown as AdDraft;
}

/** The form as the draft left it, on top of a form that has the options of its category. */
export type DraftPhotoOpener = (photo: DraftPhoto, index: number) => NewPhoto | null;

export function formWithDraft(form: AdForm, draft: AdDraft, reopen: DraftPhotoOpener): AdForm {
  const texts = { ...form.texts };
  for (const field of TEXT_FIELDS)
    if (typeof draft.texts[field] === 'string') texts[field] = draft.texts[field];
  const flags = { ...form.flags };
  for (const field of FLAGS)
    if (typeof draft.flags[field] === 'boolean') flags[field] = draft.flags[field];
  return {
    ...form,
    texts,
    flags,
    priceType: draft.priceType === 'from' ? 'from' : 'fix',
    measure: typeof draft.measure === 'string' ? draft.measure : form.measure,
    periodDays: typeof draft.periodDays === 'number' ? draft.periodDays : form.periodDays,
    filterValues: new Map(draft.filterValues),
    filterTexts: new Map(draft.filterTexts),
    newPhotos: draft.photos.flatMap((photo, index) => reopen(photo, index) ?? []),
    city: draft.city === null ? null : new GeoItem(draft.city),
    point: draft.point,
  };
}

export const draftCategory = (fields: CategoryItemFields) => new CategoryItem(fields);
