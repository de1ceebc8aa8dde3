import { PublicUserReviewsScreen } from '@/features/reviews/PublicUserReviewsScreen';
import { parseIdParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <PublicUserReviewsScreen {...useRouteParams(parseIdParams)} />;
}
