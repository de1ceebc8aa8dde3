import {
  averageText,
  checkReviewText,
  presenceLine,
  publicRatingText,
  reviewsBlockLabel,
  reviewStars,
} from './reviewRules';

describe('review text', () => {
  it.each([
    ['  Ок  ', { ok: false, error: 'Напишите текст отзыва' }],
    ['', { ok: false, error: 'Напишите текст отзыва' }],
    ['  Всё  ', { ok: true, text: 'Всё' }],
    ['👍👍👍', { ok: true, text: '👍👍👍' }],
    ['а'.repeat(2000), { ok: true, text: 'а'.repeat(2000) }],
    [`  ${'а'.repeat(5000)}  `, { ok: false, error: 'Отзыв длиннее 2000 символов' }],
  ])('%j', (typed, expected) => {
    expect(checkReviewText(typed)).toEqual(expected);
  });
});

describe('rating texts', () => {
  it.each([
    [4, 3, '4'],
    [4.6, 3, '4.6'],
    [5, 0, '—'],
  ])('rating %d with %i reviews reads %s', (rating, reviews, text) => {
    expect(publicRatingText(rating, reviews)).toBe(text);
  });

  it.each([
    [0, '—'],
    [-1, '—'],
    [4.5, '4.5'],
    [3, '3'],
  ])('average %d reads %s', (average, text) => {
    expect(averageText(average)).toBe(text);
  });

  it('keeps review stars within five', () => {
    expect([reviewStars(7), reviewStars(-2), reviewStars(3)]).toEqual([5, 0, 3]);
  });
});

describe('public profile lines', () => {
  it.each([
    [true, 'вчера', 'В сети', true],
    [false, 'вчера в 18:00', 'вчера в 18:00', false],
    [false, '', 'Был(а) недавно', false],
  ])('online %s, last login %j reads %s', (online, last, text, green) => {
    expect(presenceLine(online, last)).toEqual({ text, online: green });
  });

  it('labels the rating block by the reviews count', () => {
    expect([0, 1, 3, 5, 11, 21, 102].map(reviewsBlockLabel)).toEqual([
      'отзывы',
      '1 отзыв',
      '3 отзыва',
      '5 отзывов',
      '11 отзывов',
      '21 отзыв',
      '102 отзыва',
    ]);
  });
});
