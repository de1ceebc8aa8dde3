// Chat messages written in a dialog, on their way to the server. A message goes under the
// session of the user who wrote it, with the key of its first try, so a try repeated after a
// lost answer is not a second message.
import { onlineManager } from '@tanstack/query-core';

import { ApiException, ApiTransportError } from '@/core/api/errors';
import { MESSAGING_MESSAGES } from '@/core/repository/messages';
import type { ZeltoRepository } from '@/core/repository';
import type { AuthSession } from '@/core/storage/session';
import type { PreferencesLayer } from '@/core/storage/layers';

import { CHAT_OUTBOX_KEY } from './chatOutboxHolder';
import { Outbox, type NetworkState, type OutboxEntry, type OutboxTimers } from './outbox';

export interface ChatOutgoing {
  /** The dialog's hash. */
  readonly hash: string;
  readonly text: string;
  /** The id of the last message shown when it was written ('' in an empty dialog): its place. */
  readonly after: string;
}

export type ChatOutbox = Outbox<ChatOutgoing>;
export type ChatOutboxEntry = OutboxEntry<ChatOutgoing>;

/** The signed-in session as the outbox reads it (the session store has this shape). */
export interface SessionSource {
  getState(): { readonly session: AuthSession | null };
  subscribe(listener: () => void): () => void;
}

export interface ChatOutboxDeps {
  readonly preferences: PreferencesLayer;
  readonly repository: Pick<ZeltoRepository, 'sendMessage'>;
  readonly sessions: SessionSource;
  readonly network?: NetworkState;
  readonly timers?: OutboxTimers;
  readonly newId?: () => string;
}

export { CHAT_OUTBOX_KEY };

/** The device's network as TanStack Query knows it. */
export const queryNetwork: NetworkState = {
  isOnline: () => onlineManager.isOnline(),
  subscribe: (listener) => onlineManager.subscribe(listener),
};

function readChatOutgoing(value: unknown): ChatOutgoing | null {
  if (typeof value !== 'object' || value === null) return null;
  const { hash, text, after } = value as Record<string, unknown>;
  if (typeof hash !== 'string' || hash === '' || typeof text !== 'string' || text === '') {
    return null;
  }
  return { hash, text, after: typeof after === 'string' ? after : '' };
}

/** A refusal keeps the message for "Повторить"; a failed road (no answer) tries again later. */
function chatRefusalOf(error: unknown): string | null {
  if (error instanceof ApiTransportError) return null;
  if (error instanceof ApiException) return error.message;
  return MESSAGING_MESSAGES.sendFailed;
}

/** The outbox plus the end of its session watch. */
export interface ChatOutboxHandle {
  readonly outbox: ChatOutbox;
  dispose(): void;
}

export function createChatOutbox(deps: ChatOutboxDeps): ChatOutboxHandle {
  const { repository, sessions } = deps;
  const signedIn = () => sessions.getState().session;
  const outbox = new Outbox<ChatOutgoing>({
    store: deps.preferences,
    storageKey: CHAT_OUTBOX_KEY,
    readPayload: readChatOutgoing,
    refusalOf: chatRefusalOf,
    canDeliver: (entry) => signedIn()?.idUser === entry.viewer,
    deliver: (entry) => {
      const session = signedIn();
      if (session === null || session.idUser !== entry.viewer) {
        return Promise.reject(new ApiTransportError('cancelled', 'The writer signed out'));
      }
      return repository.sendMessage(entry.payload.hash, session, entry.payload.text, entry.id);
    },
    network: deps.network ?? queryNetwork,
    timers: deps.timers,
    newId: deps.newId,
  });
  // A message waits for its writer's session, restored at start or signed in again later.
  const endSessionWatch = sessions.subscribe(() => outbox.flush());
  return {
    outbox,
    dispose() {
      endSessionWatch();
      outbox.dispose();
    },
  };
}
