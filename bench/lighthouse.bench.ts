// Lighthouse's mobile preset (simulated slow 4G, CPU slowed ×4) on the home screen served by the
// demo server: the performance score, its metrics and the two savings it names most often.
// Run: npx tsx bench/lighthouse.bench.ts [runs] [build]   (build: `<webDir>` or `<webDir>@<checkout>`,
// served by that checkout's own demo server; default ZELTO_WEB_DIR, else dist/;
// Chromium from CHROMIUM_PATH, default /usr/bin/chromium; LIGHTHOUSE_JSON=<file> keeps the last report)
import { writeFileSync } from 'node:fs';

import { buildOrDefault, serveBuild } from './servedBuild';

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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.argv[2] ?? 3));
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const server = await serveBuild(buildOrDefault(process.argv[3]), 'zelto-lighthouse-');
  const isRoot = process.getuid?.() === 0;
  const results: Result[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const chrome = await launch({
        chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
        chromeFlags: ['--headless=new', '--disable-gpu', ...(isRoot ? ['--no-sandbox'] : [])],
      });
      try {
        const answer = await lighthouse(`${server.url}/`, {
          port: chrome.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        });
        if (!answer) throw new Error('Lighthouse returned no result');
        results.push(answer.lhr as unknown as Result);
        if (process.env.LIGHTHOUSE_JSON)
          writeFileSync(process.env.LIGHTHOUSE_JSON, answer.report as string);
      } finally {
        chrome.kill();
      }
    }
  } finally {
    server.stop();
  }
  const scores = results.map((r) => Math.round((r.categories.performance.score ?? 0) * 100));
  console.log(`Lighthouse mobile, ${runs} run(s); median of each figure, all runs in brackets`);
  console.log(`performance score: ${median(scores)}   [${scores.join(', ')}]`);
  for (const [id, label, format] of METRICS) {
    const values = results.map((r) => r.audits[id]?.numericValue ?? NaN);
    console.log(`${label}: ${format(median(values))}   [${values.map(format).join(', ')}]`);
  }
  for (const [id, label] of SAVINGS) {
    const values = results.map((r) => r.audits[id]?.details?.overallSavingsBytes ?? 0);
    console.log(`${label}: ${Math.round(median(values) / 1000)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
