import { MapAdsScreen } from '@/features/map/MapAdsScreen';

export default function Route() {
  return <MapAdsScreen />;
}
