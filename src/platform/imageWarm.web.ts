// In the browser a picture loaded once is taken from its memory cache by any later image element
// of the page with the same address, without asking again.
import type { ImageWarmLayer } from './imageWarm';

// Held while loading: a load nothing refers to may be dropped.
const loading = new Set<HTMLImageElement>();

export const imageWarmLayer = {
  warm: (uri) => {
    const image = new Image();
    const done = () => loading.delete(image);
    image.onload = done;
    image.onerror = done;
    image.fetchPriority = 'high';
    image.decoding = 'async';
    image.src = uri;
    loading.add(image);
  },
} satisfies ImageWarmLayer;
