import { WebLinkScreen } from '@/features/settings/WebLinkScreen';
import { parseReferralParams, useRouteParams } from '@/frame/navigation';

export default function Route() {
  return <WebLinkScreen {...useRouteParams(parseReferralParams)} />;
}
