// The live database file plus a pristine seeded template beside it. The template is seeded once;
// a fresh database, and a test reset, are plain file copies of it.
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureSeedImages } from '../seed/images';
import { seedDatabase } from '../seed';
import { ensureSeedVideos } from '../seed/stories';
import { SCHEMA_VERSION } from './schema';
import { registerFunctions } from './functions';

export type Db = Database.Database;

const LIVE = 'zelto.sqlite';
const TEMPLATE = `pristine-v${SCHEMA_VERSION}.sqlite`;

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

  constructor(readonly dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.uploadsDir = path.join(dataDir, 'uploads');
    this.livePath = path.join(dataDir, LIVE);
    this.templatePath = path.join(dataDir, TEMPLATE);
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
      seedDatabase(db);
    } finally {
      db.close();
    }
    renameSync(temporary, this.templatePath);
  }
}
