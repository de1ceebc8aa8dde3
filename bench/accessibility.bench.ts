// Lighthouse's accessibility score of the home, ad, catalogue, chats and sign-in screens in
// Chromium against the demo server, with every audit that failed.
// Run: npx tsx bench/accessibility.bench.ts [build ...]   (build: `<webDir>` or
// `<webDir>@<checkout>`, served by that checkout's own demo server; default ZELTO_WEB_DIR, else dist/)
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { buildOrDefault, serveBuild } from './servedBuild';

const SCREENS = [
  ['home', '/'],
  ['ad', '/ad/1'],
  ['catalogue', '/catalog'],
  ['chats', '/chats'],
  ['sign-in', '/login'],
] as const;

type Audit = {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  details?: { items?: { node?: { snippet?: string } }[] };
};
type Report = {
  categories: { accessibility?: { score: number | null } };
  audits: Record<string, Audit>;
};

// The command-line tool runs in plain Node: the functions Lighthouse sends into the page must
// reach it untransformed.
async function audit(url: string): Promise<Report> {
  const cli = path.resolve('node_modules/lighthouse/cli/index.js');
  const chrome = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=accessibility',
      '--output=json',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Report;
}

async function auditBuild(build: string): Promise<void> {
  const server = await serveBuild(build, 'zelto-bench-');
  try {
    console.log(`${build}:`);
    for (const [name, route] of SCREENS) {
      const report = await audit(`${server.url}${route}`);
      const score = Math.round((report.categories.accessibility?.score ?? 0) * 100);
      console.log(`  ${name} (${route}): accessibility ${score}`);
      for (const item of Object.values(report.audits)) {
        if (item.scoreDisplayMode !== 'binary' || item.score === null || item.score === 1) continue;
        console.log(`    ✗ ${item.id}: ${item.title}`);
        for (const node of item.details?.items?.slice(0, 8) ?? []) {
          console.log(`        ${node.node?.snippet ?? ''}`);
        }
      }
    }
  } finally {
    server.stop();
  }
}

async function main(): Promise<void> {
  const builds = process.argv.length > 2 ? process.argv.slice(2) : [buildOrDefault(undefined)];
  for (const build of builds) await auditBuild(build);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
