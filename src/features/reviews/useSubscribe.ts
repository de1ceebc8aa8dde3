/*
 * Gives a page the subscribe action and its busy flag, passing the toggle to the shared mutation
 * and reporting a failure in the message bar.
 */
import { errorText } from '@/core/api/errorText';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import type { PublicUserProfile } from '@/core/models/account';
import { useAuthSession, useShowMessageBar } from '@/shared/state';

import { useToggleUserSubscription } from './queries';

/** Subscribing to a user: signed out it asks to sign in; one's own page does nothing. */
export function useSubscribe() {
  const session = useAuthSession();
  const showMessageBar = useShowMessageBar();
  const subscription = useToggleUserSubscription();
  const { push } = useNavigator();

  const toggle = (profile: PublicUserProfile) => {
    if (session === null) {
      push(locations.login);
      return;
    }
    // Comes after the null check, which guarantees a session to compare with; for one's own
    // profile no request is sent.
    if (session.idUser === profile.id) return;
    subscription.run(
      { userId: profile.id, session },
      { onError: (failure) => showMessageBar(errorText(failure)) },
    );
  };
  return { subscribing: subscription.isPending, toggle };
}
