// The blog's server data: the newest articles and one article per id, the same for everybody,
// each discarded when no screen shows it.
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ZeltoRepository } from '@/core/repository';
import { DISCARD_WHEN_UNUSED } from '@/core/state/queryClient';
import { queryKeys } from '@/core/state/queryKeys';
import { useRepository } from '@/shared/state';

export const blogKeys = queryKeys('blog');

export function blogArticlesProvider(repository: Pick<ZeltoRepository, 'getBlogArticles'>) {
  return queryOptions({
    queryKey: blogKeys.of('list'),
    queryFn: () => repository.getBlogArticles(),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function blogArticleProvider(
  repository: Pick<ZeltoRepository, 'getBlogArticle'>,
  id: number,
) {
  return queryOptions({
    queryKey: blogKeys.of('article', id),
    queryFn: () => repository.getBlogArticle(id),
    gcTime: DISCARD_WHEN_UNUSED,
  });
}

export function useBlogArticles() {
  return useQuery(blogArticlesProvider(useRepository()));
}

export function useBlogArticle(id: number) {
  return useQuery(blogArticleProvider(useRepository(), id));
}
