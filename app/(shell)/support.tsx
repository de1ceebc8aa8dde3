import { WebLinkScreen } from '@/features/settings/WebLinkScreen';
import { parseSupportParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <WebLinkScreen {...useRouteParams(parseSupportParams)} />;
}
