import { RegisterScreen } from '@/features/auth/RegisterScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <RegisterScreen />;
}
