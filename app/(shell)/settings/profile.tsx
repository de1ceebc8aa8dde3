import { EditProfileScreen } from '@/features/settings/EditProfileScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <EditProfileScreen />;
}
