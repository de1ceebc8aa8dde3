import { SettingsScreen } from '@/features/settings/SettingsScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <SettingsScreen />;
}
