import { ShopSettingsScreen } from '@/features/shops/ShopSettingsScreen';

export default function Route() {
  return <ShopSettingsScreen />;
}
