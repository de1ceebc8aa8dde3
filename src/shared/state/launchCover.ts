import { useStore } from 'zustand';

import { useAppState } from './AppStateProvider';

/** True while the launch splash still covers the page. */
export const useUnderLaunchSplash = (): boolean =>
  useStore(useAppState().stores.launchCover, (s) => s.covered);
