import { SettingsScreen } from '@/features/settings/SettingsScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <SettingsScreen />;
}
