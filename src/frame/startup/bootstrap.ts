// What the root does after its first frame: the authorisation-failure callback (sign out, nothing
// navigates), the push service started and its token synced for whoever is signed in, and the
// session listener that syncs the token again on every later change.
import type { PushService } from '@/core/push/PushService';
import type { AppState } from '@/core/state/appState';

export interface BootstrapHooks {
  /** Sends the router to a location, replacing the current one. */
  navigate(location: string): void;
}

/** From now on, a request the server refuses as an expired session signs the user out. */
export function signOutOnAuthFailure(appState: AppState): void {
  const auth = appState.stores.authSession;
  appState.services.apiClient.onAuthError = () => {
    // Not awaited; a failed delete leaves the session as it is.
    auth
      .getState()
      .logout()
      .catch(() => {});
  };
}

/** The sign-out callback at once; the push service once `pushAfter` (when given) has resolved. */
export async function bootstrap(
  appState: AppState,
  hooks: BootstrapHooks,
  pushAfter?: Promise<void>,
): Promise<PushService> {
  const { push } = appState.services;
  const auth = appState.stores.authSession;
  signOutOnAuthFailure(appState);
  push.onNavigate = hooks.navigate;
  if (pushAfter !== undefined) await pushAfter;
  await push.init();
  await push.syncToken(auth.getState().session);
  return push;
}

/** Every change of the session value goes to the push service once it has started. */
export function listenToSession(appState: AppState, started: () => boolean): () => void {
  const { push } = appState.services;
  return appState.stores.authSession.subscribe((next, previous) => {
    if (next.session !== previous.session && started()) void push.syncToken(next.session);
  });
}
