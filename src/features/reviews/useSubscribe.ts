import { useState } from 'react';

import { errorText } from '@/core/api';
import { locations, useNavigator } from '@/frame/navigation';
import type { PublicUserProfile } from '@/core/models';
import { useAuthSession, useRepository, useShowMessageBar } from '@/shared/state';
import { useIsShown } from '@/shared/widgets/common';

import { useInvalidateUser } from './queries';

/** Subscribing to a user: signed out it asks to sign in; one's own page does nothing. */
export function useSubscribe() {
  const session = useAuthSession();
  const repository = useRepository();
  const showMessageBar = useShowMessageBar();
  const invalidateUser = useInvalidateUser();
  const { push } = useNavigator();
  const isShown = useIsShown();
  const [subscribing, setSubscribing] = useState(false);

  const toggle = async (profile: PublicUserProfile) => {
    if (session === null) {
      push(locations.login);
      return;
    }
    if (session.idUser === profile.id || subscribing) return;
    setSubscribing(true);
    try {
      await repository.toggleSubscribe(session, profile.id);
      // The server's own state and subscriber count are shown, not a guess.
      await invalidateUser(profile.id, 'card');
    } catch (failure) {
      if (isShown()) showMessageBar(errorText(failure));
    } finally {
      if (isShown()) setSubscribing(false);
    }
  };
  return { subscribing, toggle };
}
