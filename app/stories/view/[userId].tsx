import { StoryViewerScreen } from '@/features/stories/StoryViewerScreen';
import { parseStoryViewerParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  const { userId, authorIds } = useRouteParams(parseStoryViewerParams);
  return <StoryViewerScreen userId={userId} authorIds={authorIds} />;
}
