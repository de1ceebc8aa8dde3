// The demo server under abusive requests, and what compression saves, side by side with another
// revision of the server when one is given.
// Run: npx tsx bench/serverAbuse.bench.ts [other checkout]   (web build from dist/, compressed)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import { startDemoServer, type RunningDemoServer } from '../e2e/demoServer';

const KEY = '4815162342';
const api = (route: string, query = '') =>
  `/systems/api/controller.php?key=${KEY}&route=${route}${query}`;

type Answer = { status: number; ms: number; bytes: number; encoding: string };

/** One request; the body is written in 1 MB pieces so a huge one never sits in memory. */
function send(
  base: string,
  target: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: () => Iterable<Buffer>;
  } = {},
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      `${base}${target}`,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            ms: performance.now() - started,
            bytes,
            encoding: String(res.headers['content-encoding'] ?? 'identity'),
          }),
        );
      },
    );
    req.on('error', (error) =>
      resolve({ status: 0, ms: performance.now() - started, bytes: 0, encoding: error.message }),
    );
    if (!options.body) return void req.end();
    const pieces = options.body()[Symbol.iterator]();
    const pump = () => {
      for (let next = pieces.next(); !next.done; next = pieces.next())
        if (!req.write(next.value)) return void req.once('drain', pump);
      req.end();
    };
    pump();
  });
}

const form = (name: string, value: string) =>
  Buffer.from(`--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
const multipart = (fields: Buffer[]) => {
  const body = Buffer.concat([...fields, Buffer.from('--b--\r\n')]);
  return {
    headers: {
      'content-type': 'multipart/form-data; boundary=b',
      'content-length': String(body.length),
    },
    body: () => [body],
  };
};

function peakRssMb(pid: number | undefined): number {
  if (pid === undefined) return NaN;
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/VmHWM:\s+(\d+)/);
  return Math.round(Number(line?.[1] ?? NaN) / 1024);
}

function largestBundle(): string {
  const dir = path.resolve('dist/_expo/static/js/web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  files.sort((a, b) => statSync(path.join(dir, b)).size - statSync(path.join(dir, a)).size);
  return `/_expo/static/js/web/${files[0]}`;
}

async function measure(name: string, server: RunningDemoServer): Promise<Record<string, string>> {
  const base = server.url;
  const row: Record<string, string> = {};
  const ms = (a: Answer) => `${Math.round(a.ms)} ms (${a.status})`;

  const login = multipart([form('login', `a@${'.'.repeat(195 * 1024)}@`), form('pass', 'x')]);
  row['195 KB login'] = ms(
    await send(base, api('profile/auth/auth'), { method: 'POST', ...login }),
  );
  const price = `${'1'.repeat(15 * 1024)}x`;
  row['15 KB price'] = ms(await send(base, api('catalog/getAds', `&price_start=${price}`)));
  row['15 KB latitude'] = ms(
    await send(base, api('geo/coordinatesDecodingAddress', `&lat=${price}&lng=30`)),
  );

  const idle = await send(base, api('home/getData'));
  const signIns = Array.from({ length: 20 }, () =>
    send(base, api('profile/auth/auth'), {
      method: 'POST',
      ...multipart([form('login', 'demo'), form('pass', 'demo12345')]),
    }),
  );
  const during = await send(base, api('home/getData'));
  await Promise.all(signIns);
  row['other request: idle / during 20 sign-ins'] =
    `${Math.round(idle.ms)} ms / ${Math.round(during.ms)} ms`;

  // 42 fields of 29 MB: each under a per-field limit of 30 MB, 1.2 GB together.
  const fieldMb = 29;
  const fields = 42;
  const piece = Buffer.alloc(1024 * 1024, 0x61);
  const hugeBody = function* () {
    for (let i = 0; i < fields; i++) {
      yield Buffer.from(`--b\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\n`);
      for (let mb = 0; mb < fieldMb; mb++) yield piece;
      yield Buffer.from('\r\n');
    }
    yield Buffer.from('--b--\r\n');
  };
  const hugeLength = [...hugeBody()].reduce((n, chunk) => n + chunk.length, 0);
  const type = { 'content-type': 'multipart/form-data; boundary=b' };
  const declared = await send(base, api('profile/auth/auth'), {
    method: 'POST',
    headers: { ...type, 'content-length': String(hugeLength) },
    body: hugeBody,
  });
  row['1.2 GB multipart, length declared'] =
    `${ms(declared)}, peak RSS ${peakRssMb(server.pid)} MB`;
  const streamed = await send(base, api('profile/auth/auth'), {
    method: 'POST',
    headers: type,
    body: hugeBody,
  });
  row['1.2 GB multipart, chunked'] = `${ms(streamed)}, peak RSS ${peakRssMb(server.pid)} MB`;

  const bundle = largestBundle();
  const sizes = async (target: string) => {
    const [plain, br, gzip] = await Promise.all(
      [undefined, 'br', 'gzip'].map((enc) =>
        send(base, target, { headers: enc ? { 'accept-encoding': enc } : {} }),
      ),
    );
    const kb = (a: Answer | undefined) =>
      `${((a?.bytes ?? 0) / 1024).toFixed(1)} KB ${a?.encoding}`;
    return `${kb(plain)} / ${kb(br)} / ${kb(gzip)}`;
  };
  row['bundle: none / br / gzip asked'] = await sizes(bundle);
  row['feed JSON: none / br / gzip asked'] = await sizes(api('ads/getAds'));
  console.log(`measured ${name}`);
  return row;
}

async function main(): Promise<void> {
  const roots: [string, string | undefined][] = [['this checkout', undefined]];
  if (process.argv[2]) roots.unshift(['other checkout', path.resolve(process.argv[2])]);
  const results: [string, Record<string, string>][] = [];
  for (const [name, root] of roots) {
    const server = await startDemoServer({ dataDirPrefix: 'zelto-bench-', stdout: 'ignore', root });
    try {
      results.push([name, await measure(name, server)]);
    } finally {
      server.stop();
    }
  }
  for (const key of Object.keys(results[0]?.[1] ?? {})) {
    console.log(key);
    for (const [name, row] of results) console.log(`  ${name.padEnd(15)} ${row[key]}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
