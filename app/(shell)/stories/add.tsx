import { StoryAddScreen } from '@/features/stories/StoryAddScreen';

export default function Route() {
  return <StoryAddScreen />;
}
