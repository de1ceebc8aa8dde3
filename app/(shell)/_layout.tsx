import { Stack } from 'expo-router';

import { AppShell, ErrorBoundary, stackScreenOptions, useShellPath } from '@/frame/shell';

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
