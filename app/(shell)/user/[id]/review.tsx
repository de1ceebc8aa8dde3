import { WriteReviewScreen } from '@/features/reviews/WriteReviewScreen';
import { parseWriteReviewParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <WriteReviewScreen {...useRouteParams(parseWriteReviewParams)} />;
}
