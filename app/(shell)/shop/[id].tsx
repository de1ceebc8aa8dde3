import { ShopScreen } from '@/features/shops/ShopScreen';
import { parseIdParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  const { id } = useRouteParams(parseIdParams);
  return <ShopScreen id={id} />;
}
