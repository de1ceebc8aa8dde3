// Data attached to a pushed location that does not fit in its text (the story viewer's author
// list, the record of the ad card that was tapped), kept in memory by location path. A reload or
// a typed address simply has none. Only the latest few are kept: a screen reads its data once
// when it opens (`useRouteParams` holds it from then on), so older entries only serve a screen
// drawn again from scratch, and every ad page opened would otherwise keep its card for good.
import { splitLocation } from './routeTable';

/** How many locations keep their attached data. */
export const ATTACHMENTS_KEPT = 16;

const attached = new Map<string, unknown>();

export function attach(location: string, data: unknown): void {
  const path = splitLocation(location).path;
  // Re-inserted, so the map's order is the order of use.
  attached.delete(path);
  attached.set(path, data);
  for (const oldest of attached.keys()) {
    if (attached.size <= ATTACHMENTS_KEPT) break;
    attached.delete(oldest);
  }
}

/** The data last attached to this location's path, if any. */
export function attachedTo(location: string): unknown {
  return attached.get(splitLocation(location).path);
}

/** How many locations hold data now. */
export function attachedCount(): number {
  return attached.size;
}
