import { ProfileScreen } from '@/features/profile/ProfileScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <ProfileScreen />;
}
