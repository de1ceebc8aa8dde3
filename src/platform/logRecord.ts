// What a logged failure holds: where, and the error's name and message cut to a safe form. A
// message may quote an address, whose query can carry the session's token or the API key, so
// every query is cut off; a long message (an answer's text) is cut short.
export type FailurePlace = 'screen' | 'app' | 'promise';

export interface FailureRecord {
  readonly place: FailurePlace;
  /** The route's path, without its query (which can hold typed text). */
  readonly route: string;
  readonly name: string;
  readonly message: string;
}

const MAX_MESSAGE = 200;

/** The path of a location, without query or hash. */
export function routeOfLocation(location: string): string {
  return location.split(/[?#]/, 1)[0] || '/';
}

export function safeMessage(text: string): string {
  const cut = text
    .replace(/\?[^\s)"']*/g, '?…')
    .replace(/\s+/g, ' ')
    .trim();
  return cut.length > MAX_MESSAGE ? `${cut.slice(0, MAX_MESSAGE)}…` : cut;
}

let currentRoute = '/';

/** The route shown now, for failures raised outside any screen. */
export function noteRoute(location: string): void {
  currentRoute = routeOfLocation(location);
}

export function failureRecord(
  place: FailurePlace,
  error: unknown,
  route: string = currentRoute,
): FailureRecord {
  const isError = error instanceof Error;
  const name = isError ? error.name || 'Error' : typeof error;
  const message = isError ? error.message : typeof error === 'string' ? error : '';
  return { place, route: routeOfLocation(route), name, message: safeMessage(message) };
}
