// Review form validation and the rating texts of the public screens, free of React.
import { countOf, pluralForm, WORDS } from '@/shared/text/plural';

export const REVIEW_MIN_LENGTH = 3;
/** The server refuses longer texts; checked here too so nothing typed is sent to be lost. */
export const REVIEW_MAX_LENGTH = 2000;

export const REVIEW_TOO_SHORT = 'Напишите текст отзыва';
export const REVIEW_TOO_LONG = `Отзыв длиннее ${REVIEW_MAX_LENGTH} символов`;
export const REVIEW_SEND_FAILED = 'Не удалось отправить отзыв';

export type ReviewCheck = { ok: true; text: string } | { ok: false; error: string };

/** The trimmed text to send, or the one error line. Counted by code point, as people count. */
export function checkReviewText(typed: string): ReviewCheck {
  const text = typed.trim();
  const length = Array.from(text).length;
  if (length < REVIEW_MIN_LENGTH) return { ok: false, error: REVIEW_TOO_SHORT };
  if (length > REVIEW_MAX_LENGTH) return { ok: false, error: REVIEW_TOO_LONG };
  return { ok: true, text };
}

/** A whole rating without decimals, any other with one: 4 and 4.6. */
function compactRating(rating: number): string {
  return Number.isInteger(rating) ? String(rating) : rating.toFixed(1);
}

/** The rating of a public profile: "—" for a user without reviews. */
export function publicRatingText(rating: number, reviews: number): string {
  return reviews < 1 ? '—' : compactRating(rating);
}

/** The average of the reviews page: "—" when there is none. */
export function averageText(average: number): string {
  return average > 0 ? compactRating(average) : '—';
}

/** The star count of a review of whole stars, kept within 0 to 5. */
export function reviewStars(rating: number): number {
  return Math.min(5, Math.max(0, Math.trunc(rating)));
}

/** The presence line of a public profile and whether it reads as online. */
export function presenceLine(
  online: boolean,
  lastLoginDate: string,
): { text: string; online: boolean } {
  if (online) return { text: 'В сети', online: true };
  return { text: lastLoginDate || 'Был(а) недавно', online: false };
}

/** The label under the rating block: "отзывы" without reviews, else the count ("3 отзыва"). */
export function reviewsBlockLabel(reviews: number): string {
  return reviews < 1 ? 'отзывы' : countOf(reviews, WORDS.review);
}

/** The word under a count on the card: "1 подписчик", "5 объявлений". */
export const adsLabel = (count: number) => pluralForm(count, WORDS.ad);
export const subscribersLabel = (count: number) => pluralForm(count, WORDS.subscriber);

export const USER_NOT_FOUND = 'Профиль не найден';
