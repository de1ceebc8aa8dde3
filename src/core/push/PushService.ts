// Connects the client to push messaging: start-up, the device token for the signed-in user,
// foreground messages for the page's message bar, and opened messages turned into locations.
// Nothing here reaches the user as an error; the log lines are developer diagnostics and never
// carry a token.
//
// Token refreshes: one refresh subscription at a time, for the session of the latest successful
// `syncToken`. Any other session value (signed out, another user) ends it, and a successful sync
// replaces it, so a refreshed token is never sent for a user whose session has ended.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ZeltoRepository } from '@/core/repository';
import type { AuthSession } from '@/core/storage/session';

import { resolveLocation } from './resolveLocation';
import type { PushLayer, PushMessage, Unsubscribe } from './types';

/** The delay before the launch message is routed. */
export const LAUNCH_MESSAGE_DELAY_MS = 600;

export type PushTokenSink = Pick<ZeltoRepository, 'updateFcmToken'>;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What a message is about, for the log: the first segment of the location it leads to ("ad",
 * "chat", ...), "home" for the home page, "none" without one. Its values (ids, chat hashes, texts)
 * stay out of the log.
 */
export function messageKind(data: PushMessage['data']): string {
  const location = resolveLocation(data);
  if (location === null) return 'none';
  return location.split(/[/?#]/).find((segment) => segment !== '') ?? 'home';
}

/** The platform's background handler: no app state exists there, so it only logs. */
export function makeBackgroundHandler(layer: PushLayer) {
  return async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    try {
      await layer.start();
    } catch {
      // Already started, or unavailable: the system shows the notification either way.
    }
    console.log(`FCM background: ${message.messageId} ${messageKind(message.data)}`);
  };
}

export class PushService {
  private _ready = false;
  /** Set by the root: sends the router to a location. */
  onNavigate: ((location: string) => void) | null = null;
  /** The latest message received in front, until the foreground host has shown it. */
  readonly foreground: StoreApi<{ message: PushMessage | null }> = createStore(() => ({
    message: null as PushMessage | null,
  }));
  private refresh: { session: AuthSession; end: Unsubscribe } | null = null;
  private syncCount = 0;

  constructor(
    private readonly repository: PushTokenSink,
    private readonly layer: PushLayer,
  ) {}

  get ready(): boolean {
    return this._ready;
  }

  async init(): Promise<void> {
    const { layer } = this;
    try {
      await layer.start();
      layer.setBackgroundHandler(makeBackgroundHandler(layer));
      this._ready = true;
      await layer.requestPermission();
      await layer.presentInForeground();
      layer.onForegroundMessage((message) => {
        // Only the kind: a title or a destination can name a person or a chat.
        console.log(`FCM foreground: ${messageKind(message.data)}`);
        this.foreground.setState({ message });
      });
      layer.onMessageOpened((message) => this._handleOpen(message));
      const launch = await layer.launchMessage();
      if (launch !== null) {
        setTimeout(() => this._handleOpen(launch), LAUNCH_MESSAGE_DELAY_MS);
      }
    } catch (error) {
      console.log(`FCM init skipped: ${describe(error)}`);
      this._ready = false;
    }
  }

  async syncToken(session: AuthSession | null): Promise<void> {
    const sync = ++this.syncCount;
    // Any other session value means the earlier session ended.
    if (this.refresh !== null && this.refresh.session !== session) this.endRefresh();
    if (!this._ready || session === null) return;
    try {
      const token = await this.layer.token();
      if (token === null || token === '') return;
      await this.repository.updateFcmToken(token, session);
      // A later sync (another session, or the end of this one) decides the subscription.
      if (sync !== this.syncCount) return;
      this.endRefresh();
      const end = this.layer.onTokenRefresh((fresh) => {
        this.repository.updateFcmToken(fresh, session).catch((error: unknown) => {
          console.log(`FCM token sync failed: ${describe(error)}`);
        });
      });
      this.refresh = { session, end };
    } catch (error) {
      console.log(`FCM token sync failed: ${describe(error)}`);
    }
  }

  resolveLocation(data: Readonly<Record<string, string>>): string | null {
    return resolveLocation(data);
  }

  _handleOpen(message: PushMessage): void {
    const location = resolveLocation(message.data);
    if (location === null || location === '') return;
    console.log(`FCM open: ${messageKind(message.data)}`);
    this.onNavigate?.(location);
  }

  /** The session whose refreshed tokens are being sent, if any. */
  get refreshSession(): AuthSession | null {
    return this.refresh?.session ?? null;
  }

  private endRefresh(): void {
    this.refresh?.end();
    this.refresh = null;
  }
}
