import { BookingScreen } from '@/features/booking/BookingScreen';
import { parseBookingParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  const { id, title } = useRouteParams(parseBookingParams);
  return <BookingScreen adId={id} title={title} />;
}
