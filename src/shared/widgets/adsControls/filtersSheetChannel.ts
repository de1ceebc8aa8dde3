// The open filter sheet, if any, as a tiny store: `showAdsFiltersSheet` puts a request in, the one
// mounted host draws it and settles the request's promise when the sheet closes.
import type { HomeAdsFilters } from '@/shared/models/homeAds';

export type FiltersSheetResult = HomeAdsFilters | undefined;

export type FiltersSheetRequest = {
  readonly id: number;
  readonly initialFilters: HomeAdsFilters;
  readonly catId: number;
};

type Pending = FiltersSheetRequest & { settle: (result: FiltersSheetResult) => void };

let pending: Pending | undefined;
let nextId = 1;
// Hosts in mounting order; only the newest draws (on a screen pushed over another that has its
// own host, that is the top one), so a second host never doubles the sheet.
const hosts: symbol[] = [];
const listeners = new Set<() => void>();

function publish(next: Pending | undefined) {
  pending = next;
  listeners.forEach((listener) => listener());
}

/**
 * Opens the filter sheet and completes with the record it closes with, or undefined when the
 * user dismisses it. Opening it again while it is open dismisses the earlier one first.
 */
export function showAdsFiltersSheet(
  initialFilters: HomeAdsFilters,
  catId = 0,
): Promise<FiltersSheetResult> {
  if (hosts.length === 0) {
    // Without a host nothing would ever settle the promise; fail loudly instead of hanging.
    return Promise.reject(new Error('showAdsFiltersSheet needs <AdsFiltersSheetHost> mounted'));
  }
  pending?.settle(undefined);
  return new Promise((resolve) => {
    publish({ id: nextId++, initialFilters, catId, settle: resolve });
  });
}

/** Closes the request `id` with `result`; a stale id (already replaced or closed) is ignored. */
export function closeFiltersSheet(id: number, result: FiltersSheetResult): void {
  if (pending?.id !== id) return;
  const { settle } = pending;
  publish(undefined);
  settle(result);
}

export function currentFiltersSheet(): FiltersSheetRequest | undefined {
  return pending;
}

export function subscribeFiltersSheet(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isDrawingHost(host: symbol): boolean {
  return hosts[hosts.length - 1] === host;
}

/** Hosts sign in on mount; when the last one goes, an open sheet counts as dismissed. */
export function attachFiltersSheetHost(host: symbol): () => void {
  hosts.push(host);
  publish(pending);
  return () => {
    hosts.splice(hosts.indexOf(host), 1);
    if (hosts.length === 0 && pending) closeFiltersSheet(pending.id, undefined);
    else publish(pending);
  };
}
