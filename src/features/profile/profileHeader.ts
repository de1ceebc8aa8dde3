// Texts of the profile header, kept free of React so they test under Node.
import type { ProfileData } from '@/core/models/account';
import { countOf, WORDS } from '@/shared/text/plural';

/** "Нет отзывов", or the rating without decimals and the count of reviews. */
export function profileRatingText(profile: ProfileData): string {
  if (profile.reviews <= 0) return 'Нет отзывов';
  return `${profile.ratingValue.toFixed(0)} · ${countOf(profile.reviews, WORDS.review)}`;
}

/** The verification chips, in order, each only when its flag is set. */
export function profileBadges(profile: ProfileData): string[] {
  const badges: [boolean, string][] = [
    [profile.phoneConfirmed, 'Телефон подтверждён'],
    [profile.emailConfirmed, 'Email подтверждён'],
    [profile.docsVerified, 'Документы и фото'],
    [profile.verificationStatus, 'Профиль подтверждён'],
  ];
  return badges.filter(([flag]) => flag).map(([, label]) => label);
}
