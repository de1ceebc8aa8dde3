import { TariffsScreen } from '@/features/money/MoneyScreens';

export default function Route() {
  return <TariffsScreen />;
}
