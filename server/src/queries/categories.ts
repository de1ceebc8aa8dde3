import type { Db } from '../db/store';

export type CategoryRow = {
  id: number;
  parent_id: number | null;
  name: string;
  image: string | null;
  sort: number;
};

export function allCategories(db: Db): CategoryRow[] {
  return db.prepare('SELECT * FROM categories ORDER BY sort, id').all() as CategoryRow[];
}

/** The category and every category below it. */
export function subtreeIds(categories: readonly CategoryRow[], rootId: number): number[] {
  const result = [rootId];
  for (let i = 0; i < result.length; i++) {
    for (const c of categories) if (c.parent_id === result[i]) result.push(c.id);
  }
  return result;
}

/** The category and its ancestors, the root first. */
export function pathTo(categories: readonly CategoryRow[], id: number): CategoryRow[] {
  const byId = new Map(categories.map((c) => [c.id, c]));
  const path: CategoryRow[] = [];
  for (let c = byId.get(id); c; c = c.parent_id === null ? undefined : byId.get(c.parent_id)) {
    path.unshift(c);
    if (path.length > 10) break;
  }
  return path;
}

/** Active ads per category, each counting its subcategories too. */
export function activeCounts(db: Db, categories: readonly CategoryRow[]): Map<number, number> {
  const own = new Map(
    (
      db
        .prepare('SELECT category_id, count(*) AS n FROM ads WHERE status = 1 GROUP BY category_id')
        .all() as {
        category_id: number;
        n: number;
      }[]
    ).map((r) => [r.category_id, r.n]),
  );
  const counts = new Map<number, number>();
  for (const c of categories) {
    const total = subtreeIds(categories, c.id).reduce((sum, id) => sum + (own.get(id) ?? 0), 0);
    counts.set(c.id, total);
  }
  return counts;
}
