import { NotFoundScreen } from '@/frame/shell';

export { ErrorBoundary } from '@/frame/shell';

// Takes the place of the router's generated route index, a developer page no build should show.
export default function Route() {
  return <NotFoundScreen />;
}
