import { StoryAddScreen } from '@/features/stories/StoryAddScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <StoryAddScreen />;
}
