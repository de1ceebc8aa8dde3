import { MapAdsScreen } from '@/features/map/MapAdsScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <MapAdsScreen />;
}
