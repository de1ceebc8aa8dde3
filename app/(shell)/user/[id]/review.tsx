import { WriteReviewScreen } from '@/features/reviews/WriteReviewScreen';
import { parseWriteReviewParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <WriteReviewScreen {...useRouteParams(parseWriteReviewParams)} />;
}
