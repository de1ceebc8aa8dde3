import { MyAdItem } from '@/core/models/listing';
import { ProfileData } from '@/core/models/account';

import { adFactsLine, adMenuEntries, adTerm, deleteDialogText, type MyAdsTab } from './myAds';
import { filledStars } from '@/shared/widgets/common/filledStars';

import { profileBadges, profileRatingText } from './profileHeader';

describe('ad menu per tab', () => {
  const menu = (tab: MyAdsTab) =>
    adMenuEntries(tab).map((e) => [e.label, e.action.kind === 'status' ? e.action.code : null]);

  it.each<[MyAdsTab, (string | number | null)[][]]>([
    [
      'active',
      [
        ['Открыть', null],
        ['Редактировать', null],
        ['Снять с публикации', 2],
        ['Отметить проданным', 5],
        ['Удалить', null],
      ],
    ],
    [
      'moderation',
      [
        ['Открыть', null],
        ['Редактировать', null],
        ['Удалить', null],
      ],
    ],
    [
      'sold',
      [
        ['Открыть', null],
        ['Редактировать', null],
        ['Опубликовать снова', 1],
        ['Удалить', null],
      ],
    ],
    [
      'archive',
      [
        ['Открыть', null],
        ['Редактировать', null],
        ['Опубликовать снова', 1],
        ['Удалить', null],
      ],
    ],
  ])('%s', (tab, expected) => {
    expect(menu(tab)).toEqual(expected);
    const last = adMenuEntries(tab).at(-1);
    expect([last?.action.kind, last?.destructive]).toEqual(['delete', true]);
  });

  it('names the ad in the delete confirmation', () => {
    expect(deleteDialogText('Пульт')).toBe('«Пульт» будет удалено без возможности восстановления.');
  });
});

describe('term of an active ad', () => {
  it.each([
    [{ daysLeft: 1, progress: 0.5, status: 1 }, 'Остался 1 день', '50%', false],
    [{ daysLeft: 12, progress: 0.19, status: 1 }, 'Осталось 12 дней', '19%', true],
    [{ daysLeft: 6, progress: 0.2, status: 1 }, 'Осталось 6 дней', '20%', false],
    [{ daysLeft: 3, progress: 0.1, status: 1 }, 'Осталось 3 дня', '10%', true],
    [{ daysLeft: 21, progress: 0.7, status: 1 }, 'Остался 21 день', '70%', false],
    [{ daysLeft: 0, progress: 0, status: 1 }, 'Срок уточняется', undefined, undefined],
    [{ daysLeft: 0, progress: 0, status: 2 }, 'Срок истёк', undefined, undefined],
  ])('%o reads %s', (fields, text, percent, low) => {
    const term = adTerm(new MyAdItem(fields));
    expect([term.text, term.progress?.percent, term.progress?.low]).toEqual([text, percent, low]);
  });

  it('joins the facts that are present', () => {
    expect(adFactsLine(new MyAdItem({ city: 'Казань', date: '', views: 7 }))).toBe(
      'Казань · 7 просмотров',
    );
    expect(adFactsLine(new MyAdItem({ city: '', date: '01.02', views: 0 }))).toBe(
      '01.02 · 0 просмотров',
    );
  });
});

describe('profile header', () => {
  it.each([
    [{ reviews: 0, rating: 0 }, 'Нет отзывов', 0],
    [{ reviews: 2, rating: 3.6 }, '4 · 2 отзыва', 4],
    [{ reviews: 5, rating: '4.4' }, '4 · 5 отзывов', 4],
    [{ reviews: 1, rating: 'нет' }, '0 · 1 отзыв', 0],
  ])('%o reads %s', (json, text, stars) => {
    const profile = ProfileData.fromJson(json);
    expect([profileRatingText(profile), filledStars(profile.ratingValue)]).toEqual([text, stars]);
  });

  it('fills no more than five stars and none for nonsense', () => {
    expect([filledStars(7), filledStars(-1), filledStars(Number.NaN), filledStars(4.5)]).toEqual([
      5, 0, 0, 5,
    ]);
  });

  it('lists only the badges whose flags are set, in order', () => {
    const profile = ProfileData.fromJson({ phone: '+7900', verification_status: true });
    expect(profileBadges(profile)).toEqual([
      'Телефон подтверждён',
      'Документы и фото',
      'Профиль подтверждён',
    ]);
    expect(profileBadges(ProfileData.fromJson({}))).toEqual([]);
  });
});
