// The marketplace's blog: the newest articles and one article.
import { ApiException } from '@/core/api/errors';
import { isJsonObject } from '@/core/api/json';
import { _objectList } from '@/core/models/coerce';
import { BlogArticle } from '@/core/models/blog';

import { entryOf } from './answers';
import { RepositoryArea } from './area';

export const ARTICLE_NOT_FOUND_MESSAGE = 'Статья не найдена';

export class BlogRepository extends RepositoryArea {
  /** The first page of articles. */
  async getBlogArticles(): Promise<BlogArticle[]> {
    const answer = await this.api.get('blog/getArticles', { page: 1 });
    return _objectList(entryOf(answer, 'data')).map((item) => BlogArticle.fromJson(item));
  }

  /** The article is the answer object itself, without a `data` envelope. */
  async getBlogArticle(id: number): Promise<BlogArticle> {
    const answer = await this.api.get('blog/getArticle', { id });
    if (!isJsonObject(answer)) throw new ApiException(ARTICLE_NOT_FOUND_MESSAGE);
    return BlogArticle.fromJson(answer);
  }
}
