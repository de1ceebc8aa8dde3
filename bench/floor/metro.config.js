// The floor is its own project but takes every package from the app's node_modules, two folders up,
// so it is built from the very versions (and patches) the app ships.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [...new Set([...(config.watchFolders ?? []), appRoot])];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

// The app and the floor share Metro's cache: the folder in the key keeps the router's app folder of
// one from being read back in the other's build.
const key = createHash('sha256').update(__dirname).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+floor-${key}`;

module.exports = config;
