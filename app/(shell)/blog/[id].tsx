import { BlogArticleScreen } from '@/features/blog/BlogArticleScreen';
import { parseIdParams } from '@/frame/navigation/locations';
import { useRouteParams } from '@/frame/navigation/useRouteParams';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  const { id } = useRouteParams(parseIdParams);
  return <BlogArticleScreen id={id} />;
}
