import { ShopsListScreen } from '@/features/shops/ShopsListScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <ShopsListScreen />;
}
