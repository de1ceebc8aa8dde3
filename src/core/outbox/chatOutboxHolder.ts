// The chat outbox as the run holds it from the start. Its code loads with the chat screens, or at
// once when messages of an earlier run are still waiting, so those go out as the session comes
// back, as before; the start page carries none of it otherwise.
import type { ChatOutbox, ChatOutboxDeps, ChatOutboxHandle } from './chatOutbox';

type OutboxCode = { createChatOutbox(deps: ChatOutboxDeps): ChatOutboxHandle };

export const CHAT_OUTBOX_KEY = 'chat_outbox';

export interface ChatOutboxHolder {
  /** The outbox once its code is in; null before. */
  readonly current: ChatOutbox | null;
  /** Loads the outbox once (a failed load is tried again on the next call). */
  load(): Promise<ChatOutbox>;
  /**
   * Runs `then` with the outbox: at once when it is in, after its load otherwise; `failed` when
   * its code could not be loaded (a web page that lost its network), so nothing waits for ever.
   */
  whenLoaded(then: (outbox: ChatOutbox) => void, failed?: () => void): void;
  dispose(): void;
}

export function holdChatOutbox(
  deps: ChatOutboxDeps,
  loadCode: () => Promise<OutboxCode> = () => import('./chatOutbox'),
): ChatOutboxHolder {
  let handle: ChatOutboxHandle | null = null;
  let loading: Promise<ChatOutbox> | null = null;
  let disposed = false;

  const load = (): Promise<ChatOutbox> => {
    if (handle !== null) return Promise.resolve(handle.outbox);
    loading ??= loadCode().then(
      ({ createChatOutbox }) => {
        if (disposed) throw new Error('The chat outbox was disposed');
        handle ??= createChatOutbox(deps);
        return handle.outbox;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  // An earlier run's messages still to go: as soon as their writer's session is back.
  if (deps.preferences.get(CHAT_OUTBOX_KEY) !== undefined) load().catch(() => {});

  return {
    get current() {
      return handle?.outbox ?? null;
    },
    load,
    whenLoaded(then, failed) {
      if (handle !== null) then(handle.outbox);
      else load().then(then, () => failed?.());
    },
    dispose() {
      disposed = true;
      handle?.dispose();
    },
  };
}
