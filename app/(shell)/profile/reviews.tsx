import { ReviewsScreen } from '@/features/reviews/ReviewsScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <ReviewsScreen />;
}
