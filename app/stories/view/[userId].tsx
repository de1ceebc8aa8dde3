import { StoryViewerScreen } from '@/features/stories/StoryViewerScreen';
import { parseStoryViewerParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  const { userId, authorIds } = useRouteParams(parseStoryViewerParams);
  return <StoryViewerScreen userId={userId} authorIds={authorIds} />;
}
