import { PublicUserReviewsScreen } from '@/features/reviews/PublicUserReviewsScreen';
import { parseIdParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <PublicUserReviewsScreen {...useRouteParams(parseIdParams)} />;
}
