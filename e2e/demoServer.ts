// The demo server as a child process on its own port over a fresh database, for the browser
// tests and the benchmarks.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type DemoServerOptions = {
  /** Prefix of the temporary data folder, removed again on stop. */
  dataDirPrefix: string;
  /** Serves the `/__test/*` hooks and waits on their health check. */
  testHooks?: boolean;
  /** Where the server's own log goes; a benchmark keeps its output to its figures. */
  stdout?: 'inherit' | 'ignore';
  /** The checkout whose server runs (another revision, for a side-by-side benchmark). */
  root?: string;
};

export type RunningDemoServer = { url: string; pid: number | undefined; stop: () => void };

const START_TIMEOUT_MS = 60_000;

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

async function waitForServer(readyUrl: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`demo server exited with ${child.exitCode}`);
    try {
      if ((await fetch(readyUrl)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('demo server did not start in time');
}

/** Starts the server (web build from ZELTO_WEB_DIR, default dist/) and resolves once it answers. */
export async function startDemoServer(options: DemoServerOptions): Promise<RunningDemoServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), options.dataDirPrefix));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: options.root,
    env: {
      ...process.env,
      PORT: String(port),
      ZELTO_DATA_DIR: dataDir,
      ZELTO_WEB_DIR: process.env.ZELTO_WEB_DIR ?? path.resolve('dist'),
      ...(options.testHooks ? { ZELTO_TEST_HOOKS: '1' } : {}),
    },
    stdio: ['ignore', options.stdout ?? 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = () => {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    // Without the hooks there is no health check; the app's page answering is enough.
    await waitForServer(options.testHooks ? `${url}/__test/health` : `${url}/`, child);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, pid: child.pid, stop };
}
