// The demo server under abusive requests, and what compression saves, side by side with another
// revision of the server when one is given.
// Run: npx tsx bench/serverAbuse.bench.ts [other checkout]   (web build from dist/, compressed)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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

function memoryMb(pid: number | undefined, field: 'VmHWM' | 'VmRSS'): number {
  if (pid === undefined) return NaN;
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(new RegExp(`${field}:\\s+(\\d+)`));
  return Math.round(Number(line?.[1] ?? NaN) / 1024);
}
const peakRssMb = (pid: number | undefined) => memoryMb(pid, 'VmHWM');

function largestBundle(): string | undefined {
  const dir = path.resolve(process.env.ZELTO_WEB_DIR ?? 'dist', '_expo/static/js/web');
  if (!existsSync(dir)) return undefined;
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  files.sort((a, b) => statSync(path.join(dir, b)).size - statSync(path.join(dir, a)).size);
  return `/_expo/static/js/web/${files[0]}`;
}

async function measure(name: string, server: RunningDemoServer): Promise<Record<string, string>> {
  const base = server.url;
  const row: Record<string, string> = {};
  const ms = (a: Answer) => `${Math.round(a.ms)} ms (${a.status})`;
  // First, while the peak memory is still the idle one.
  Object.assign(row, await abuseCases(base, server.pid));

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
  row['bundle: none / br / gzip asked'] = bundle ? await sizes(bundle) : 'no web build';
  row['feed JSON: none / br / gzip asked'] = await sizes(api('ads/getAds'));
  console.log(`measured ${name}`);
  return row;
}

type Json = Record<string, unknown>;
const asJson = (value: unknown): Json =>
  typeof value === 'object' && value !== null ? (value as Json) : {};

/** A form POST to the API by fetch; the answer's status and JSON. */
async function postForm(base: string, route: string, fields: Record<string, string | number>) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
  try {
    const res = await fetch(`${base}${api(route)}`, { method: 'POST', body });
    const text = await res.text();
    let json: Json = {};
    try {
      json = asJson(JSON.parse(text));
    } catch {
      // not JSON
    }
    return { status: res.status, json, headers: res.headers };
  } catch (error) {
    return { status: 0, json: { error: String(error) }, headers: new Headers() };
  }
}

async function getJson(base: string, route: string, query: string): Promise<Json> {
  return asJson(await (await fetch(`${base}${api(route, query)}`)).json());
}

/** A PNG of one pixel padded with zeros to exactly `size` bytes, as Base64. */
const paddedPicture = (size: number) => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  return Buffer.concat([png, Buffer.alloc(size - png.length)]).toString('base64');
};

/** The abusive flows: memory under unproven uploads, limits, visibility, views and headers. */
async function abuseCases(base: string, pid: number | undefined): Promise<Record<string, string>> {
  const row: Record<string, string> = {};
  const idle = memoryMb(pid, 'VmRSS');
  const piece = Buffer.alloc(1024 * 1024, 0x41);
  const upload = function* () {
    yield form('id_user', '1');
    yield form('token', 'wrong');
    yield Buffer.from('--b\r\nContent-Disposition: form-data; name="avatar"\r\n\r\n');
    for (let i = 0; i < 27; i++) yield piece;
    yield Buffer.from('\r\n--b--\r\n');
  };
  const length = [...upload()].reduce((n, chunk) => n + chunk.length, 0);
  const uploads = await Promise.all(
    Array.from({ length: 20 }, () =>
      send(base, api('profile/card/editAvatar'), {
        method: 'POST',
        headers: {
          'content-type': 'multipart/form-data; boundary=b',
          'content-length': String(length),
        },
        body: upload,
      }),
    ),
  );
  row['20 × 27 MB uploads, wrong token: statuses, memory above idle'] =
    `${[...new Set(uploads.map((a) => a.status))].join('/')}, +${peakRssMb(pid) - idle} MB`;

  const demo = (await postForm(base, 'profile/auth/auth', { login: 'demo', pass: 'demo12345' }))
    .json;
  const session = { id_user: Number(demo.id), token: String(demo.token) };
  const story = await postForm(base, 'assets/save', {
    ...session,
    action: 'storyAdd',
    type: 'image',
    assets: JSON.stringify([paddedPicture(10 * 1024 * 1024 + 2)]),
  });
  const avatar = await postForm(base, 'profile/card/editAvatar', {
    ...session,
    avatar: paddedPicture(5 * 1024 * 1024 + 1),
  });
  row['story photo 10 MB + 2 / avatar 5 MB + 1 accepted'] =
    `${String(story.json.status)} / ${String(avatar.json.status)}`;
  const polyglot = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.from('<html><script>alert(1)</script>'),
  ]);
  const gifScript = Buffer.from('GIF89a<script>alert(1)</script>');
  const picture = async (bytes: Buffer) =>
    String(
      (
        await postForm(base, 'assets/save', {
          ...session,
          action: 'adAdd',
          type: 'image',
          assets: JSON.stringify([bytes.toString('base64')]),
        })
      ).json.status,
    );
  row['HTML after JPEG magic / script after GIF89a accepted'] =
    `${await picture(polyglot)} / ${await picture(gifScript)}`;

  const registered = await Promise.all(
    Array.from({ length: 40 }, (_, i) =>
      postForm(base, 'profile/auth/reg', {
        login: `bench${i}@mail.ru`,
        name: 'Бот',
        pass: 'secret1',
      }),
    ),
  );
  const accounts = registered.filter((r) => r.json.status === true).map((r) => r.json);
  row['registrations from one address (of 40)'] = String(accounts.length);
  const target = 3;
  const ratingOf = async () =>
    String(asJson((await getJson(base, 'card_user/getData', `&id_user=${target}`)).data).rating);
  const ratingBefore = await ratingOf();
  const reviews = await Promise.all(
    accounts.slice(0, 20).map((a) =>
      postForm(base, 'reviews/add', {
        id_user: Number(a.id),
        token: String(a.token),
        id_user_to: target,
        rating: 1,
        text: 'Плохо',
      }),
    ),
  );
  row['seller rating before / after fresh accounts review'] =
    `${ratingBefore} / ${await ratingOf()} (${reviews.filter((r) => r.json.status === true).length} reviews)`;

  const feed = async () =>
    ((await getJson(base, 'ads/getAds', '&page=1')).data as Json[] | undefined) ?? [];
  const ad = Number(asJson((await feed()).at(-1)).ads_id ?? 0);
  const viewsOf = async () =>
    Number(asJson((await getJson(base, 'card_ad/getCard', `&id=${ad}`)).data).count_view ?? NaN);
  const viewsBefore = await viewsOf();
  for (let i = 0; i < 200; i += 20)
    await Promise.all(
      Array.from({ length: 20 }, () => fetch(`${base}${api('card_ad/getCard', `&id=${ad}`)}`)),
    );
  row['views added by 200 more guest page requests'] = `+${(await viewsOf()) - viewsBefore}`;

  const hidden = Number(
    asJson(
      asList(
        (
          await getJson(
            base,
            'profile/card/getAds',
            `&id_user=${session.id_user}&token=${session.token}&sorting=archive`,
          )
        ).data,
      )[0],
    ).ads_id ?? 0,
  );
  const shop = (await postForm(base, 'profile/auth/auth', { login: 'shop', pass: 'shop12345' }))
    .json;
  const dialog = await fetch(
    `${base}${api('profile/chat/getDialog', `&id_user=${String(shop.id)}&token=${String(shop.token)}&id=&id_ad=${hidden}`)}`,
  );
  const similar = await fetch(`${base}${api('card_ad/getSimilarAds', `&id=${hidden}`)}`);
  row['archived ad: getDialog / similar ads status'] = `${dialog.status} / ${similar.status}`;

  const page = await fetch(`${base}/`);
  row['nosniff on API / CSP on page'] =
    `${String((await fetch(`${base}${api('home/getData')}`)).headers.get('x-content-type-options'))} / ${page.headers.get('content-security-policy') ? 'yes' : 'none'}`;
  return row;
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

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
