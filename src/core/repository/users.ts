// Relations between users: public profiles, reviews, subscribing, blocking and complaints.
import { ApiException } from '@/core/api/errors';
import { isJsonObject, type JsonValue } from '@/core/api/json';
import type { AuthSession } from '@/core/storage/session';
import { _objectList, _textOf, objectAt, pick } from '@/core/models/coerce';
import { PublicUserProfile, ReviewsPage } from '@/core/models/account';
import { ReviewItem } from '@/core/models/adPage';

import { entryOf, failWhenRefused, sessionFields } from './answers';
import { RepositoryArea } from './area';

export const USER_MESSAGES = {
  profileNotFound: 'Профиль не найден',
  reviewFailed: 'Не удалось отправить отзыв',
  complaintFailed: 'Не удалось отправить жалобу',
} as const;

export class UsersRepository extends RepositoryArea {
  /** `session` is null for a signed-out viewer. */
  async getPublicUserProfile(
    session: AuthSession | null,
    userId: number,
  ): Promise<PublicUserProfile> {
    const answer = await this.api.get('card_user/getData', {
      id_user: userId,
      id_user_auth: session?.idUser,
      token: session?.token,
    });
    const data = isJsonObject(answer) ? objectAt(answer, 'data') : undefined;
    if (data === undefined) throw new ApiException(USER_MESSAGES.profileNotFound);
    return PublicUserProfile.fromJson(data, entryOf(answer, 'shop'));
  }

  async getReviews(userId: number): Promise<ReviewItem[]> {
    const answer = await this.reviewsAnswer(userId);
    return _objectList(entryOf(answer, 'data')).map((item) => ReviewItem.fromJson(item));
  }

  async getReviewsPage(userId: number): Promise<ReviewsPage> {
    return ReviewsPage.fromJson(await this.reviewsAnswer(userId));
  }

  private reviewsAnswer(userId: number): Promise<JsonValue> {
    return this.api.get('reviews/getReviews', { id_user: userId, page: 1 });
  }

  /** `adId` 0 reviews the user without an ad. */
  async addReview(
    adId: number,
    rating: number,
    session: AuthSession,
    text: string,
    toUserId: number,
  ): Promise<void> {
    const answer = await this.api.post('reviews/add', {
      ...sessionFields(session),
      id_user_to: toUserId,
      rating,
      text,
      id_ad: adId > 0 ? adId : undefined,
    });
    failWhenRefused(answer, USER_MESSAGES.reviewFailed, 'errors');
  }

  /** The server flips the subscription; true when the viewer is now subscribed. */
  async toggleSubscribe(session: AuthSession, toUserId: number): Promise<boolean> {
    return this.toggleRelation('card_user/subscribe', session, toUserId);
  }

  /** The server flips the block; true when the user is now blocked. */
  async toggleBlockUser(session: AuthSession, toUserId: number): Promise<boolean> {
    return this.toggleRelation('card_user/block', session, toUserId);
  }

  private async toggleRelation(
    route: string,
    session: AuthSession,
    toUserId: number,
  ): Promise<boolean> {
    const answer = await this.api.post(route, {
      id_user_from: session.idUser,
      token: session.token,
      id_user_to: toUserId,
    });
    return isJsonObject(answer) && _textOf(pick(answer, 'status')) === 'added';
  }

  async complainAboutUser(session: AuthSession, text: string, toUserId: number): Promise<void> {
    const answer = await this.api.post('card_user/complain', {
      id_user_from: session.idUser,
      token: session.token,
      id_user_to: toUserId,
      text,
    });
    failWhenRefused(answer, USER_MESSAGES.complaintFailed, 'answer');
  }
}
