// What a screen that failed to load or draw shows in its place, inside the shell (the bottom bar
// keeps working): a short Russian failure with "Повторить". The retry draws the screen again and,
// for a screen whose code did not arrive, fetches that code again. When the network comes back
// the retry runs by itself. The failure goes to the log with the route, never with its data.
import { onlineManager } from '@tanstack/query-core';
import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import { retryFailedRoutes } from 'expo-router/build/useScreens';
import { useCallback, useEffect, useRef } from 'react';

import { log } from '@/platform/log';

import { ShellNotice } from './ShellNotice';

export const SCREEN_FAILURE_TITLE = 'Не удалось открыть экран';

type ViewProps = ErrorBoundaryProps & {
  /** The route that failed, for the log. */
  route: string;
};

export function ScreenFailureView({ error, retry, route }: ViewProps) {
  const retrying = useRef(false);
  const runRetry = useCallback(() => {
    if (retrying.current) return;
    retrying.current = true;
    // A route whose code did not arrive asks for it again instead of failing from memory.
    retryFailedRoutes();
    void retry().finally(() => {
      retrying.current = false;
    });
  }, [retry]);

  useEffect(() => {
    log.failure('screen', error, route);
  }, [error, route]);

  useEffect(() => {
    let online = onlineManager.isOnline();
    return onlineManager.subscribe((now) => {
      const cameBack = now && !online;
      online = now;
      if (cameBack) runRetry();
    });
  }, [runRetry]);

  return (
    <ShellNotice
      testID="screenFailure"
      icon="cloud-offline-outline"
      title={SCREEN_FAILURE_TITLE}
      text="Проверьте подключение к интернету и попробуйте ещё раз."
      button={{
        testID: 'screenFailure.retry',
        label: 'Повторить',
        icon: 'refresh',
        action: runRetry,
      }}
    />
  );
}

/** The boundary of every route (exported by each route file and set on the layouts). */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  const route = usePathname();
  return <ScreenFailureView {...props} route={route} />;
}
