import { CreateAdScreen } from '@/features/createAd/CreateAdScreen';
import { parseIdParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  const { id } = useRouteParams(parseIdParams);
  return <CreateAdScreen adId={id} />;
}
