// The push service as the run holds it from the start: the foreground store the page watches and
// the router hook the root sets. Its work (pushConnection.ts) and the platform's messaging load
// when the root starts it after the first frame, so the start page carries neither.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AuthSession } from '@/core/storage/session';

import type { PushConnection, PushTokenSink } from './pushConnection';
import type { PushLayer, PushMessage } from './types';

export type { PushTokenSink } from './pushConnection';

/** The platform's messaging, or how to load it. */
export type PushLayerSource = PushLayer | (() => Promise<PushLayer>);

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PushService {
  /** Set by the root: sends the router to a location. */
  onNavigate: ((location: string) => void) | null = null;
  /** The latest message received in front, until the foreground host has shown it. */
  readonly foreground: StoreApi<{ message: PushMessage | null }> = createStore(() => ({
    message: null as PushMessage | null,
  }));
  private connection: PushConnection | null = null;

  constructor(
    private readonly repository: PushTokenSink,
    private readonly layer: PushLayerSource,
  ) {}

  get ready(): boolean {
    return this.connection?.ready ?? false;
  }

  async init(): Promise<void> {
    let connection: PushConnection;
    try {
      const source = this.layer;
      const [{ PushConnection }, layer] = await Promise.all([
        import('./pushConnection'),
        typeof source === 'function' ? source() : source,
      ]);
      connection = new PushConnection(this.repository, layer, {
        foreground: this.foreground,
        navigate: (location) => this.onNavigate?.(location),
      });
    } catch (error) {
      console.log(`FCM init skipped: ${describe(error)}`);
      return;
    }
    this.connection = connection;
    await connection.init();
  }

  /** Before the start (nothing is ready, no token was ever sent) there is nothing to do. */
  syncToken(session: AuthSession | null): Promise<void> {
    return this.connection?.syncToken(session) ?? Promise.resolve();
  }
}
