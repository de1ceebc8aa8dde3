// Stories: the city's feed, one author's pack, publishing photos and videos, view counts.
import { ApiException } from '@/core/api/errors';
import { isJsonObject, type JsonValue } from '@/core/api/json';
import type { AuthSession, CitySelection } from '@/core/storage/session';
import { _objectList, _textOf, objectAt, pick } from '@/core/models/coerce';
import { StoryUser } from '@/core/models/stories';

import { entryOf, messageOf, sessionFields } from './answers';
import { RepositoryArea } from './area';
import { encodeJson } from './jsonEncode';
import { STORY_MESSAGES } from './messages';

export { STORY_MESSAGES } from './messages';

function placeOf(city: CitySelection) {
  return { city_id: city.cityId, region_id: city.regionId, country_id: city.countryId };
}

/** The token only when it belongs to a signed-in viewer. */
function proofOf(idUserAuth: number, token: string): string | undefined {
  return idUserAuth > 0 && token !== '' ? token : undefined;
}

/** Fails on a refused addition: a short balance has its own text, whatever `errors` says. */
function failWhenStoryRefused(answer: JsonValue): void {
  if (!isJsonObject(answer) || pick(answer, 'status') !== false) return;
  if (pick(answer, 'balance') === false) throw new ApiException(STORY_MESSAGES.shortBalance);
  throw new ApiException(messageOf(answer, STORY_MESSAGES.addFailed, 'errors'));
}

export class StoriesRepository extends RepositoryArea {
  /**
   * Authors with at least one story; `idUserAuth` is 0 when signed out. The session's `token`
   * proves the viewer, so that the server shows view counts to the author alone.
   */
  async getStoriesFeed(idUserAuth: number, city: CitySelection, token = ''): Promise<StoryUser[]> {
    const answer = await this.api.get('stories/getStories', {
      id_user: 0,
      id_user_auth: idUserAuth,
      token: proofOf(idUserAuth, token),
      ...placeOf(city),
    });
    return _objectList(entryOf(answer, 'users'))
      .map((item) => StoryUser.fromJson(item))
      .filter((user) => user.stories.length > 0);
  }

  /** The author's pack, or null when the server has none. */
  async getUserStoriesPack(
    idUserAuth: number,
    userId: number,
    token = '',
  ): Promise<StoryUser | null> {
    const answer = await this.api.get('stories/getUserStories', {
      id: userId,
      id_user_auth: idUserAuth,
      token: proofOf(idUserAuth, token),
    });
    const users = entryOf(answer, 'user');
    const last = Array.isArray(users) ? users[users.length - 1] : undefined;
    return isJsonObject(last) ? StoryUser.fromJson(last) : null;
  }

  /** Stores the photo; the result is the file name `addStoryImage` takes. */
  async uploadStoryImage(base64Image: string, session: AuthSession): Promise<string> {
    const answer = await this.api.post('assets/save', {
      ...sessionFields(session),
      action: 'storyAdd',
      type: 'image',
      assets: encodeJson([base64Image]),
    });
    const data = isJsonObject(answer) ? objectAt(answer, 'data') : undefined;
    const name = data === undefined ? '' : _textOf(pick(data, 'name'));
    if (name === '') throw new ApiException(STORY_MESSAGES.uploadFailed);
    return name;
  }

  async addStoryImage(city: CitySelection, fileName: string, session: AuthSession): Promise<void> {
    const answer = await this.api.post('stories/addImage', {
      ...sessionFields(session),
      file_name: fileName,
      type: 'image',
      link: 'profile',
      id: 0,
      ...placeOf(city),
      cat_id: 0,
    });
    failWhenStoryRefused(answer);
  }

  /** The video travels whole in this one request. */
  async addStoryVideo(
    base64Video: string,
    city: CitySelection,
    durationMs: number,
    fileName: string,
    session: AuthSession,
  ): Promise<void> {
    const answer = await this.api.post('stories/addVideo', {
      ...sessionFields(session),
      file_name: fileName,
      file_base64: base64Video,
      video_duration: durationMs,
      type: 'video',
      link: 'profile',
      id: 0,
      ...placeOf(city),
      cat_id: 0,
    });
    failWhenStoryRefused(answer);
  }

  /** Not tied to a session: views are counted per device. The answer is not examined. */
  async markStoryViewed(deviceMark: string, storyId: number): Promise<void> {
    await this.api.post('stories/updateCountView', { id: storyId, ip: deviceMark });
  }
}
