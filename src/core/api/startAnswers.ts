// Answers a start page brought with it: the server puts a guest's answers of the first screen's
// reads into the page (a data script), so that screen need not wait one more round trip. Each is
// used once, only for the very same read (route and fields in order; a signed-in read carries its
// token and never matches), only early in the page's life, and only when the client talks to the
// server that sent the page. Anything else goes to the network as usual.

/** The id of the data script the server writes. */
export const START_ANSWERS_ID = 'start-answers';

/** After this long since the page loaded, an unused answer is too old to show. */
export const START_ANSWERS_MAX_AGE_MS = 30_000;

export interface StartAnswer {
  readonly route: string;
  readonly fields: readonly (readonly [string, string])[];
  readonly body: string;
}

/** A data script as the page was sent with it, and how long ago the page loaded (ms). */
export interface PageData {
  readonly text: string;
  readonly pageHref: string;
  readonly age: () => number;
}

const isPair = (value: unknown): value is [string, string] =>
  Array.isArray(value) &&
  value.length === 2 &&
  typeof value[0] === 'string' &&
  typeof value[1] === 'string';

function answersOf(value: unknown): StartAnswer[] {
  if (typeof value !== 'object' || value === null) return [];
  const { answers } = value as { answers?: unknown };
  if (!Array.isArray(answers)) return [];
  return answers.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { route, fields, body } = entry as Record<string, unknown>;
    return typeof route === 'string' &&
      typeof body === 'string' &&
      Array.isArray(fields) &&
      fields.every(isPair)
      ? [{ route, fields: fields as [string, string][], body }]
      : [];
  });
}

type Fields = readonly (readonly [string, string])[];

const sameFields = (a: Fields, b: Fields) =>
  a.length === b.length && a.every(([name, value], i) => b[i]?.[0] === name && b[i]?.[1] === value);

export class StartAnswers {
  private answers: StartAnswer[];

  constructor(
    answers: readonly StartAnswer[],
    /** Milliseconds since the page loaded. */
    private readonly age: () => number,
  ) {
    this.answers = [...answers];
  }

  /** The answers in the page's data script for a client sending to `baseUrl`; null when there
   * are none or they are not this server's. */
  static read(page: PageData | null, baseUrl: string): StartAnswers | null {
    if (page === null) return null;
    try {
      const payload: unknown = JSON.parse(page.text);
      const { path } = payload as { path?: unknown };
      const origin = new URL(page.pageHref);
      const api = new URL(baseUrl, page.pageHref);
      if (typeof path !== 'string' || api.origin !== origin.origin || api.pathname !== path)
        return null;
      return new StartAnswers(answersOf(payload), page.age);
    } catch {
      return null;
    }
  }

  /** The answer text of a GET of `route` with `fields` (without the key), once; else undefined. */
  take(route: string, fields: Fields): string | undefined {
    if (this.answers.length === 0) return undefined;
    if (this.age() > START_ANSWERS_MAX_AGE_MS) {
      this.answers = [];
      return undefined;
    }
    const at = this.answers.findIndex((a) => a.route === route && sameFields(a.fields, fields));
    if (at < 0) return undefined;
    const [answer] = this.answers.splice(at, 1);
    return answer?.body;
  }
}
