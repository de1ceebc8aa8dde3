import { useCallback, useState } from 'react';

import { errorText } from '@/core/api';

import { useAuthSessionActions } from '@/shared/state';
import type { AuthSession } from '@/core/storage';
import { locations, useNavigator } from '@/frame/navigation';

import { useBusyRun } from '@/shared/hooks/useBusyRun';

/**
 * The shared submit of the sign-in and registration forms: ask the server for a session, store and
 * publish it, then go home. A failure only fills the error line, so what was typed stays.
 */
export function useSessionSubmit(fallbackError: string) {
  const { setSession } = useAuthSessionActions();
  const { go } = useNavigator();
  const { loading, run } = useBusyRun();
  const [error, setError] = useState<string | null>(null);

  const submit = useCallback(
    (request: () => Promise<AuthSession>) =>
      run(async (isMounted) => {
        setError(null);
        try {
          const session = await request();
          await setSession(session);
          if (isMounted()) go(locations.home);
        } catch (failure) {
          if (isMounted()) setError(errorText(failure, fallbackError));
        }
      }),
    [run, setSession, go, fallbackError],
  );

  return { loading, error, submit };
}
