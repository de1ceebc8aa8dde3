import { ShopSettingsScreen } from '@/features/shops/ShopSettingsScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <ShopSettingsScreen />;
}
