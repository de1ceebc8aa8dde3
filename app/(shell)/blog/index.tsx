import { BlogListScreen } from '@/features/blog/BlogListScreen';

export { ErrorBoundary } from '@/frame/shell';

export default function Route() {
  return <BlogListScreen />;
}
