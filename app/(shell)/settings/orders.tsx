import { OrdersScreen } from '@/features/orders/OrdersScreen';
import { parseOrdersParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <OrdersScreen {...useRouteParams(parseOrdersParams)} />;
}
