import { EditProfileScreen } from '@/features/settings/EditProfileScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <EditProfileScreen />;
}
