import { BalanceScreen } from '@/features/money/MoneyScreens';

export default function Route() {
  return <BalanceScreen />;
}
