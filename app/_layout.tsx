import { Stack, ThemeProvider } from 'expo-router';

import { RoutedLocationsProvider, useNavigator } from '@/frame/navigation';
import { RootOverlays, stackScreenOptions } from '@/frame/shell';
import { GestureRoot } from '@/frame/startup/GestureRoot';
import { ZeltoApp } from '@/frame/startup/ZeltoApp';
import { buildAppTheme } from '@/shared/theme';

// A location opened directly (a link, a push message, a reload) still has the shell below it.
export const unstable_settings = { initialRouteName: '(shell)' };

const theme = buildAppTheme();

export default function RootLayout() {
  // Binds the navigation verbs to this tree before any screen or push message uses them.
  useNavigator();
  return (
    <GestureRoot>
      <ZeltoApp>
        <ThemeProvider value={theme}>
          <RoutedLocationsProvider>
            <Stack screenOptions={stackScreenOptions} />
            <RootOverlays />
          </RoutedLocationsProvider>
        </ThemeProvider>
      </ZeltoApp>
    </GestureRoot>
  );
}
