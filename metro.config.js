// Metro for both builds. Requires are inlined: a module runs when it is first used rather than
// when the file that imports it loads, so start-up spreads its work instead of running every
// module of the bundle in one long task before the first render (React Native's own default).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = defaultTransformOptions ? await defaultTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Build settings (EXPO_PUBLIC_*) are written into the transformed files, and Metro's cache does not
// know them: without this, a build for the browser tests would leave its settings in the cache for
// the next production build. The checkout's folder is part of the key too: checkouts that share one
// node_modules (and so one cache) must not take each other's app folder from the router's context.
const { createHash } = require('node:crypto');
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = createHash('sha256')
  .update(`${__dirname}\n${buildSettings}`)
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+${settingsKey}`;

// Code that several screens share is loaded with the page only when the start page (the home tab)
// runs it; the rest travels in the chunks of the screens that use it (a library patch reads this).
const path = require('node:path');
const startRouteFiles = require('./scripts/startRouteFiles.json');
config.serializer.startChunkEntries = startRouteFiles.map((file) =>
  path.join(__dirname, 'app', file),
);

// The query packages' indexes bring every part of them onto the start page; the app and the parts
// it loads take their names from entries that bring only those (src/shared/queryPackages).
const QUERY_PACKAGE_ENTRIES = {
  '@tanstack/query-core': 'queryCore.ts',
  '@tanstack/react-query': 'reactQuery.ts',
  '@tanstack/react-query-persist-client': 'persistClient.ts',
};
// The stored cache's restore and writes load after the start; the hydration they take from the
// core has an entry of its own, so the start page's entry does not carry it.
const PERSIST_CLIENT_CORE = `${path.sep}@tanstack${path.sep}query-persist-client-core${path.sep}`;
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const entry =
    moduleName === '@tanstack/query-core' && context.originModulePath.includes(PERSIST_CLIENT_CORE)
      ? 'queryCoreHydration.ts'
      : QUERY_PACKAGE_ENTRIES[moduleName];
  if (entry !== undefined) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/shared/queryPackages', entry),
    };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
