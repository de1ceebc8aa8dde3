// The accessibility check of a page: the axe rules behind Lighthouse's accessibility score, run in
// the page as Lighthouse runs them. Any screen's journey can end with `await expectAccessible(page)`.
import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';
import path from 'node:path';

import { expect } from './fixtures';

// axe-core comes with Lighthouse; resolved from there, it is the engine Lighthouse uses.
const AXE_SOURCE = createRequire(path.resolve('node_modules/lighthouse/package.json')).resolve(
  'axe-core/axe.min.js',
);

// Lighthouse's own settings of the run: the WCAG 2 A and AA rules, with its additions and removals.
const ENABLED = [
  'accesskeys',
  'aria-allowed-role',
  'aria-conditional-attr',
  'aria-deprecated-role',
  'aria-dialog-name',
  'aria-prohibited-attr',
  'aria-treeitem-name',
  'aria-text',
  'heading-order',
  'html-xml-lang-mismatch',
  'image-redundant-alt',
  'input-button-name',
  'link-in-text-block',
  'meta-viewport',
  'select-name',
  'skip-link',
  'tabindex',
  'table-duplicate-name',
  'target-size',
];
const DISABLED = [
  'area-alt',
  'aria-braille-equivalent',
  'aria-roledescription',
  'audio-caption',
  'blink',
  'duplicate-id',
  'frame-focusable-content',
  'frame-title-unique',
  'marquee',
  'nested-interactive',
  'no-autoplay-audio',
  'role-img-alt',
  'scrollable-region-focusable',
  'server-side-image-map',
  'summary-name',
  'svg-img-alt',
];
const RUN_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
  resultTypes: ['violations'],
  rules: Object.fromEntries([
    ...ENABLED.map((id) => [id, { enabled: true }]),
    ...DISABLED.map((id) => [id, { enabled: false }]),
  ]),
};

type Violation = { id: string; help: string; nodes: string[] };
type Axe = {
  run(
    context: Document,
    options: typeof RUN_OPTIONS,
  ): Promise<{ violations: { id: string; help: string; nodes: { html: string }[] }[] }>;
};

/** Fails with every broken rule and the first elements that break it. */
export async function expectAccessible(page: Page): Promise<void> {
  await page.addScriptTag({ path: AXE_SOURCE });
  const violations: Violation[] = await page.evaluate(async (options) => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, options);
    return result.violations.map(({ id, help, nodes }) => ({
      id,
      help,
      nodes: nodes.slice(0, 5).map((node) => node.html),
    }));
  }, RUN_OPTIONS);
  expect(violations, JSON.stringify(violations, null, 2)).toEqual([]);
}
