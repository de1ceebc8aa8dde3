// The marketplace's blog: the newest articles and one article.
import type { Db } from '../db/store';
import { badInput, notFound } from '../http/errors';
import { fullDate } from '../present/format';
import { get, type RouteContext, type RouteTable } from './types';

const ARTICLES_PAGE = 10;

type ArticleRow = {
  id: number;
  category: string;
  title: string;
  description: string;
  text: string;
  image: string;
  created_at: number;
};

/**
 * Shapes a row for both routes. The id goes out under two keys, a missing image becomes an empty
 * string without calling media, and the full text is added only on request, which keeps list
 * answers short.
 */
function entry({ media }: RouteContext, row: ArticleRow, withText: boolean) {
  return {
    id: row.id,
    blog_articles_id: row.id,
    title: row.title,
    image: row.image ? media(row.image) : '',
    date_add: fullDate(row.created_at),
    cat_name: row.category,
    desc: row.description,
    ...(withText ? { text: row.text } : {}),
  };
}

/**
 * The id breaks ties between articles created in the same second; without it their order could
 * shift between pages and repeat or skip one.
 */
function articles(db: Db, limit: number, offset: number): ArticleRow[] {
  return db
    .prepare('SELECT * FROM blog_articles ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(limit, offset) as ArticleRow[];
}

function list(context: RouteContext) {
  const page = context.params.int('page', 1);
  // Page 1 gives offset 0 and page 3 gives offset 20; a page below 1 would make the offset
  // negative. A page past the end returns an empty list.
  if (page < 1) throw badInput('Поле page: страницы считаются с 1');
  const rows = articles(context.db, ARTICLES_PAGE, (page - 1) * ARTICLES_PAGE);
  return { status: true, data: rows.map((row) => entry(context, row, false)) };
}

function article(context: RouteContext) {
  // A missing id is read as 0 and goes through the same not-found check as an unknown one.
  const row = context.db
    .prepare('SELECT * FROM blog_articles WHERE id = ?')
    .get(context.params.int('id', 0)) as ArticleRow | undefined;
  if (!row) throw notFound('Статья не найдена');
  return { status: true, ...entry(context, row, true) };
}

export const blogRoutes: RouteTable = {
  'blog/getArticles': get(list),
  'blog/getArticle': get(article),
};
