import { WebLinkScreen } from '@/features/settings/WebLinkScreen';
import { parseSupportParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <WebLinkScreen {...useRouteParams(parseSupportParams)} />;
}
