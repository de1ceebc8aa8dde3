import { FavoritesScreen } from '@/features/favorites/FavoritesScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <FavoritesScreen />;
}
