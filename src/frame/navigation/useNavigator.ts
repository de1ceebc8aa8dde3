import { useNavigationContainerRef } from 'expo-router';

import {
  appNavigator,
  bindNavigationContainer,
  type NavigationContainer,
  type Navigator,
} from './navigator';

/** The navigation verbs `{ push, go, back }`; the object is the same on every render. */
export function useNavigator(): Navigator {
  const ref = useNavigationContainerRef();
  bindNavigationContainer(ref as unknown as NavigationContainer);
  return appNavigator;
}
