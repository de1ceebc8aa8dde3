import { EditProfileScreen } from '@/features/settings/EditProfileScreen';

export default function Route() {
  return <EditProfileScreen />;
}
