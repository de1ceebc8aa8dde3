// Hooks for tests only, on when the server is built with `testHooks` (ZELTO_TEST_HOOKS=1 for the
// browser tests): health, a fast reset to the seed, a queue of push messages that the web build's
// push layer polls, and the device tokens registered for push.
import type { FastifyInstance } from 'fastify';
import type { Store } from '../db/store';
import { badInput } from './errors';

type PushMessage = {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  /** Delivered as a tapped notification rather than one received in front. */
  opened?: boolean;
};

function parsePush(body: unknown): PushMessage {
  if (typeof body !== 'object' || body === null) throw badInput('Ожидается JSON с полем data');
  const { data, notification, opened } = body as Record<string, unknown>;
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw badInput('Поле data: ожидается объект');
  const texts = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]));
  const note =
    typeof notification === 'object' && notification !== null
      ? (notification as PushMessage['notification'])
      : undefined;
  return {
    data: texts,
    ...(note ? { notification: { title: note.title, body: note.body } } : {}),
    ...(opened === true ? { opened: true } : {}),
  };
}

/** `forget` drops what the server remembers outside the database (failed sign-ins). */
export function registerTestHooks(app: FastifyInstance, store: Store, forget: () => void): void {
  let queue: PushMessage[] = [];
  app.get('/__test/health', () => ({ status: true }));
  app.post('/__test/reset', () => {
    store.reset();
    forget();
    queue = [];
    return { status: true };
  });
  app.post('/__test/push', (request) => {
    queue.push(parsePush(request.body));
    return { status: true, queued: queue.length };
  });
  app.get('/__test/push', () => {
    const messages = queue;
    queue = [];
    return { messages };
  });
  app.get('/__test/push-tokens', () => ({
    tokens: store.db
      .prepare('SELECT token, user_id FROM push_tokens ORDER BY updated_at, token')
      .all(),
  }));
}
