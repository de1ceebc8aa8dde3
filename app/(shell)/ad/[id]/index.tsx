import { AdDetailScreen } from '@/features/adDetail/AdDetailScreen';
import { parseAdParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  const { id, card } = useRouteParams(parseAdParams);
  return <AdDetailScreen key={id} id={id} card={card} />;
}
