// Which web build a benchmark measures, and whose demo server serves it. A build is named as
// `<webDir>` (served by this checkout's server) or `<webDir>@<checkout>` (served by that checkout's
// own server), so an earlier revision is measured as it shipped: its compression, its caching.
// `floor:<webDir>` names a build of the floor app (bench/floor/build.ts), the yardstick the benches
// set the app against; it is served the same way.
import path from 'node:path';

import { startDemoServer, type RunningDemoServer } from '../e2e/demoServer';

export type ServedBuild = { webDir: string; root?: string };

const FLOOR = 'floor:';

export function isFloor(name: string): boolean {
  return name.startsWith(FLOOR);
}

export function parseBuild(build: string): ServedBuild {
  const name = isFloor(build) ? build.slice(FLOOR.length) : build;
  const at = name.lastIndexOf('@');
  if (at <= 0) return { webDir: path.resolve(name) };
  return { webDir: path.resolve(name.slice(0, at)), root: path.resolve(name.slice(at + 1)) };
}

/** The build named on the command line, or ZELTO_WEB_DIR, or dist/. */
export function buildOrDefault(name: string | undefined): string {
  return name ?? process.env.ZELTO_WEB_DIR ?? 'dist';
}

export function serveBuild(name: string, dataDirPrefix: string): Promise<RunningDemoServer> {
  const { webDir, root } = parseBuild(name);
  process.env.ZELTO_WEB_DIR = webDir;
  return startDemoServer({ dataDirPrefix, stdout: 'ignore', root });
}
