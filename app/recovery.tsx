import { RecoveryScreen } from '@/features/auth/RecoveryScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <RecoveryScreen />;
}
