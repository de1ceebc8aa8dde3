import { CreateAdScreen } from '@/features/createAd/CreateAdScreen';

export default function Route() {
  return <CreateAdScreen adId={null} />;
}
