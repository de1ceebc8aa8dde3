import { useCallback } from 'react';

import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { useAuthSession, useAuthSessionActions } from '@/shared/state';

import { useEndSession } from './queries';

/**
 * Signs out on the device first, then tells the server to end the session in the background: a
 * failed or slow request never keeps anyone signed in here.
 */
export function useSignOut(isShown: () => boolean): () => Promise<void> {
  const session = useAuthSession();
  const { logout } = useAuthSessionActions();
  const { mutate: endSession } = useEndSession();
  const { go } = useNavigator();
  return useCallback(async () => {
    try {
      await logout();
    } finally {
      if (session !== null) endSession(session);
    }
    if (isShown()) go(locations.home);
  }, [endSession, go, isShown, logout, session]);
}
