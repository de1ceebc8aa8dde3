import { AdDetailScreen } from '@/features/adDetail/AdDetailScreen';
import { parseAdParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  const { id, card } = useRouteParams(parseAdParams);
  return <AdDetailScreen key={id} id={id} card={card} />;
}
