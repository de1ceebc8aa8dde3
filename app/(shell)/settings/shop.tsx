import { ShopSettingsScreen } from '@/features/shops/ShopSettingsScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <ShopSettingsScreen />;
}
