import { useCallback, useState } from 'react';

import { errorText } from '@/core/api/errorText';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';

type SessionWrite<V> = {
  readonly isPending: boolean;
  run: (
    variables: V,
    callbacks: { onSuccess: () => void; onError: (failure: Error) => void },
  ) => boolean;
};

/**
 * The shared submit of the sign-in and registration forms: once the new session is stored, go
 * home. A failure only fills the error line, so what was typed stays.
 */
export function useSessionSubmit<V>(write: SessionWrite<V>, fallbackError: string) {
  const { go } = useNavigator();
  const [error, setError] = useState<string | null>(null);
  const { run } = write;

  const submit = useCallback(
    (variables: V) => {
      const started = run(variables, {
        onSuccess: () => go(locations.home),
        onError: (failure) => setError(errorText(failure, fallbackError)),
      });
      if (started) setError(null);
    },
    [run, go, fallbackError],
  );

  return { loading: write.isPending, error, submit };
}
