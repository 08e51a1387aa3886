// Metro's configuration: Expo's defaults, with modules evaluated when first used rather than all
// at start (the web build's start-up time depends on it).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  }),
};

/**
 * An exported bundle has the EXPO_PUBLIC_ variables written into its code when each module is
 * transformed, and Metro keeps transformed modules in a cache that every build on the machine
 * shares. The variables' values are part of the cache key, so that a build never takes a module
 * transformed with other settings (a release build after a development one, or the reverse).
 */
function publicEnvKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion}+env-${publicEnvKey(process.env)}`;

module.exports = config;
