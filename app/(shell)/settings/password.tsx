import { ChangePasswordScreen } from '@/features/settings/ChangePasswordScreen';

export default function Route() {
  return <ChangePasswordScreen />;
}
