// Data attached to a pushed location that does not fit in its text (the story viewer's author
// list). Kept in memory by location path: a reload or a typed address simply has none.
import { splitLocation } from './routeTable';

const attached = new Map<string, unknown>();

export function attach(location: string, data: unknown): void {
  attached.set(splitLocation(location).path, data);
}

/** The data last attached to this location's path, if any. */
export function attachedTo(location: string): unknown {
  return attached.get(splitLocation(location).path);
}
