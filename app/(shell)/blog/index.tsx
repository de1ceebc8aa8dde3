import { BlogListScreen } from '@/features/blog/BlogListScreen';

export default function Route() {
  return <BlogListScreen />;
}
