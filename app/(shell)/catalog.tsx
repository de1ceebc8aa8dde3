import { CatalogScreen } from '@/features/catalog/CatalogScreen';
import { parseCatalogParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  const { cat, title } = useRouteParams(parseCatalogParams);
  return <CatalogScreen cat={cat} title={title} />;
}
