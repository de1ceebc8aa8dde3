// The site's limits for stories, as the publishing screen shows and applies them.
import { isJsonObject, type JsonObject } from '@/core/api/json';
import { _textOf, pick } from '@/core/models/coerce';

export interface StoryLimits {
  /** Hours a story stays visible. */
  readonly periodHours: number;
  /** Seconds a photo story plays. */
  readonly imageSeconds: number;
  /** The longest video, in seconds. */
  readonly videoSeconds: number;
}

/** What the screen shows while the settings cannot be read. */
export const FALLBACK_STORY_LIMITS: StoryLimits = {
  periodHours: 24,
  imageSeconds: 5,
  videoSeconds: 15,
};

const DECIMAL = /^[+-]?\d+$/;

/** A missing value counts as `missing`; one that is not an integer gives `unparsed`. */
function limit(map: JsonObject, key: string, missing: number, unparsed: number): number {
  const value = pick(map, key);
  if (value === undefined) return missing;
  const text = _textOf(value).trim();
  return DECIMAL.test(text) ? Number(text) : unparsed;
}

export function storyLimitsOf(settings: JsonObject): StoryLimits {
  const stories = pick(settings, 'stories');
  if (!isJsonObject(stories)) return FALLBACK_STORY_LIMITS;
  return {
    periodHours: limit(stories, 'period_add', 48, 24),
    imageSeconds: limit(stories, 'image_length', 10, 5),
    videoSeconds: limit(stories, 'video_length', 30, 15),
  };
}

export function storyInfoLine({ periodHours, imageSeconds, videoSeconds }: StoryLimits): string {
  return `Будет доступна ${periodHours} ч. · фото ~${imageSeconds} сек · видео до ${videoSeconds} сек`;
}
