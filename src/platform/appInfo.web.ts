// The web build has no installed package: the version comes from the app config.
import Constants from 'expo-constants';

import type { AppInfoLayer } from './appInfo';

export const appInfoLayer = {
  versionName: async () => Constants.expoConfig?.version ?? null,
} satisfies AppInfoLayer;
