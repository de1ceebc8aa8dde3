// The application's version name (without the build number) from the installed package.
import * as Application from 'expo-application';

export interface AppInfoLayer {
  /** The version name, or null when the platform does not tell. */
  versionName(): Promise<string | null>;
}

export const appInfoLayer = {
  versionName: async () => Application.nativeApplicationVersion,
} satisfies AppInfoLayer;
