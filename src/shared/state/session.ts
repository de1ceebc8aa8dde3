import { useStore } from 'zustand';

import type { AuthSession } from '@/core/storage/session';

import { useAppState } from './AppStateProvider';

const useAuthSessionStore = () => useAppState().stores.authSession;

/** The signed-in session, or null when signed out (and until the stored one has been read). */
export const useAuthSession = (): AuthSession | null =>
  useStore(useAuthSessionStore(), (s) => s.session);

/** True once the stored session has been read, or the session changed. */
export const useSessionRestored = (): boolean => useStore(useAuthSessionStore(), (s) => s.restored);

export function useAuthSessionActions() {
  const setSession = useStore(useAuthSessionStore(), (s) => s.setSession);
  const logout = useStore(useAuthSessionStore(), (s) => s.logout);
  return { setSession, logout };
}
