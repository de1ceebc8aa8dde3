import { useCallback } from 'react';

import { locations, useNavigator } from '@/frame/navigation';
import { useAuthSession, useAuthSessionActions, useRepository } from '@/shared/state';

/**
 * Signs out on the device first, then tells the server to end the session in the background: a
 * failed or slow request never keeps anyone signed in here.
 */
export function useSignOut(isShown: () => boolean): () => Promise<void> {
  const session = useAuthSession();
  const { logout } = useAuthSessionActions();
  const repository = useRepository();
  const { go } = useNavigator();
  return useCallback(async () => {
    try {
      await logout();
    } finally {
      if (session !== null) void repository.endSession(session).catch(() => undefined);
    }
    if (isShown()) go(locations.home);
  }, [go, isShown, logout, repository, session]);
}
