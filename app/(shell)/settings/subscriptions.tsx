import { SubscriptionsScreen } from '@/features/money/MoneyScreens';

export default function Route() {
  return <SubscriptionsScreen />;
}
