import { PublicUserProfileScreen } from '@/features/reviews/PublicUserProfileScreen';
import { parseIdParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <PublicUserProfileScreen {...useRouteParams(parseIdParams)} />;
}
