// The push service's work, loaded when the service starts: start-up, the device token for the
// signed-in user, foreground messages for the page's message bar, and opened messages turned into
// locations. Nothing here reaches the user as an error; the log lines are developer diagnostics
// and never carry a token.
//
// Token refreshes: one refresh subscription at a time, for the session of the latest successful
// `syncToken`. Any other session value (signed out, another user) ends it, and a successful sync
// replaces it, so a refreshed token is never sent for a user whose session has ended.
import type { StoreApi } from 'zustand/vanilla';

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

/** What the service shares with the page: the foreground store and the router. */
export interface PushHost {
  readonly foreground: StoreApi<{ message: PushMessage | null }>;
  navigate(location: string): void;
}

export class PushConnection {
  private _ready = false;
  private refresh: { session: AuthSession; end: Unsubscribe } | null = null;
  private syncCount = 0;

  constructor(
    private readonly repository: PushTokenSink,
    private readonly layer: PushLayer,
    private readonly host: PushHost,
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
        this.host.foreground.setState({ message });
      });
      layer.onMessageOpened((message) => this.handleOpen(message));
      const launch = await layer.launchMessage();
      if (launch !== null) {
        setTimeout(() => this.handleOpen(launch), LAUNCH_MESSAGE_DELAY_MS);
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

  private handleOpen(message: PushMessage): void {
    const location = resolveLocation(message.data);
    if (location === null || location === '') return;
    console.log(`FCM open: ${messageKind(message.data)}`);
    this.host.navigate(location);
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
