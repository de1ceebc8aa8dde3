import { RecoveryScreen } from '@/features/auth/RecoveryScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <RecoveryScreen />;
}
