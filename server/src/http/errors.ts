// Failures a route can raise. The body carries the text under both `errors` and `answer`,
// because the client reads one or the other depending on the operation.
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

/** The client recognises an expired session by this wording. */
export const AUTH_ERROR_TEXT = 'Authorization token error';

export const badInput = (message: string) => new ApiError(400, message);
export const unauthorized = () => new ApiError(401, AUTH_ERROR_TEXT);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const tooLarge = (message: string) => new ApiError(413, message);
/** A well-formed request the rules turn down: answered 200 with `status` false. */
export const refused = (message: string, extra: Record<string, unknown> = {}) =>
  new ApiError(200, message, extra);

export function errorBody(message: string, extra: Readonly<Record<string, unknown>> = {}) {
  return { status: false, errors: message, answer: message, ...extra };
}
