import { BalanceScreen } from '@/features/money/MoneyScreens';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <BalanceScreen />;
}
