import { BlogArticleScreen } from '@/features/blog/BlogArticleScreen';
import { parseIdParams, useRouteParams } from '@/frame/navigation';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  const { id } = useRouteParams(parseIdParams);
  return <BlogArticleScreen id={id} />;
}
