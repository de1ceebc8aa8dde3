import { ShopsListScreen } from '@/features/shops/ShopsListScreen';

export default function Route() {
  return <ShopsListScreen />;
}
