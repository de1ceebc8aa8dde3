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

module.exports = config;
