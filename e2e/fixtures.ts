// Each worker runs its own demo server on its own port over a fresh database; every test starts
// from the seeded state again through the server's test reset.
import { test as base, expect } from '@playwright/test';

import { startDemoServer } from './demoServer';

type DemoServer = { url: string; reset: () => Promise<void> };

export const test = base.extend<{ demo: DemoServer }, { demoServer: DemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ dataDirPrefix: 'zelto-e2e-', testHooks: true });
      const { url } = server;
      try {
        await use({
          url,
          reset: async () => {
            const res = await fetch(`${url}/__test/reset`, { method: 'POST' });
            if (!res.ok) throw new Error(`reset failed: ${res.status}`);
          },
        });
      } finally {
        server.stop();
      }
    },
    { scope: 'worker' },
  ],
  demo: async ({ demoServer }, use) => {
    await demoServer.reset();
    await use(demoServer);
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
});

export { expect };
