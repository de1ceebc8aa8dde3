// Characteristic definitions of a category, with the dependent ones that chosen values bring in.
import type { Db } from '../db/store';
import { badInput, notFound } from '../http/errors';
import { allCategories, pathTo } from './categories';

type CharacteristicRow = { id: number; name: string; view: string; required: number };
type ItemRow = { id: number; characteristic_id: number; name: string; has_sub: number };

const TEXT_VIEWS = new Set(['input', 'slider', 'input_text']);

export type Selected = { filterId: number; item: string };

/** Characteristic id -> whether it is filtered by text or by chosen items. */
export function characteristicKinds(db: Db): Map<number, 'text' | 'items'> {
  const rows = db.prepare('SELECT id, view FROM characteristics').all() as {
    id: number;
    view: string;
  }[];
  return new Map(rows.map((r) => [r.id, TEXT_VIEWS.has(r.view) ? 'text' : 'items']));
}

/** The `filters` field: a JSON list of {filterId, item}; empty text means none. */
export function parseSelected(text: string): Selected[] {
  if (text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badInput('Поле filters: ожидается JSON-список');
  }
  if (!Array.isArray(value)) throw badInput('Поле filters: ожидается JSON-список');
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { filterId, item } = entry as Record<string, unknown>;
    const id = Number(filterId);
    if (!Number.isInteger(id) || item === undefined || item === null) return [];
    return [{ filterId: id, item: String(item) }];
  });
}

export function filterDefinitions(db: Db, categoryId: number, selected: readonly Selected[]) {
  const categories = allCategories(db);
  const path = pathTo(categories, categoryId);
  if (path.length === 0) throw notFound('Категория не найдена');
  const ownOf = db.prepare(
    `SELECT c.* FROM category_characteristics cc JOIN characteristics c ON c.id = cc.characteristic_id
     WHERE cc.category_id = ? ORDER BY cc.sort`,
  );
  const ordered = path.flatMap((c) => ownOf.all(c.id) as CharacteristicRow[]);
  const itemsOf = db.prepare(
    `SELECT i.*, EXISTS (SELECT 1 FROM characteristic_dependents d WHERE d.item_id = i.id) AS has_sub
     FROM characteristic_items i WHERE i.characteristic_id = ? ORDER BY i.sort, i.id`,
  );
  const dependentsOf = db.prepare(
    `SELECT c.* FROM characteristic_dependents d JOIN characteristics c ON c.id = d.characteristic_id
     JOIN characteristic_items i ON i.id = d.item_id
     WHERE d.item_id = ? AND i.characteristic_id = ?`,
  );
  // Dependent characteristics go right after the one whose value brought them in.
  const result: CharacteristicRow[] = [];
  const seen = new Set<number>();
  const visit = (row: CharacteristicRow) => {
    if (seen.has(row.id)) return;
    seen.add(row.id);
    result.push(row);
    for (const choice of selected.filter((s) => s.filterId === row.id)) {
      const itemId = /^\s*\d+\s*$/.test(choice.item) ? Number(choice.item) : NaN;
      if (Number.isNaN(itemId)) continue;
      for (const dependent of dependentsOf.all(itemId, row.id) as CharacteristicRow[])
        visit(dependent);
    }
  };
  ordered.forEach(visit);
  return result.map((row) => ({
    id: row.id,
    name: row.name,
    view: row.view,
    required: row.required === 1,
    items: (itemsOf.all(row.id) as ItemRow[]).map((i) => ({
      id: i.id,
      name: i.name,
      podfilter: i.has_sub === 1,
    })),
  }));
}
