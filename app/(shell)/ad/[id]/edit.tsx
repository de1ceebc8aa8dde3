import { CreateAdScreen } from '@/features/createAd/CreateAdScreen';
import { parseIdParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  const { id } = useRouteParams(parseIdParams);
  return <CreateAdScreen adId={id} />;
}
