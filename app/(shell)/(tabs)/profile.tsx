import { ProfileScreen } from '@/features/profile/ProfileScreen';

export default function Route() {
  return <ProfileScreen />;
}
