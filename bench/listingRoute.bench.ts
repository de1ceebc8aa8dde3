// The home feed's first request (a guest, no city chosen, the recommendations tab) under load:
// 50 connections by wrk, against a bare Fastify route answering the same bytes, with the seeded
// ads as they are and ten times as many, for this checkout and, when given, another one. The
// targets take turns round by round, so a slower spell of a shared machine falls on all of them.
// Run: npx tsx bench/listingRoute.bench.ts [other checkout]   (needs wrk; ROUNDS=5, SECONDS=5)
import Database from 'better-sqlite3';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { registerFunctions } from '../server/src/db/functions';
import { Store } from '../server/src/db/store';
import { adListItems } from '../server/src/present/ads';
import { searchAds } from '../server/src/queries/adSearch';
import { seedDatabase } from '../server/src/seed';
import { startBareRoute } from './bareRoute';

const ROUNDS = Number(process.env.ROUNDS ?? 5);
const SECONDS = Number(process.env.SECONDS ?? 5);
const CONNECTIONS = 50;
const BIG_SCALE = 10;
const CONTROLLER = '/systems/api/controller.php';
// The fields in the order the app's client sends them for the first feed page.
const FEED_QUERY =
  '?key=4815162342&route=ads%2FgetAds&page=1&city_id=0&region_id=0&country_id=0&recommendations=true';
const START_TIMEOUT_MS = 60_000;

type Target = { name: string; url: string; stop: () => void };
type Run = { rps: number; latencyMs: number; load: number };

async function feedAnswer(base: string): Promise<Buffer | undefined> {
  try {
    const res = await fetch(`${base}${CONTROLLER}${FEED_QUERY}`);
    return res.ok ? Buffer.from(await res.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startServer(
  name: string,
  root: string,
  env: Record<string, string>,
  dataDir = mkdtempSync(path.join(tmpdir(), 'zelto-listing-bench-')),
): Promise<Target> {
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      ZELTO_DATA_DIR: dataDir,
      ZELTO_WEB_DIR: path.join(dataDir, 'no-web-build'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = () => {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  const deadline = Date.now() + START_TIMEOUT_MS;
  while ((await feedAnswer(url)) === undefined) {
    if (child.exitCode !== null || Date.now() > deadline) {
      stop();
      throw new Error(`${name}: the server did not start`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { name, url, stop };
}

/**
 * A data folder for another checkout holding this checkout's seed at `scale` (the only way an
 * older revision gets a bigger database), cut back to that checkout's own indexes, without the
 * planner's row counts, and marked with its schema version.
 */
function seededFor(root: string, scale: number): string {
  const dbDir = path.join(root, 'server/src/db');
  const schemaText = readdirSync(dbDir)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => readFileSync(path.join(dbDir, f), 'utf8'))
    .join('\n');
  const version = /SCHEMA_VERSION = (\d+)/.exec(schemaText)?.[1];
  if (version === undefined) throw new Error(`${root}: no schema version found`);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zelto-listing-bench-'));
  const db = new Database(path.join(dataDir, 'zelto.sqlite'));
  try {
    registerFunctions(db);
    seedDatabase(db, undefined, scale);
    const indexes = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")
      .all() as { name: string }[];
    for (const { name } of indexes)
      if (!schemaText.includes(`INDEX ${name} `)) db.exec(`DROP INDEX ${name}`);
    db.exec('DELETE FROM sqlite_stat1');
    db.pragma(`user_version = ${version}`);
  } finally {
    db.close();
  }
  return dataDir;
}

/** One wrk run; spawned, not run synchronously, since the bare route lives in this process. */
function wrk(url: string, seconds: number): Promise<Run> {
  const load = loadavg()[0] ?? NaN;
  const child = spawn('wrk', [
    '-t2',
    `-c${CONNECTIONS}`,
    `-d${seconds}s`,
    // Well above the slowest answer, so a slow one is counted rather than dropped.
    '--timeout',
    '10s',
    `${url}${CONTROLLER}${FEED_QUERY}`,
  ]);
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => {
      const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1]);
      const latency = /Latency\s+([\d.]+)(us|ms|s)\b/.exec(out);
      const unit = { us: 0.001, ms: 1, s: 1000 }[latency?.[2] as 'us' | 'ms' | 's'] ?? NaN;
      if (code !== 0 || /Non-2xx|Socket errors/.test(out) || !(rps > 0))
        reject(new Error(`wrk against ${url} failed:\n${out}`));
      else resolve({ rps, latencyMs: Number(latency?.[1]) * unit, load });
    });
  });
}

/**
 * This checkout's answer built in process when every read goes to the database: a row is
 * written before each one, so nothing read earlier is reused. In microseconds, with the load.
 */
function coldAnswer(scale: number): Run {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zelto-listing-bench-'));
  const store = new Store(dataDir, scale);
  try {
    const { db } = store;
    // The writes only invalidate; kept off the disk so they leave the reads' timing alone.
    db.pragma('journal_mode = MEMORY');
    db.pragma('synchronous = OFF');
    const touch = db.prepare('UPDATE ads SET views = views WHERE id = 1');
    const context = { db, media: (p: string) => `http://127.0.0.1/uploads/${p}`, now: 0 };
    const place = { cityId: 0, regionId: 0, countryId: 0 };
    // Timed without the write.
    const answer = () => {
      touch.run();
      const started = performance.now();
      context.now = Math.floor(Date.now() / 1000);
      const { rows, total } = searchAds(db, { place }, 'recommendations', 1);
      JSON.stringify({ status: true, data: adListItems(context, rows, 0), count: total });
      return performance.now() - started;
    };
    for (let i = 0; i < 300; i++) answer();
    const load = loadavg()[0] ?? NaN;
    const times = 2000;
    let spent = 0;
    for (let i = 0; i < times; i++) spent += answer();
    const perAnswer = (spent / times) * 1000;
    return { rps: 1e6 / perAnswer, latencyMs: perAnswer / 1000, load };
  } finally {
    store.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
const spread = (values: number[], digits: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number | undefined) => (v ?? NaN).toFixed(digits);
  return `${f(sorted[0])} / ${f(median(values))} / ${f(sorted[sorted.length - 1])}`;
};

/** The answer with its server's own address taken out, to compare two servers' bytes. */
const portless = (body: Buffer | undefined, base: string) =>
  body?.toString('utf8').replaceAll(base, 'ORIGIN');

async function main(): Promise<void> {
  if (spawnSync('wrk', ['--version']).error) throw new Error('wrk is needed: apt-get install wrk');
  const other = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
  const here = process.cwd();
  const big = { ZELTO_SEED_SCALE: String(BIG_SCALE) };
  const targets: Target[] = [];
  try {
    targets.push(await startServer('this ×1', here, { ZELTO_SEED_SCALE: '1' }));
    targets.push(await startServer(`this ×${BIG_SCALE}`, here, big));
    if (other) {
      targets.push(await startServer('other ×1', other, {}));
      targets.push(
        await startServer(`other ×${BIG_SCALE}`, other, {}, seededFor(other, BIG_SCALE)),
      );
    }
    const [small] = targets;
    const body = small && (await feedAnswer(small.url));
    if (!small || !body) throw new Error('no feed answer');
    const bare = await startBareRoute(CONTROLLER, body);
    targets.unshift({ name: 'bare route', url: bare.url, stop: () => void bare.close() });

    const answers = new Map<string, string | undefined>();
    for (const t of targets) answers.set(t.name, portless(await feedAnswer(t.url), t.url));
    // The bare route answers with the bytes of this ×1, its address included.
    answers.set('bare route', portless(await feedAnswer(bare.url), small.url));
    console.log(
      `feed answer: ${body.length} bytes, ${JSON.parse(body.toString()).data.length} ads`,
    );
    for (const [a, b] of [
      ['this ×1', 'bare route'],
      ['this ×1', 'other ×1'],
      [`this ×${BIG_SCALE}`, `other ×${BIG_SCALE}`],
    ] as const) {
      if (answers.has(a) && answers.has(b))
        console.log(`same bytes, ${a} and ${b}: ${answers.get(a) === answers.get(b)}`);
    }

    for (const t of targets) await wrk(t.url, 2); // warm-up: compiled code, caches, statements
    const runs = new Map<string, Run[]>(targets.map((t) => [t.name, []]));
    for (let round = 0; round < ROUNDS; round++)
      for (const t of targets) runs.get(t.name)?.push(await wrk(t.url, SECONDS));

    const rpsOf = (name: string) => median((runs.get(name) ?? []).map((r) => r.rps));
    const bareRps = rpsOf('bare route');
    console.log(
      `\n${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s; min / median / max`,
    );
    for (const t of targets) {
      const list = runs.get(t.name) ?? [];
      console.log(
        `${t.name.padEnd(11)} req/s ${spread(
          list.map((r) => r.rps),
          0,
        )}  mean latency ${spread(
          list.map((r) => r.latencyMs),
          2,
        )} ms  × bare ${(rpsOf(t.name) / bareRps).toFixed(3)}  load ${spread(
          list.map((r) => r.load),
          2,
        )}`,
      );
    }
    const cold = new Map<number, Run[]>([
      [1, []],
      [BIG_SCALE, []],
    ]);
    for (let round = 0; round < ROUNDS; round++)
      for (const [scale, list] of cold) list.push(coldAnswer(scale));
    for (const [scale, list] of cold)
      console.log(
        `this ×${scale}, every read from the database (in process): ${spread(
          list.map((r) => r.latencyMs * 1000),
          1,
        )} µs an answer  load ${spread(
          list.map((r) => r.load),
          2,
        )}`,
      );
    const coldMedian = (scale: number) => median((cold.get(scale) ?? []).map((r) => r.latencyMs));
    console.log(
      `this, every read from the database: time with ×${BIG_SCALE} the ads / ×1 = ${(coldMedian(BIG_SCALE) / coldMedian(1)).toFixed(3)}`,
    );
    for (const who of other ? ['this', 'other'] : ['this'])
      console.log(
        `${who}: time with ×${BIG_SCALE} the ads / ×1 = ${(rpsOf(`${who} ×1`) / rpsOf(`${who} ×${BIG_SCALE}`)).toFixed(3)}`,
      );
  } finally {
    for (const t of targets) t.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
