// How a query says it is kept on the device between runs (its `meta.persist`).
import type { QueryKey } from '@tanstack/query-core';

export type PersistMeta =
  | true
  /** Kept under another key: the one the next run will ask for (run-local counters reset). */
  | { readonly asKey: QueryKey };
