import { ChatsScreen } from '@/features/chat/ChatsScreen';

export default function Route() {
  return <ChatsScreen />;
}
