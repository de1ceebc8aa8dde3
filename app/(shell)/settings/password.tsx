import { ChangePasswordScreen } from '@/features/settings/ChangePasswordScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <ChangePasswordScreen />;
}
