// Story records: one author's pack of photo and video items, each optionally advertising an ad.
import { isJsonObject, type JsonValue } from '@/core/api/json';

import { _asInt, _asObject, _priceText, _textOf, objectAt, pick } from './coerce';
import { frozenRecord } from './frozenRecord';

/** How long an item without a usable duration plays, in seconds. */
export const DEFAULT_STORY_SECONDS = 5;

export interface StoryMediaAdFields {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly price: string;
}

/** The ad a story item advertises. */
export class StoryMediaAd extends frozenRecord<StoryMediaAdFields>({
  id: 0,
  title: '',
  image: '',
  price: '',
}) {
  static fromJson(json: JsonValue | undefined): StoryMediaAd {
    const map = _asObject(json);
    return new StoryMediaAd({
      id: _asInt(pick(map, 'id')),
      title: _textOf(pick(map, 'title')),
      image: _textOf(pick(map, 'image')),
      // Entities decoded once here, as every other record does: "2 400 ₽ за сутки".
      price: _priceText(pick(map, 'price')),
    });
  }
}

export interface StoryMediaFields {
  readonly id: number;
  readonly url: string;
  readonly type: string;
  /** Seconds, at least 1. */
  readonly duration: number;
  readonly countView: string;
  readonly ad: StoryMediaAd | null;
}

const STORY_MEDIA_DEFAULTS: StoryMediaFields = {
  id: 0,
  url: '',
  type: 'image',
  duration: DEFAULT_STORY_SECONDS,
  countView: '',
  ad: null,
};

/** One photo or video of a story. */
export class StoryMedia extends frozenRecord<StoryMediaFields>(STORY_MEDIA_DEFAULTS) {
  static fromJson(json: JsonValue | undefined): StoryMedia {
    const map = _asObject(json);
    const type = pick(map, 'type');
    const duration = _asInt(pick(map, 'duration'));
    const ad = objectAt(map, 'ad');
    return new StoryMedia({
      id: _asInt(pick(map, 'id')),
      url: _textOf(pick(map, 'url')),
      type: type === undefined ? 'image' : _textOf(type),
      duration: duration < 1 ? DEFAULT_STORY_SECONDS : duration,
      countView: _textOf(pick(map, 'count_view')),
      ad: ad === undefined ? null : StoryMediaAd.fromJson(ad),
    });
  }

  get isVideo(): boolean {
    return this.type === 'video';
  }
}

export interface StoryUserFields {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  /** In playing order. */
  readonly stories: readonly StoryMedia[];
  /** The time of the newest story, in Unix seconds. */
  readonly timestamp: number;
}

/** One author's pack of stories. */
export class StoryUser extends frozenRecord<StoryUserFields>({
  id: 0,
  name: '',
  avatar: '',
  stories: [],
  timestamp: 0,
}) {
  static fromJson(json: JsonValue | undefined): StoryUser {
    const map = _asObject(json);
    const raw = pick(map, 'stories');
    const items = Array.isArray(raw) ? raw.filter(isJsonObject) : isJsonObject(raw) ? [raw] : [];
    // The server lists the newest last; the viewer plays the reversed list.
    const stories = items.map((item) => StoryMedia.fromJson(item)).reverse();
    return new StoryUser({
      id: _asInt(pick(map, 'id')),
      name: _textOf(pick(map, 'name')),
      avatar: _textOf(pick(map, 'avatar')),
      stories: Object.freeze(stories),
      timestamp: _asInt(pick(map, 'timestamp')),
    });
  }
}
