// What a screen fetches when the app starts on it, in Chromium against the demo server: fonts,
// scripts and pictures, as counts and bytes over the wire, with each font named. Builds side by
// side, each on its own server.
// Run: npx tsx bench/startFetches.bench.ts [build ...]   (build: `<webDir>` or `<webDir>@<checkout>`;
// default dist/; SCREENS=/,/ad/1,/catalog picks the addresses)
import { chromium, type Response } from '@playwright/test';
import { loadavg } from 'node:os';

import type { RunningDemoServer } from '../e2e/demoServer';
import { serveBuild } from './servedBuild';

type Kind = 'font' | 'script' | 'image' | 'other';
type Fetched = { kind: Kind; url: string; bytes: number; at: number };

function kindOf(response: Response): Kind {
  const type = response.request().resourceType();
  if (type === 'font') return 'font';
  if (type === 'script') return 'script';
  if (type === 'image') return 'image';
  return 'other';
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function fetchesOf(url: string): Promise<Fetched[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
    const page = await context.newPage();
    const fetched: Fetched[] = [];
    const started = Date.now();
    page.on('response', (response) => {
      const at = Date.now() - started;
      void response
        .request()
        .sizes()
        .then(
          (sizes) =>
            fetched.push({
              kind: kindOf(response),
              url: new URL(response.url()).pathname,
              bytes: sizes.responseBodySize + sizes.responseHeadersSize,
              at,
            }),
          () => undefined,
        );
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForTimeout(500);
    return fetched;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const builds = process.argv.length > 2 ? process.argv.slice(2) : ['dist'];
  const screens = (process.env.SCREENS ?? '/,/ad/1,/catalog').split(',');
  const servers: RunningDemoServer[] = [];
  try {
    for (const build of builds) servers.push(await serveBuild(build, 'zelto-bench-'));
    for (const screen of screens) {
      for (const [index, build] of builds.entries()) {
        const fetched = await fetchesOf(`${servers[index]!.url}${screen}`);
        const load = loadavg()
          .map((value) => value.toFixed(2))
          .join(' ');
        console.log(`${build} ${screen} (load ${load}):`);
        for (const kind of ['font', 'script', 'image'] as const) {
          const of = fetched.filter((f) => f.kind === kind);
          const total = of.reduce((sum, f) => sum + f.bytes, 0);
          console.log(`  ${kind}s: ${of.length}, ${kb(total)}`);
          if (kind === 'font')
            for (const f of of)
              console.log(`    ${f.url.split('/').pop()} ${kb(f.bytes)} at ${f.at} ms`);
        }
      }
    }
  } finally {
    for (const server of servers) server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
