import { CreateAdScreen } from '@/features/createAd/CreateAdScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <CreateAdScreen adId={null} />;
}
