// Blog records.
import type { JsonValue } from '@/core/api/json';

import { _asInt, _asObject, _textOf, pick } from './coerce';
import { frozenRecord } from './frozenRecord';

export interface BlogArticleFields {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly date: string;
  readonly category: string;
  /**
   * Filled from the key desc, apart from the full body in text.
   */
  readonly description: string;
  /** The body as the server sends it (HTML). */
  readonly text: string;
}

/** One article of the marketplace's blog. */
export class BlogArticle extends frozenRecord<BlogArticleFields>({
  id: 0,
  title: '',
  image: '',
  date: '',
  category: '',
  description: '',
  text: '',
}) {
  /**
   * Accepts any JSON value. Missing keys give 0 or empty text, so a value that is not an object
   * gives an article with an id of 0.
   */
  static fromJson(json: JsonValue | undefined): BlogArticle {
    const map = _asObject(json);
    // The id key wins over blog_articles_id; the second is used when the first is missing or null.
    // The text is passed on with its markup, so whoever shows it has to handle HTML.
    return new BlogArticle({
      id: _asInt(pick(map, 'id', 'blog_articles_id')),
      title: _textOf(pick(map, 'title')),
      image: _textOf(pick(map, 'image')),
      date: _textOf(pick(map, 'date_add')),
      category: _textOf(pick(map, 'cat_name')),
      description: _textOf(pick(map, 'desc')),
      text: _textOf(pick(map, 'text')),
    });
  }
}
