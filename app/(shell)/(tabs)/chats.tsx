import { ChatsScreen } from '@/features/chat/ChatsScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <ChatsScreen />;
}
