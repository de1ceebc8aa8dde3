import { SubscriptionsScreen } from '@/features/money/MoneyScreens';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <SubscriptionsScreen />;
}
