import { ChangePasswordScreen } from '@/features/settings/ChangePasswordScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <ChangePasswordScreen />;
}
