import { WebLinkScreen } from '@/features/settings/WebLinkScreen';
import { parseReferralParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <WebLinkScreen {...useRouteParams(parseReferralParams)} />;
}
