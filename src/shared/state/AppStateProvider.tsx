// The one context through which the tree reaches the run's services, stores and query client.
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import type { AppState } from '@/core/state/appState';

const AppStateContext = createContext<AppState | null>(null);

type Props = { appState: AppState; children?: ReactNode };

export function AppStateProvider({ appState, children }: Props) {
  return (
    <AppStateContext.Provider value={appState}>
      <QueryClientProvider client={appState.queryClient}>{children}</QueryClientProvider>
    </AppStateContext.Provider>
  );
}

export function useAppState(): AppState {
  const appState = useContext(AppStateContext);
  // A programming error: every screen renders under the root (or a test's provider).
  if (appState === null) throw new Error('useAppState needs <AppStateProvider> above it');
  return appState;
}
