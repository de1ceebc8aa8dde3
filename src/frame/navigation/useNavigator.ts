import { useNavigationContainerRef } from 'expo-router';
import { createContext, useContext } from 'react';

import {
  appNavigator,
  bindNavigationContainer,
  type NavigationContainer,
  type Navigator,
} from './navigator';

/** Replaces the router's verbs below it: component tests hand in a fake the same way. */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The navigation verbs `{ push, go, back }`; the object is the same on every render. */
export function useNavigator(): Navigator {
  const given = useContext(NavigatorContext);
  const ref = useNavigationContainerRef();
  if (given !== null) return given;
  bindNavigationContainer(ref as unknown as NavigationContainer);
  return appNavigator;
}
