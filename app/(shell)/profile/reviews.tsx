import { ReviewsScreen } from '@/features/reviews/ReviewsScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <ReviewsScreen />;
}
