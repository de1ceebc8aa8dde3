import { BlogListScreen } from '@/features/blog/BlogListScreen';

export { ErrorBoundary } from '@/frame/shell/ScreenFailure';

export default function Route() {
  return <BlogListScreen />;
}
