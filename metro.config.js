// Metro's transform cache does not notice a change of the app's config, which the web build
// inlines (the settings, the SDK version): a build with other settings would reuse the old ones.
// Keyed on the public config, every such change transforms afresh.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// In the browser build a module runs when its exports are first used, not when the bundle loads:
// start-up then runs only what the first screen needs (half the script's evaluation at start).
// Devices keep Expo's default order, which no device here can check.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
