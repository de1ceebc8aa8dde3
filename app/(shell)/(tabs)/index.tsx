import { HomeScreen } from '@/features/home/HomeScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <HomeScreen />;
}
