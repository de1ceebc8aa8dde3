// Leaflet and its styles are fetched the first time a map is shown, so that pages without a map
// never load them.
import type * as Leaflet from 'leaflet';

export type LeafletModule = typeof Leaflet;

let loading: Promise<LeafletModule> | undefined;

function injectStyles(css: string): void {
  if (document.getElementById('leaflet-styles') !== null) return;
  const style = document.createElement('style');
  style.id = 'leaflet-styles';
  style.textContent = css;
  document.head.appendChild(style);
}

export function loadLeaflet(): Promise<LeafletModule> {
  loading ??= Promise.all([import('leaflet'), import('./leafletStyles')]).then(
    ([module, { LEAFLET_STYLES }]) => {
      injectStyles(LEAFLET_STYLES);
      return ((module as { default?: LeafletModule }).default ?? module) as LeafletModule;
    },
    (error: unknown) => {
      // A failed fetch (offline) may succeed on the next map.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
