import { NotFoundScreen } from '@/frame/shell';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <NotFoundScreen />;
}
