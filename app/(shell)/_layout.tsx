import { Stack } from 'expo-router';

import { AppShell } from '@/frame/shell/AppShell';
import { ErrorBoundary } from '@/frame/shell/ScreenFailure';
import { stackScreenOptions } from '@/frame/shell/stackOptions';
import { useShellPath } from '@/frame/shell/useShellPath';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default function ShellLayout() {
  const path = useShellPath();
  return (
    <AppShell path={path}>
      {/* A screen whose code or drawing fails shows its failure here, with the bar below it. */}
      <Stack screenOptions={stackScreenOptions} unstable_screenErrorBoundary={ErrorBoundary} />
    </AppShell>
  );
}
