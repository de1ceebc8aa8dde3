import { RegisterScreen } from '@/features/auth/RegisterScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <RegisterScreen />;
}
