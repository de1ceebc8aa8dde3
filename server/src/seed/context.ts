import type Database from 'better-sqlite3';
import type { Random } from './random';

export type SeedContext = {
  db: Database.Database;
  random: Random;
  /** Seed time in Unix seconds; seeded dates lie around it. */
  now: number;
};

export const DAY = 86400;
