import { FavoritesScreen } from '@/features/favorites/FavoritesScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <FavoritesScreen />;
}
