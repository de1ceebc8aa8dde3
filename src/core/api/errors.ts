// The data layer's failures. `ApiException` carries a text already worded for the user; the
// other two are failures of the road to the server, which screens describe with their own text.

export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

export type TransportFailureKind = 'network' | 'timeout' | 'cancelled' | 'no-status';

// What the user reads when a screen shows the failure as text; `message` keeps the technical
// detail for developers.
const TRANSPORT_FAILURE_TEXT: Record<TransportFailureKind, string> = {
  network: 'Нет соединения с сервером',
  timeout: 'Сервер не отвечает',
  cancelled: 'Запрос отменён',
  'no-status': 'Сервер не ответил',
};

export const FORMAT_FAILURE_TEXT = 'Некорректный ответ сервера';

/** No usable answer: no connection, connect time-out, TLS failure, cancelled, no status. */
export class ApiTransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiTransportError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return TRANSPORT_FAILURE_TEXT[this.kind];
  }
}

/** The answer looked like JSON (began with "{" or "[") but did not parse. */
export class ApiFormatError extends Error {
  constructor(
    message: string,
    readonly status: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiFormatError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return FORMAT_FAILURE_TEXT;
  }
}
