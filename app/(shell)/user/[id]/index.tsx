import { PublicUserProfileScreen } from '@/features/reviews/PublicUserProfileScreen';
import { parseIdParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <PublicUserProfileScreen {...useRouteParams(parseIdParams)} />;
}
