import { OrdersScreen } from '@/features/orders/OrdersScreen';
import { parseOrdersParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <OrdersScreen {...useRouteParams(parseOrdersParams)} />;
}
