// Generates the Android project into a temporary copy of the app (offline, no Gradle) and checks
// what the app needs of it: the package, exactly the permissions it uses, the push messaging
// service, the native splash, and Google's services plugin applied only when its file is there.
// Run: npx tsx scripts/checkAndroidProject.ts
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { splashLook } from '../src/frame/startup/splash/splashLook';

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = 'ru.zelto.zelto_app';
const SKIPPED = new Set([
  'node_modules',
  'dist',
  '.git',
  'android',
  'ios',
  '.expo',
  'test-results',
  'playwright-report',
]);

// What the release app may ask for, with the highest SDK a permission is limited to.
const PERMISSIONS: Record<string, string | undefined> = {
  INTERNET: undefined,
  // The network's state, read to pause loads offline (the Wi-Fi one comes with the same library).
  ACCESS_NETWORK_STATE: undefined,
  ACCESS_WIFI_STATE: undefined,
  POST_NOTIFICATIONS: undefined,
  VIBRATE: undefined,
  CAMERA: undefined,
  READ_MEDIA_IMAGES: undefined,
  READ_MEDIA_VIDEO: undefined,
  READ_EXTERNAL_STORAGE: '32',
};
// Removed at the merge, so no library brings them back.
const REMOVED = ['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO'];
const MESSAGING = '@react-native-firebase/messaging';
const MAP = '@maplibre/maplibre-react-native';
const GOOGLE_SERVICES_PLUGIN = /apply plugin: ['"]com\.google\.gms\.google-services['"]/;

const failures: string[] = [];
function check(ok: boolean, what: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

function copyApp(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'zelto-android-'));
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => !SKIPPED.has(path.relative(ROOT, source).split(path.sep)[0] ?? ''),
  });
  rmSync(path.join(copy, 'google-services.json'), { force: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy: string): void {
  rmSync(path.join(copy, 'android'), { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

const read = (copy: string, file: string) => readFileSync(path.join(copy, 'android', file), 'utf8');

type Permission = { name: string; maxSdk?: string; removed: boolean };

function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map(([, attrs = '']) => ({
    name: (/android:name="android\.permission\.([^"]+)"/.exec(attrs)?.[1] ?? attrs).trim(),
    maxSdk: /android:maxSdkVersion="(\d+)"/.exec(attrs)?.[1],
    removed: /tools:node="remove"/.test(attrs),
  }));
}

function checkManifest(copy: string): void {
  const appGradle = read(copy, 'app/build.gradle');
  check(appGradle.includes(`applicationId '${PACKAGE}'`), `application id ${PACKAGE}`);
  check(appGradle.includes(`namespace '${PACKAGE}'`), `namespace ${PACKAGE}`);

  const manifest = read(copy, 'app/src/main/AndroidManifest.xml');
  const permissions = permissionsOf(manifest);
  const asked = permissions.filter((p) => !p.removed);
  const describe = (list: [string, string | undefined][]) =>
    list
      .map(([name, maxSdk]) => (maxSdk ? `${name}<=${maxSdk}` : name))
      .sort()
      .join(', ');
  const expected = describe(Object.entries(PERMISSIONS));
  const actual = describe(asked.map((p) => [p.name, p.maxSdk]));
  check(actual === expected, `permissions are exactly ${expected} (got ${actual})`);
  for (const name of REMOVED) {
    check(
      permissions.some((p) => p.name === name && p.removed),
      `${name} removed at the merge`,
    );
  }

  // The messaging library's own manifest declares the service; it is merged in when linked.
  const linked = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
      {
        cwd: copy,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1' },
      },
    ),
  ) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  const messagingDir = linked.dependencies[MESSAGING]?.platforms?.android?.sourceDir;
  check(messagingDir !== undefined, `${MESSAGING} linked into the Android build`);
  const libraryManifest = messagingDir
    ? readFileSync(path.join(messagingDir, 'src/main/AndroidManifest.xml'), 'utf8')
    : '';
  check(
    /<service[^>]+ReactNativeFirebaseMessagingService[\s\S]*?com\.google\.firebase\.MESSAGING_EVENT/.test(
      libraryManifest,
    ) && !/ReactNativeFirebaseMessagingService"[^>]*tools:node="remove"/.test(manifest),
    'the push messaging service is declared and not removed',
  );
  check(
    linked.dependencies[MAP]?.platforms?.android != null,
    `${MAP} linked into the Android build`,
  );

  const colors = read(copy, 'app/src/main/res/values/colors.xml');
  check(
    colors.includes(`<color name="splashscreen_background">${splashLook.background}</color>`),
    `native splash in the splash colour ${splashLook.background}`,
  );
  check(
    /android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
      manifest,
    ),
    'the main activity starts on the native splash',
  );
}

function checkGoogleServices(copy: string, configured: boolean): void {
  const applied = GOOGLE_SERVICES_PLUGIN.test(read(copy, 'app/build.gradle'));
  const classpath = read(copy, 'build.gradle').includes(
    "classpath 'com.google.gms:google-services",
  );
  const copied = existsSync(path.join(copy, 'android/app/google-services.json'));
  if (configured) {
    check(
      applied && classpath && copied,
      "with google-services.json: Google's plugin applied, file copied",
    );
  } else {
    check(!applied && !copied, "without google-services.json: Google's plugin not applied");
  }
}

function main(): void {
  const copy = copyApp();
  try {
    prebuild(copy);
    checkManifest(copy);
    checkGoogleServices(copy, false);
    writeFileSync(path.join(copy, 'google-services.json'), JSON.stringify({ project_info: {} }));
    prebuild(copy);
    checkGoogleServices(copy, true);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`${failures.length} Android project check(s) failed`);
    process.exitCode = 1;
  }
}

main();
