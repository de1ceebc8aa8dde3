import { WebLinkScreen } from '@/features/settings/WebLinkScreen';
import { parseSupportParams, useRouteParams } from '@/frame/navigation';

export default function Route() {
  return <WebLinkScreen {...useRouteParams(parseSupportParams)} />;
}
