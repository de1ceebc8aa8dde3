import { ShopsListScreen } from '@/features/shops/ShopsListScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <ShopsListScreen />;
}
