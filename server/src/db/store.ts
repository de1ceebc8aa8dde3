// The live database file plus a pristine seeded template beside it. The template is seeded once;
// a fresh database, and a test reset, are plain file copies of it.
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureSeedImages } from '../seed/images';
import { seedDatabase } from '../seed';
import { ensureSeedVideos } from '../seed/stories';
import { readSeedScale } from '../settings';
import { SCHEMA_VERSION } from './schema';
import { registerFunctions } from './functions';

export type Db = Database.Database;

// Compiled statements per connection, keyed by their SQL text. Bounded, since the listing builds
// its SQL from the filters given; the least recently used one goes first.
const STATEMENT_CACHE_SIZE = 256;
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The connection's statement for `sql`, compiled on its first use. The statement is shared, so
 * callers only run, get or all it: pluck(), raw() and the like would stay set for the next caller,
 * and iterate() would hold it busy.
 */
export function statement(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (cache === undefined) {
    cache = new Map();
    statements.set(db, cache);
  }
  let found = cache.get(sql);
  if (found !== undefined) {
    cache.delete(sql);
  } else {
    found = db.prepare(sql);
    if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  }
  cache.set(sql, found);
  return found;
}

// Read results per connection, kept until anything in the database changes: through this
// connection (total_changes() grows with every row written, rolled back or not) or through
// another one on the same file (data_version moves on).
const READ_CACHE_SIZE = 512;
type ReadCache = { version: string; results: Map<string, readonly unknown[]> };
const reads = new WeakMap<Db, ReadCache>();

// data_version takes the file's lock (about 5 µs), so it is read once per run of synchronous
// code: another connection's commit lands between two runs, never inside one as seen from here.
let dataVersionSeen: { db: Db; version: number } | undefined;

function dataVersion(db: Db): number {
  if (dataVersionSeen?.db === db) return dataVersionSeen.version;
  const { data_version } = statement(db, 'PRAGMA data_version').get() as { data_version: number };
  dataVersionSeen = { db, version: data_version };
  queueMicrotask(() => (dataVersionSeen = undefined));
  return data_version;
}

function databaseVersion(db: Db): string {
  const own = statement(db, 'SELECT total_changes() AS n').get() as { n: number };
  return `${dataVersion(db)}:${own.n}`;
}

/**
 * `statement(db, sql).all(...args)`, answered from memory while the database is unchanged. The
 * rows are shared with later callers, and frozen so that nobody changes them.
 */
export function cachedAll<Row>(db: Db, sql: string, ...args: unknown[]): readonly Row[] {
  // Inside a transaction the rows may yet be rolled back, which total_changes() would not show.
  if (db.inTransaction) return statement(db, sql).all(...args) as Row[];
  const version = databaseVersion(db);
  let cache = reads.get(db);
  if (cache === undefined || cache.version !== version) {
    cache = { version, results: new Map() };
    reads.set(db, cache);
  }
  const key = `${sql}\u0000${JSON.stringify(args)}`;
  let rows = cache.results.get(key);
  if (rows === undefined) {
    rows = Object.freeze(
      statement(db, sql)
        .all(...args)
        .map(Object.freeze),
    );
    if (cache.results.size >= READ_CACHE_SIZE) cache.results.clear();
    cache.results.set(key, rows);
  }
  return rows as readonly Row[];
}

// A bigger seed gets files of its own, so switching the scale never mixes the two.
const scaled = (name: string, scale: number) => (scale === 1 ? name : `${name}-x${scale}`);
const liveFile = (scale: number) => `${scaled('zelto', scale)}.sqlite`;
const templateFile = (scale: number) => `${scaled(`pristine-v${SCHEMA_VERSION}`, scale)}.sqlite`;

function schemaVersion(file: string): number {
  const db = new Database(file, { readonly: true });
  try {
    return Number(db.pragma('user_version', { simple: true }));
  } finally {
    db.close();
  }
}

export class Store {
  private current: Db;
  readonly uploadsDir: string;
  private readonly livePath: string;
  private readonly templatePath: string;

  constructor(
    readonly dataDir: string,
    private readonly seedScale = readSeedScale(),
  ) {
    mkdirSync(dataDir, { recursive: true });
    this.uploadsDir = path.join(dataDir, 'uploads');
    this.livePath = path.join(dataDir, liveFile(seedScale));
    this.templatePath = path.join(dataDir, templateFile(seedScale));
    ensureSeedImages(this.uploadsDir);
    ensureSeedVideos(this.uploadsDir);
    this.ensureTemplate();
    if (existsSync(this.livePath) && schemaVersion(this.livePath) !== SCHEMA_VERSION) {
      // An older layout: keep it aside rather than lose it, and start from the seed.
      renameSync(this.livePath, `${this.livePath}.v${schemaVersion(this.livePath)}.bak`);
    }
    if (!existsSync(this.livePath)) copyFileSync(this.templatePath, this.livePath);
    this.current = this.open();
  }

  get db(): Db {
    return this.current;
  }

  /** Back to the freshly seeded state. */
  reset(): void {
    this.current.close();
    copyFileSync(this.templatePath, this.livePath);
    this.current = this.open();
  }

  close(): void {
    if (this.current.open) this.current.close();
  }

  private open(): Db {
    const db = new Database(this.livePath);
    db.pragma('foreign_keys = ON');
    registerFunctions(db);
    return db;
  }

  private ensureTemplate(): void {
    if (existsSync(this.templatePath)) return;
    const temporary = `${this.templatePath}.${process.pid}.tmp`;
    rmSync(temporary, { force: true });
    const db = new Database(temporary);
    try {
      seedDatabase(db, undefined, this.seedScale);
    } finally {
      db.close();
    }
    renameSync(temporary, this.templatePath);
  }
}
