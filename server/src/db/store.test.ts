/*
 * Checks the three layers of the store: compiled statements reused by their text, read results
 * kept until the database changes, and database files kept apart by seed scale. The caches are
 * observed through object identity, since a repeated call must return the very same statement or
 * array. The result tests work on a real file in a temporary folder, because a second connection
 * has to commit to the same database. Each of them first calls names() to fill the cache, then
 * changes something and reads again.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cachedAll, statement, Store } from './store';

/**
 * setImmediate fires after pending microtasks, so awaiting this lets the microtask queued by
 * dataVersion forget the version it remembered.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('statement', () => {
  it('compiles a text once per connection', () => {
    const db = new Database(':memory:');
    const other = new Database(':memory:');
    expect(statement(db, 'SELECT 1')).toBe(statement(db, 'SELECT 1'));
    // Each connection has its own map, as a compiled statement belongs to the connection that
    // prepared it.
    expect(statement(other, 'SELECT 1')).not.toBe(statement(db, 'SELECT 1'));
    db.close();
    other.close();
  });

  it('keeps a bounded number, dropping the least recently used first', () => {
    const db = new Database(':memory:');
    const kept = statement(db, 'SELECT 0');
    const dropped = statement(db, 'SELECT -1');
    // The two texts above plus 1 to 254 fill all 256 places, so only i = 255 pushes one out.
    // Asking for SELECT 0 on every turn moves it to the end of the map, which leaves SELECT -1 as
    // the oldest entry when that happens.
    for (let i = 1; i < 256; i++) {
      statement(db, `SELECT ${i}`);
      statement(db, 'SELECT 0');
    }
    expect(statement(db, 'SELECT 0')).toBe(kept);
    expect(statement(db, 'SELECT -1')).not.toBe(dropped);
    db.close();
  });
});

describe('cachedAll', () => {
  let dir: string;
  let db: Database.Database;
  const names = () => cachedAll<{ name: string }>(db, 'SELECT name FROM t ORDER BY name');

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'zelto-store-test-'));
    db = new Database(path.join(dir, 'test.sqlite'));
    db.exec("CREATE TABLE t (name TEXT); INSERT INTO t VALUES ('a')");
  });
  afterEach(() => {
    // The connection closes before its folder is removed, so no open handle is left on the file.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers from memory while nothing changes, with rows nobody can alter', () => {
    const first = names();
    expect(names()).toBe(first);
    expect(first).toEqual([{ name: 'a' }]);
    expect(Object.isFrozen(first) && Object.isFrozen(first[0])).toBe(true);
    // Another text with an argument gets an entry of its own, so the rows kept for the first query
    // are not returned here.
    expect(cachedAll(db, 'SELECT name FROM t WHERE name = ?', 'b')).toEqual([]);
  });

  // Each statement touches the single row or adds one, which raises total_changes() by one.
  // data_version does not move for a connection's own writes, so that counter alone has to make
  // the kept rows stale.
  it.each([
    ['an insert', "INSERT INTO t VALUES ('b')", ['a', 'b']],
    ['an update', "UPDATE t SET name = 'c'", ['c']],
    ['a delete', 'DELETE FROM t', []],
  ])('reads again after %s through the same connection', (_case, sql, expected) => {
    names();
    db.exec(sql);
    expect(names().map((r) => r.name)).toEqual(expected);
  });

  it('reads again after another connection commits to the file', async () => {
    names();
    const other = new Database(path.join(dir, 'test.sqlite'));
    other.exec("INSERT INTO t VALUES ('b')");
    other.close();
    // Without this pause the second names() would reuse the data_version remembered by the first
    // one in the same synchronous run, and would still answer with only 'a'.
    await tick();
    expect(names().map((r) => r.name)).toEqual(['a', 'b']);
  });

  it('never keeps rows a rolled-back transaction wrote', () => {
    names();
    const attempt = db.transaction(() => {
      db.exec("INSERT INTO t VALUES ('b')");
      // Inside the transaction cachedAll goes straight to the database and keeps nothing. Had it
      // kept these two rows, they would be served after the rollback too, since total_changes() is
      // not wound back and the version would still match.
      expect(names().map((r) => r.name)).toEqual(['a', 'b']);
      throw new Error('rolled back');
    });
    expect(attempt).toThrow('rolled back');
    expect(names().map((r) => r.name)).toEqual(['a']);
  });
});

describe('Store and the seed scale', () => {
  it('keeps a bigger seed in files of its own beside the usual ones', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'zelto-store-test-'));
    try {
      // Takes the Store and reads its db on each call, because reset() closes the old connection
      // and opens another.
      const count = (store: Store) =>
        (store.db.prepare('SELECT count(*) AS n FROM ads').get() as { n: number }).n;
      const usual = new Store(dir, 1);
      const big = new Store(dir, 2);
      expect(count(big)).toBe(2 * count(usual));
      // Scale 1 adds no suffix to the file name, while scale 2 adds -x2; both stores can therefore
      // stay open in one folder.
      expect(existsSync(path.join(dir, 'zelto.sqlite'))).toBe(true);
      expect(existsSync(path.join(dir, 'zelto-x2.sqlite'))).toBe(true);
      // The reset copies the template of the store's own scale, so the doubled count must survive
      // it.
      big.reset();
      expect(count(big)).toBe(2 * count(usual));
      usual.close();
      big.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
