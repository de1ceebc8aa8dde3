// Lighthouse's mobile preset (simulated slow 4G, CPU slowed ×4) on the home screen, an ad page and
// the catalogue served by the demo server: the performance score, its metrics and the two savings
// it names most often. Builds and screens take turns run by run, each build on its own server.
// Run: npx tsx bench/lighthouse.bench.ts [runs] [build ...]   (build: `<webDir>` or
// `<webDir>@<checkout>`, served by that checkout's own demo server; default ZELTO_WEB_DIR, else dist/;
// SCREENS=home,ad,catalog picks screens; Chromium from CHROMIUM_PATH, default /usr/bin/chromium;
// LIGHTHOUSE_JSON=<file> keeps the last report; a `%s` in it is replaced by screen, build number and
// run, keeping each report)
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';

import type { RunningDemoServer } from '../e2e/demoServer';
import { buildOrDefault, serveBuild } from './servedBuild';

const SCREENS: Record<string, string> = { home: '/', ad: '/ad/1', catalog: '/catalog' };

type Audit = {
  score: number | null;
  numericValue?: number;
  details?: { overallSavingsBytes?: number };
};
type Result = {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit>;
};

const METRICS: [string, string, (value: number) => string][] = [
  ['first-contentful-paint', 'first contentful paint', (v) => `${(v / 1000).toFixed(2)} s`],
  ['largest-contentful-paint', 'largest contentful paint', (v) => `${(v / 1000).toFixed(2)} s`],
  ['speed-index', 'speed index', (v) => `${(v / 1000).toFixed(2)} s`],
  ['total-blocking-time', 'total blocking time', (v) => `${Math.round(v)} ms`],
  ['cumulative-layout-shift', 'cumulative layout shift', (v) => v.toFixed(3)],
  ['interactive', 'time to interactive', (v) => `${(v / 1000).toFixed(2)} s`],
];
const SAVINGS: [string, string][] = [
  ['uses-text-compression', 'text compression would save'],
  ['unused-javascript', 'unused JavaScript'],
];

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? NaN;
const spread = (values: number[], format: (value: number) => string) => {
  const order = sorted(values);
  const [min, max] = [order[0] ?? NaN, order[order.length - 1] ?? NaN];
  return `min ${format(min)} / median ${format(median(values))} / max ${format(max)}`;
};

const loadAverage = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

async function audit(url: string, label: string): Promise<Result> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const isRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--disable-gpu', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const answer = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    if (!answer) throw new Error('Lighthouse returned no result');
    const keep = process.env.LIGHTHOUSE_JSON;
    if (keep) writeFileSync(keep.replace('%s', label), answer.report as string);
    return answer.lhr as unknown as Result;
  } finally {
    chrome.kill();
  }
}

function report(name: string, results: Result[]): void {
  const scores = results.map((r) => Math.round((r.categories.performance.score ?? 0) * 100));
  console.log(`${name}: ${results.length} run(s)`);
  console.log(`  performance score: ${spread(scores, String)}   [${scores.join(', ')}]`);
  for (const [id, label, format] of METRICS) {
    const values = results.map((r) => r.audits[id]?.numericValue ?? NaN);
    console.log(`  ${label}: ${spread(values, format)}`);
  }
  for (const [id, label] of SAVINGS) {
    const values = results.map((r) => r.audits[id]?.details?.overallSavingsBytes ?? 0);
    console.log(`  ${label}: ${Math.round(median(values) / 1000)} KB`);
  }
  const failed = new Set(
    results.flatMap((r) =>
      ['lcp-lazy-loaded', 'prioritize-lcp-image'].filter((id) => r.audits[id]?.score === 0),
    ),
  );
  if (failed.size > 0) console.log(`  failed: ${[...failed].join(', ')}`);
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.argv[2] ?? 3));
  const builds = process.argv.length > 3 ? process.argv.slice(3) : [buildOrDefault(undefined)];
  const screens = (process.env.SCREENS ?? 'home,ad,catalog')
    .split(',')
    .filter((name: string) => SCREENS[name] !== undefined);
  const servers: RunningDemoServer[] = [];
  const results = new Map<string, Result[]>();
  const load: string[] = [];
  try {
    for (const build of builds) servers.push(await serveBuild(build, 'zelto-lighthouse-'));
    for (let run = 0; run < runs; run++) {
      for (const screen of screens) {
        for (const [index, build] of builds.entries()) {
          const key = `${build} ${screen} (${SCREENS[screen]})`;
          const result = await audit(
            `${servers[index]!.url}${SCREENS[screen]}`,
            `${screen}-${index}-${run}`,
          );
          results.set(key, [...(results.get(key) ?? []), result]);
        }
      }
      load.push(loadAverage());
    }
  } finally {
    for (const server of servers) server.stop();
  }
  console.log(`Lighthouse mobile; load average after each round: ${load.join(' | ')}`);
  for (const screen of screens) {
    for (const build of builds) {
      const key = `${build} ${screen} (${SCREENS[screen]})`;
      report(key, results.get(key) ?? []);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
