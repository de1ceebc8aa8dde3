import { ReviewsScreen } from '@/features/reviews/ReviewsScreen';

export default function Route() {
  return <ReviewsScreen />;
}
