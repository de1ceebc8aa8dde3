import { NotFoundScreen } from '@/frame/shell/NotFoundScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <NotFoundScreen />;
}
