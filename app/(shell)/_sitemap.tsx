import { NotFoundScreen } from '@/frame/shell/NotFoundScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

// Takes the place of the router's generated route index, a developer page no build should show.
export default function Route() {
  return <NotFoundScreen />;
}
