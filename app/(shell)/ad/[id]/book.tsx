import { BookingScreen } from '@/features/booking/BookingScreen';
import { parseBookingParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  const { id, title } = useRouteParams(parseBookingParams);
  return <BookingScreen adId={id} title={title} />;
}
