import { SubscriptionsScreen } from '@/features/money/MoneyScreens';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <SubscriptionsScreen />;
}
