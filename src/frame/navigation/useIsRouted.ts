import type { Location } from './locations';

const everyLocation = (_location: Location) => true;

/**
 * @deprecated Every location opens a screen; a control never needs to ask. Always true, kept only
 * until its last callers drop it.
 */
export function useIsRouted(): (location: Location) => boolean {
  return everyLocation;
}
