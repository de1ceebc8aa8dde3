import { Stack, ThemeProvider } from 'expo-router';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { RoutedLocationsProvider, useNavigator } from '@/frame/navigation';
import { RootOverlays, stackScreenOptions } from '@/frame/shell';
import { ZeltoApp } from '@/frame/startup/ZeltoApp';
import { buildAppTheme } from '@/frame/theme';

// A location opened directly (a link, a push message, a reload) still has the shell below it.
export const unstable_settings = { initialRouteName: '(shell)' };

const theme = buildAppTheme();

export default function RootLayout() {
  // Binds the navigation verbs to this tree before any screen or push message uses them.
  useNavigator();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ZeltoApp>
        <ThemeProvider value={theme}>
          <RoutedLocationsProvider>
            <Stack screenOptions={stackScreenOptions} />
            <RootOverlays />
          </RoutedLocationsProvider>
        </ThemeProvider>
      </ZeltoApp>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
