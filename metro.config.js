// Metro's configuration: Expo's defaults, with modules evaluated when first used rather than all
// at start (the web build's start-up time depends on it).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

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

/** A path with its links followed, as Metro gives module paths (node_modules may be a link). */
function realPath(file) {
  try {
    return fs.realpathSync(file);
  } catch {
    return file;
  }
}

/*
 * One copy of `entities` in the HTML text chunk: htmlparser2 brings entities 8, and its
 * dom-serializer 3.2 asks for 9 though it only uses encoders and decoders that 8 has as well
 * (decodeHTMLAttribute, encodeXML, escapeAttribute, escapeText). Its requests are therefore
 * resolved as if made from the project root. The older dom-serializer nested below
 * react-native-svg keeps its own copy.
 */
const domSerializer = path.join(__dirname, 'node_modules', 'dom-serializer');
const SHARED_FROM_ROOT = [...new Set([domSerializer, realPath(domSerializer)])].map((folder) => ({
  from: path.join(folder, path.sep),
  name: 'entities',
}));
const rootOrigin = path.join(__dirname, 'package.json');
const upstreamResolve = config.resolver.resolveRequest;

config.resolver = {
  ...config.resolver,
  // the QR decoder of the web build is WebAssembly, bundled as an asset of our own origin
  assetExts: [...config.resolver.assetExts, 'wasm'],
  resolveRequest: (context, moduleName, platform) => {
    const resolve = upstreamResolve ?? context.resolveRequest;
    const shared = SHARED_FROM_ROOT.some(
      ({ from, name }) =>
        (moduleName === name || moduleName.startsWith(`${name}/`)) &&
        context.originModulePath.startsWith(from),
    );
    return shared
      ? resolve({ ...context, originModulePath: rootOrigin }, moduleName, platform)
      : resolve(context, moduleName, platform);
  },
};

module.exports = config;
