/*
 * Runs uploads through a real ApiClient and the XMLHttpRequest transport, with a scripted request
 * in place of the platform's. The test starts an upload, fires progress, answer or error callbacks
 * by hand, and then awaits the promise. Fake timers drive the connect limit, so no real time
 * passes. The handlers must be attached by the time upload() returns, because the script fires
 * them straight away.
 */
import { ApiClient } from './ApiClient';
import { ApiTransportError } from './errors';
import { xhrUploadTransport, type XhrLike } from './xhrUpload';

/** A hand-driven request: the test decides when bytes go out and when the answer comes. */
class ScriptedXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  upload: XhrLike['upload'] = { onprogress: null };
  sent: FormData | null = null;
  url = '';
  aborted = false;
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader() {}
  send(body: FormData) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // Fires onabort synchronously, so a time-out that aborts also reaches the transport's
    // "cancelled" path.
    this.onabort?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  answer(status: number, body: string) {
    // The state is set before the callbacks run, because the transport reads readyState, status
    // and responseText inside them.
    this.readyState = 4;
    this.status = status;
    this.responseText = body;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

function clientWith(xhr: ScriptedXhr) {
  return new ApiClient({
    baseUrl: 'https://zelto.test/c.php',
    apiKey: '1',
    upload: xhrUploadTransport(() => xhr),
  });
}

describe('uploads over XMLHttpRequest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps sending past the connect limit once the server takes the body, and reports progress', async () => {
    const xhr = new ScriptedXhr();
    const seen: number[] = [];
    const pending = clientWith(xhr).upload('assets/save', { a: 'b' }, (sent) => seen.push(sent));
    xhr.progress(1000, 4000);
    // Goes well past the 25 s limit. The 1000 bytes reported above have already cleared the timer,
    // so nothing fires.
    jest.advanceTimersByTime(60_000);
    xhr.progress(4000, 4000);
    xhr.answer(200, '{"data":{"name":"x.jpg"}}');
    await expect(pending).resolves.toEqual({ data: { name: 'x.jpg' } });
    expect(seen).toEqual([1000, 4000]);
    expect(xhr.aborted).toBe(false);
    // The slash of the route is encoded as %2F, and the field a=b travels in the form body, not in
    // the URL.
    expect(xhr.url).toBe('https://zelto.test/c.php?key=1&route=assets%2Fsave');
    const parts: [string, unknown][] = [];
    xhr.sent?.forEach((value, name) => parts.push([name, value]));
    expect(parts).toEqual([['a', 'b']]);
  });

  it('fails with a time-out and aborts when nothing is taken within 25 s', async () => {
    const xhr = new ScriptedXhr();
    const pending = clientWith(xhr).upload('assets/save', {});
    jest.advanceTimersByTime(25_000);
    const failure = await pending.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiTransportError);
    // The transport rejects with the time-out before it aborts; in the other order the kind would
    // be "cancelled", since only the first outcome counts.
    expect((failure as ApiTransportError).kind).toBe('timeout');
    expect(xhr.aborted).toBe(true);
  });

  it('decodes answers and failures as every other request does', async () => {
    const refused = new ScriptedXhr();
    const pendingRefusal = clientWith(refused).upload('assets/save', {});
    // The transport resolves any status from 1 to 599, so this 500 becomes a failure only when the
    // client decodes the body.
    refused.answer(500, '{"errors":"Не картинка"}');
    await expect(pendingRefusal).rejects.toThrow('Не картинка');

    const offline = new ScriptedXhr();
    const pendingOffline = clientWith(offline).upload('assets/save', {});
    offline.onerror?.();
    await expect(pendingOffline).rejects.toMatchObject({ kind: 'network' });
  });
});
