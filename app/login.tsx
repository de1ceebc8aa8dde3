import { LoginScreen } from '@/features/auth/LoginScreen';

export default function Route() {
  return <LoginScreen />;
}
