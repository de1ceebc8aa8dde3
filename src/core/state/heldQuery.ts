// A query loaded before the screen that shows it exists (at start-up, while the router starts).
// Screen holders are discarded as soon as nothing observes them, so a stand-in observes the early
// load until the screen's own observer takes over; if that screen never comes, it lets go.
import type { QueryClient } from '@tanstack/query-core';

/** The parts of a query observer (plain or infinite) the hold uses. */
export interface HeldObserver {
  subscribe(listener: () => void): () => void;
  getCurrentQuery(): object;
}

/**
 * Starts the observer's load and keeps its entry until another observer subscribes to the same
 * entry, the entry is dropped, or `maxHoldMs` pass. Returns the release, safe to call again.
 */
export function holdUntilObserved(
  client: QueryClient,
  observer: HeldObserver,
  maxHoldMs: number,
): () => void {
  const stopObserving = observer.subscribe(() => {});
  const query = observer.getCurrentQuery();
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    stopWatching();
    stopObserving();
  };
  const stopWatching = client.getQueryCache().subscribe((event) => {
    if (event.query !== query) return;
    // Taken over by a screen, or dropped (another viewer, the end of the run): nothing to hold.
    if (event.type === 'removed') release();
    else if (event.type === 'observerAdded' && event.observer !== observer) release();
  });
  const timer = setTimeout(release, maxHoldMs);
  return release;
}
