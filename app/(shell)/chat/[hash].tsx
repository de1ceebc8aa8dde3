import { ChatDialogScreen } from '@/features/chat/ChatDialogScreen';
import { parseChatParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <ChatDialogScreen {...useRouteParams(parseChatParams)} />;
}
