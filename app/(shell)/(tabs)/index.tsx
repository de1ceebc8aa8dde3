import { HomeScreen } from '@/features/home/HomeScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <HomeScreen />;
}
