// Builds public/index.html, the page the web build is served in, with the splash drawn in it.
// The credit and version are the build's own (EXPO_PUBLIC_DEVELOPER_CREDIT, the app version); the
// logo and font addresses are the content-hashed ones the web export gives those files.
// Run before a web build whose settings differ from the defaults:  npx tsx scripts/writeSplashPage.ts
import { createHash } from 'node:crypto';
import { readFileSync, realpathSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';
import { config } from '../src/config';
import { splashPageHtml } from '../src/frame/startup/splash/splashPage';
import { SPLASH_FONT_WEIGHTS, splashLook } from '../src/frame/startup/splash/splashLook';
import { fontFaces } from '../src/shared/theme/fontFaces';

const ROOT = path.resolve(__dirname, '..');
const PAGE = path.join(ROOT, 'public', 'index.html');

/**
 * The file's path as the web export names it under /assets/: the bundler follows links to the
 * real file (a second checkout's linked node_modules is named by its target), and each step out
 * of the project (`../`) becomes `_`.
 */
export function exportedPath(realFile: string, root: string): string {
  return path
    .relative(root, realFile)
    .split(path.sep)
    .join('/')
    .replace(/\.\.\//g, '_');
}

/** Where the web export serves a bundled file: its path under /assets/, its content hash added. */
function exportedUrl(file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const relative = exportedPath(realpathSync(file), realpathSync(ROOT));
  const ext = path.extname(relative);
  return `/assets/${relative.slice(0, -ext.length)}.${hash}${ext}`;
}

export function buildSplashPage(): string {
  return splashPageHtml({
    title: appConfig.web?.name ?? appConfig.name,
    lang: appConfig.web?.lang ?? 'en',
    credit: config.developerCredit,
    versionName: appConfig.version ?? '',
    logoUrl: exportedUrl(path.join(ROOT, splashLook.logo.asset)),
    fonts: SPLASH_FONT_WEIGHTS.map((weight) => ({
      weight,
      family: fontFaces[weight].family,
      url: exportedUrl(require.resolve(fontFaces[weight].file, { paths: [ROOT] })),
    })),
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  writeFileSync(PAGE, buildSplashPage());
}
