// The path through the category tree and the search history's offer, as plain rules.

/** One step of the path from the top of the tree to the category shown. */
export interface _CatCrumb {
  readonly id: number;
  readonly title: string;
}

export const CATALOG_TITLE = 'Каталог';

/** Where the screen stands in the tree: the category, its title and the path to it. */
export interface TreePosition {
  readonly catId: number;
  readonly title: string;
  readonly crumbs: readonly _CatCrumb[];
}

/** The position a route opens: one crumb for a category, none at the top. */
export function startPosition(cat: number, title: string): TreePosition {
  return { catId: cat, title, crumbs: cat > 0 ? [{ id: cat, title }] : [] };
}

/** One level down, into `category`. */
export function openCategory(position: TreePosition, id: number, name: string): TreePosition {
  return { catId: id, title: name, crumbs: [...position.crumbs, { id, title: name }] };
}

/** Back to the crumb at `index`; −1 (or an index past the path) is the top of the tree. */
export function goToCrumb(position: TreePosition, index: number): TreePosition {
  const crumb = index >= 0 ? position.crumbs[index] : undefined;
  if (crumb === undefined) return { catId: 0, title: CATALOG_TITLE, crumbs: [] };
  return { catId: crumb.id, title: crumb.title, crumbs: position.crumbs.slice(0, index + 1) };
}

/** A search is kept in the history from two characters on. */
export const HISTORY_MIN_LENGTH = 2;

/** The history entries that continue what is typed (all of them for an empty field). */
export function historyOffer(history: readonly string[], typed: string): readonly string[] {
  const prefix = typed.trim().toLocaleLowerCase('ru-RU');
  if (prefix === '') return history;
  return history.filter((entry) => entry.toLocaleLowerCase('ru-RU').startsWith(prefix));
}
