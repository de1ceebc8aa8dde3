import { RegisterScreen } from '@/features/auth/RegisterScreen';

export default function Route() {
  return <RegisterScreen />;
}
