// The signed-in session. Starts as none and becomes the stored session once secure storage
// answers; afterwards it changes only through `setSession` and `logout`. A change is published
// only after its write completed, so a failed write leaves the value and rejects to the caller.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppStorage } from '@/core/storage/AppStorage';
import type { AuthSession } from '@/core/storage/session';

export interface AuthSessionState {
  readonly session: AuthSession | null;
  /** True once the stored session has been read (or the read failed), or the session changed. */
  readonly restored: boolean;
  setSession(session: AuthSession): Promise<void>;
  logout(): Promise<void>;
}

export type AuthSessionNotifier = StoreApi<AuthSessionState>;

export function createAuthSessionNotifier(storage: AppStorage): AuthSessionNotifier {
  // Set by the first sign-in or sign-out, so a restore that answers later never overwrites it.
  let changedSinceStart = false;

  const store = createStore<AuthSessionState>()((set) => ({
    session: null,
    restored: false,
    async setSession(session) {
      await storage.saveSession(session);
      changedSinceStart = true;
      set({ session, restored: true });
    },
    async logout() {
      await storage.clearSession();
      changedSinceStart = true;
      set({ session: null, restored: true });
    },
  }));

  const _restore = async (): Promise<void> => {
    try {
      const session = await storage.readSession();
      if (!changedSinceStart) store.setState({ session, restored: true });
    } catch {
      // A failing read leaves the session at none.
      store.setState({ restored: true });
    }
  };
  void _restore();
  return store;
}

/** Resolves once the stored session has been read (at once when it already has). */
export function sessionRestored(store: AuthSessionNotifier): Promise<void> {
  return new Promise((resolve) => {
    if (store.getState().restored) return resolve();
    const stop = store.subscribe((state) => {
      if (!state.restored) return;
      stop();
      resolve();
    });
  });
}

/** The id that names the user's data: the session's user id, 0 when signed out. */
export function userIdOf(session: AuthSession | null): number {
  return session?.idUser ?? 0;
}
