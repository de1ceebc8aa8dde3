// When the first feed card is visible, measured in the page: a frame-by-frame check in the page
// itself, on the page's own clock (milliseconds after navigation start).
import type { Page } from '@playwright/test';

const CARD = '[data-testid="home.feed.card"]';
const COVERS = ['#page-splash', '[data-testid="splash"]'];

/** How long the app's splash stays up. */
export const SPLASH_MS = 1600;

/** Resolves with performance.now() of the first frame that shows a feed card uncovered. */
export async function firstCardVisibleAt(page: Page, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    ({ card, covers }) => {
      if (covers.some((cover) => document.querySelector(cover) !== null)) return false;
      const element = document.querySelector(card);
      if (element === null) return false;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Visible as a browser test means it: laid out with a size, not hidden, not transparent.
      const laidOut = box.width > 0 && box.height > 0;
      let opaque = true;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') opaque = false;
      }
      return laidOut && opaque && style.visibility === 'visible' ? performance.now() : false;
    },
    { card: CARD, covers: COVERS },
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

/** Times in ms as min / median / max, with the median as a multiple of the splash's time. */
export function splashSummary(times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (i: number) => Math.round(sorted[i] ?? NaN);
  const median = at(Math.floor(sorted.length / 2));
  return `min ${at(0)} / median ${median} / max ${at(sorted.length - 1)} ms (×${(median / SPLASH_MS).toFixed(2)} of the splash)`;
}
