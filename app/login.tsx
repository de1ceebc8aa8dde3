import { LoginScreen } from '@/features/auth/LoginScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <LoginScreen />;
}
