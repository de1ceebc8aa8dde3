// Multipart upload over XMLHttpRequest. A photo of several megabytes on a slow uplink takes far
// longer than the connect limit to send, and fetch reports nothing before the answer headers, so
// it would be cut off mid-body. Here the limit covers only the wait for the connection: the first
// sign that the server is taking the body (upload progress, or any answer) stops the timer.
import { ApiTransportError } from './errors';

/** Bytes of the body sent so far, of `total` (0 when the platform does not tell). */
export type UploadProgress = (sent: number, total: number) => void;

export interface UploadAnswer {
  readonly status: number;
  readonly body: string;
}

export type UploadTransport = (
  url: string,
  body: FormData,
  headers: Readonly<Record<string, string>>,
  onProgress: UploadProgress | undefined,
  connectTimeoutMs: number,
) => Promise<UploadAnswer>;

/** The subset of XMLHttpRequest this transport uses, so tests can stand in for it. */
export interface XhrLike {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  onreadystatechange: (() => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  readonly upload: {
    onprogress:
      ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;
  };
}

const HEADERS_RECEIVED = 2;

export function xhrUploadTransport(createXhr: () => XhrLike): UploadTransport {
  return (url, body, headers, onProgress, connectTimeoutMs) =>
    new Promise<UploadAnswer>((resolve, reject) => {
      const xhr = createXhr();
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outcome();
      };
      const timer = setTimeout(() => {
        finish(() =>
          reject(
            new ApiTransportError('timeout', `No connection within ${connectTimeoutMs / 1000} s`),
          ),
        );
        xhr.abort();
      }, connectTimeoutMs);
      const connected = () => clearTimeout(timer);
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => {
        if (event.loaded > 0) connected();
        onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= HEADERS_RECEIVED) connected();
      };
      xhr.onload = () =>
        finish(() => {
          if (xhr.status > 0 && xhr.status < 600) {
            resolve({ status: xhr.status, body: xhr.responseText });
          } else {
            reject(
              new ApiTransportError('no-status', `Answer without a usable status (${xhr.status})`),
            );
          }
        });
      xhr.onerror = () =>
        finish(() => reject(new ApiTransportError('network', 'Request failed: upload error')));
      xhr.onabort = () =>
        finish(() => reject(new ApiTransportError('cancelled', 'Request failed: aborted')));
      xhr.send(body);
    });
}

/** The platform's XMLHttpRequest, when there is one (browsers and React Native). */
export function platformUploadTransport(): UploadTransport | undefined {
  const Xhr = (globalThis as { XMLHttpRequest?: new () => XhrLike }).XMLHttpRequest;
  return Xhr === undefined ? undefined : xhrUploadTransport(() => new Xhr());
}
