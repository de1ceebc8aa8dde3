import { CatalogScreen } from '@/features/catalog/CatalogScreen';
import { parseCatalogParams, useRouteParams } from '@/frame/navigation';

export default function Route() {
  const { cat, title } = useRouteParams(parseCatalogParams);
  return <CatalogScreen cat={cat} title={title} />;
}
