import { CatalogScreen } from '@/features/catalog/CatalogScreen';
import { parseCatalogParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  const { cat, title } = useRouteParams(parseCatalogParams);
  return <CatalogScreen cat={cat} title={title} />;
}
