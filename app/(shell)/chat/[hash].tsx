import { ChatDialogScreen } from '@/features/chat/ChatDialogScreen';
import { parseChatParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <ChatDialogScreen {...useRouteParams(parseChatParams)} />;
}
