// Before the router starts: the early loads of the page a run opens at (see routeWarm.ts), once
// the run's state exists.
import { imageWarmLayer } from '@/platform/imageWarm';

import { main } from './main';
import { routeWarm } from './routeWarm';

/** Starts the early loads of the page at `path` once the run's state exists; else does nothing. */
export function warmStartRoute(path: string | null, search: string): void {
  const warm = path === null ? null : routeWarm(path, search);
  if (warm === null) return;
  // A failed start or load is the root's and the screen's to show; here nothing is warmed.
  main()
    .then(
      (appState) => warm(appState, imageWarmLayer),
      () => {},
    )
    .catch(() => {});
}
