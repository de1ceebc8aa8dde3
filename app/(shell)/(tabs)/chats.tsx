import { ChatsScreen } from '@/features/chat/ChatsScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <ChatsScreen />;
}
