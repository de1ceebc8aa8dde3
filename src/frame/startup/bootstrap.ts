// What the root does after its first frame: the authorisation-failure callback (sign out, nothing
// navigates), the push service started and its token synced for whoever is signed in, and the
// session listener that syncs the token again on every later change.
import { PushService, type PushLayer } from '@/core/push';
import {
  apiClientProvider,
  authSessionProvider,
  repositoryProvider,
  type StateContainer,
} from '@/core/state';

export interface BootstrapHooks {
  /** Runs as soon as the service exists, before its start-up. */
  onCreated(push: PushService): void;
  /** Sends the router to a location, replacing the current one. */
  navigate(location: string): void;
}

export async function bootstrap(
  container: StateContainer,
  layer: PushLayer,
  hooks: BootstrapHooks,
): Promise<PushService> {
  const auth = container.read(authSessionProvider);
  container.read(apiClientProvider).onAuthError = () => {
    // Not awaited; a failed delete leaves the session as it is.
    auth
      .getState()
      .logout()
      .catch(() => {});
  };
  const push = new PushService(container.read(repositoryProvider), layer);
  push.onNavigate = hooks.navigate;
  hooks.onCreated(push);
  await push.init();
  await push.syncToken(auth.getState().session);
  return push;
}

/** Every change of the session value goes to the push service, once there is one. */
export function listenToSession(
  container: StateContainer,
  currentPush: () => PushService | null,
): () => void {
  return container.read(authSessionProvider).subscribe((next, previous) => {
    if (next.session !== previous.session) void currentPush()?.syncToken(next.session);
  });
}
