// Data the server wrote into the page as a data script: taken once (the script is removed), with
// the page's address and a clock of how long ago the page loaded.
import type { PageData } from '@/core/api/startAnswers';

export const pageDataLayer = {
  take(id: string): PageData | null {
    if (typeof document === 'undefined') return null;
    const script = document.getElementById(id);
    if (script === null) return null;
    script.remove();
    return {
      text: script.textContent ?? '',
      pageHref: window.location.href,
      age: () => performance.now(),
    };
  },
};
