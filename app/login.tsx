import { LoginScreen } from '@/features/auth/LoginScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <LoginScreen />;
}
