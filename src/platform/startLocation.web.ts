// The page's own address is the location the router opens at.
import type { StartLocationLayer } from './startLocation';

export const startLocationLayer = {
  path: () => window.location.pathname,
  search: () => window.location.search,
} satisfies StartLocationLayer;
