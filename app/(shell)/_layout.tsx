import { Stack } from 'expo-router';

import { AppShell, stackScreenOptions, useShellPath } from '@/frame/shell';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default function ShellLayout() {
  const path = useShellPath();
  return (
    <AppShell path={path}>
      <Stack screenOptions={stackScreenOptions} />
    </AppShell>
  );
}
