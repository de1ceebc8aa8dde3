// Each worker runs its own demo server on its own port over a fresh database; every test starts
// from the seeded state again through the server's test reset.
import { test as base, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

type DemoServer = { url: string; reset: () => Promise<void> };

// Asks the system for a port nobody listens on, so parallel runs never share a server.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`demo server exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/__test/health`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('demo server did not start in time');
}

export const test = base.extend<{ demo: DemoServer }, { demoServer: DemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const port = await freePort();
      const dataDir = mkdtempSync(path.join(tmpdir(), 'zelto-e2e-'));
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        env: {
          ...process.env,
          PORT: String(port),
          ZELTO_DATA_DIR: dataDir,
          ZELTO_WEB_DIR: process.env.ZELTO_WEB_DIR ?? path.resolve('dist'),
          ZELTO_TEST_HOOKS: '1',
        },
        stdio: ['ignore', 'inherit', 'inherit'],
      });
      const url = `http://127.0.0.1:${port}`;
      try {
        await waitForServer(url, child);
        await use({
          url,
          reset: async () => {
            const res = await fetch(`${url}/__test/reset`, { method: 'POST' });
            if (!res.ok) throw new Error(`reset failed: ${res.status}`);
          },
        });
      } finally {
        child.kill();
        rmSync(dataDir, { recursive: true, force: true });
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
