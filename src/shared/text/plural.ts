// Russian plurals: the word after a count takes one of three forms (1 отзыв, 2 отзыва, 5 отзывов).

/** The three forms of a word: after 1 (21, 101...), after 2–4 (22–24...), after 5–20 and 0. */
export type PluralForms = readonly [one: string, few: string, many: string];

/** The form of the word that follows this count. */
export function pluralForm(count: number, [one, few, many]: PluralForms): string {
  const n = Math.abs(Math.trunc(count));
  const lastTwo = n % 100;
  const last = n % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

/** The count and the word in its form: "2 отзыва". */
export function countOf(count: number, forms: PluralForms): string {
  return `${count} ${pluralForm(count, forms)}`;
}

/** Words the screens count. */
export const WORDS = {
  review: ['отзыв', 'отзыва', 'отзывов'],
  ad: ['объявление', 'объявления', 'объявлений'],
  subscriber: ['подписчик', 'подписчика', 'подписчиков'],
  photo: ['фото', 'фото', 'фото'],
  day: ['день', 'дня', 'дней'],
  guest: ['гость', 'гостя', 'гостей'],
  view: ['просмотр', 'просмотра', 'просмотров'],
} as const satisfies Record<string, PluralForms>;
