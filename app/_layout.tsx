import { Stack, ThemeProvider } from 'expo-router';

import { useNavigator } from '@/frame/navigation/useNavigator';
import { ErrorBoundary } from '@/frame/shell/ScreenFailure';
import { RootOverlays } from '@/frame/shell/RootOverlays';
import { stackScreenOptions } from '@/frame/shell/stackOptions';
import { GestureRoot } from '@/frame/startup/GestureRoot';
import { ZeltoApp } from '@/frame/startup/ZeltoApp';
import { buildAppTheme } from '@/shared/theme/appTheme';

// A failure outside every screen (the shell, the root's hosts) shows the same page, never a
// blank one.
export { ErrorBoundary };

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
          <Stack screenOptions={stackScreenOptions} unstable_screenErrorBoundary={ErrorBoundary} />
          <RootOverlays />
        </ThemeProvider>
      </ZeltoApp>
    </GestureRoot>
  );
}
