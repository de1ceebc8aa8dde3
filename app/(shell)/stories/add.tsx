import { StoryAddScreen } from '@/features/stories/StoryAddScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <StoryAddScreen />;
}
