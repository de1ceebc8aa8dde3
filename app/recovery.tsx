import { RecoveryScreen } from '@/features/auth/RecoveryScreen';

export default function Route() {
  return <RecoveryScreen />;
}
