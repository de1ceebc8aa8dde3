import { FavoritesScreen } from '@/features/favorites/FavoritesScreen';

export default function Route() {
  return <FavoritesScreen />;
}
