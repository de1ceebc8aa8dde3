import { MapAdsScreen } from '@/features/map/MapAdsScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <MapAdsScreen />;
}
