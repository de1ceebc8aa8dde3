import { ChatDialogScreen } from '@/features/chat/ChatDialogScreen';
import { parseChatParams, useRouteParams } from '@/frame/navigation';

export default function Route() {
  return <ChatDialogScreen {...useRouteParams(parseChatParams)} />;
}
