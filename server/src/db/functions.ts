import type Database from 'better-sqlite3';

/** Case folding for search: SQLite's own lower() only knows ASCII, and "ё" is searched as "е". */
export function foldCase(text: string): string {
  return text.toLocaleLowerCase('ru-RU').replace(/ё/g, 'е');
}

export function registerFunctions(db: Database.Database): void {
  db.function('fold', { deterministic: true }, (value: unknown) =>
    value === null || value === undefined ? null : foldCase(String(value)),
  );
}
