import { ProfileScreen } from '@/features/profile/ProfileScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <ProfileScreen />;
}
