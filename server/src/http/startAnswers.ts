// The answers a start page carries: the guest's reads of the screen it opens (an ad's record, the
// catalogue's first load), made in this process as the client would make them, so the app can
// draw that screen without waiting one more round trip. The fields are the client's own, in its
// order: a request that differs in any of them (a signed-in visitor's, another city's) is not
// answered from the page and goes out as usual.
import { CONTROLLER_PATH } from './controller';

/** Where the page carries the answers; the client reads it by this id. */
export const START_ANSWERS_ID = 'start-answers';

/** How long the page waits for its answers before it goes out without them. */
export const START_ANSWERS_BUDGET_MS = 150;

export type StartRead = { route: string; fields: [string, string][] };
export type StartAnswer = StartRead & { body: string };

const ID = /^[1-9]\d{0,15}$/;
// The guest's place and the catalogue's first tab, as a fresh client sends them.
const NO_CITY: [string, string][] = [
  ['city_id', '0'],
  ['region_id', '0'],
  ['country_id', '0'],
];

/** The reads the first screen of `pathname` makes for a guest; none for other pages. */
export function startReads(pathname: string, query: URLSearchParams): StartRead[] {
  const ad = /^\/ad\/([^/]+)\/?$/.exec(pathname);
  if (ad) {
    const id = ad[1] ?? '';
    return ID.test(id)
      ? [
          {
            route: 'card_ad/getCard',
            fields: [
              ['id', id],
              ['id_user', '0'],
              ['token', ''],
            ],
          },
        ]
      : [];
  }
  if (!/^\/catalog\/?$/.test(pathname)) return [];
  const cat = query.get('cat');
  if (cat !== null && !ID.test(cat)) return [];
  const catFields: [string, string][] = cat === null ? [] : [['id', cat]];
  const adsFields: [string, string][] = [
    ['page', '1'],
    ...NO_CITY,
    ...(cat === null ? [] : ([['cat_id', cat]] as [string, string][])),
    ['sorting', 'default'],
  ];
  return [
    { route: 'catalog/getCategories', fields: catFields },
    { route: 'catalog/getAds', fields: adsFields },
  ];
}

const UNSAFE_IN_SCRIPT = /[<>&\u2028\u2029]/g;

/** JSON that cannot end its script element or start markup inside it. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    UNSAFE_IN_SCRIPT,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** `html` with the answers in a data script at the end of its head; as it is without any. */
export function withStartAnswers(html: string, answers: readonly StartAnswer[]): string {
  const at = html.indexOf('</head>');
  if (answers.length === 0 || at < 0) return html;
  const payload = scriptSafeJson({ path: CONTROLLER_PATH, answers });
  const script = `<script type="application/json" id="${START_ANSWERS_ID}">${payload}</script>`;
  return html.slice(0, at) + script + html.slice(at);
}

/**
 * The answers of `reads` made by `answer`, in order; a read that fails is left out, and all are
 * left out when they are not ready within the budget.
 */
export async function startAnswers(
  reads: readonly StartRead[],
  answer: (read: StartRead) => Promise<unknown>,
  budgetMs = START_ANSWERS_BUDGET_MS,
): Promise<StartAnswer[]> {
  const made = Promise.all(
    reads.map(async (read): Promise<StartAnswer | null> => {
      try {
        const body: string | undefined = JSON.stringify(await answer(read));
        return body === undefined ? null : { ...read, body };
      } catch {
        return null;
      }
    }),
  );
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), budgetMs);
  });
  const answers = await Promise.race([made, late]);
  clearTimeout(timer);
  return (answers ?? []).filter((a): a is StartAnswer => a !== null);
}
