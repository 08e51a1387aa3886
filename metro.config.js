// Metro's configuration: Expo's defaults, with modules evaluated when first used rather than all
// at start (the web build's start-up time depends on it).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withDeferredSharedChunk } = require('./scripts/deferSharedChunk');

const config = getDefaultConfig(__dirname);

// the web export's chunk of code shared by split screens comes with them, not at start
config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);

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

/*
 * React Navigation's `color` (with color-convert, color-string and color-name: some 8 KB of the
 * web start's gzip) resolves to a small helper of our own that does what the navigation library
 * asks of it, the same way (app/theme/navigationColor.ts, tested against the package).
 */
const NAVIGATION_COLOR = path.join(__dirname, 'app', 'theme', 'navigationColor.ts');
const fromNavigation = (origin) => /[\\/]node_modules[\\/]@react-navigation[\\/]/.test(origin);
const upstreamResolve = config.resolver.resolveRequest;

config.resolver = {
  ...config.resolver,
  // the QR decoder of the web build is WebAssembly, bundled as an asset of our own origin
  assetExts: [...config.resolver.assetExts, 'wasm'],
  resolveRequest: (context, moduleName, platform) => {
    const resolve = upstreamResolve ?? context.resolveRequest;
    if (moduleName === 'color' && fromNavigation(context.originModulePath)) {
      return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
    }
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

/*
 * The story browser of development builds (EXPO_PUBLIC_STORYBOOK=1), through Storybook's Metro
 * wrapper; its own small list stands in for Storybook's on-device UI (`liteMode` leaves that UI,
 * with its animation and gesture peers, out of the bundle). No usage reports leave the machine.
 * Without the setting, and in every release export (NODE_ENV production), Storybook's modules and
 * the stories resolve to nothing; the root switch in app/main.ts is folded away in release builds
 * as well.
 */
// read as a whole (the test preset rewrites `process.env.EXPO_PUBLIC_…` reads into an import)
const { EXPO_PUBLIC_STORYBOOK, NODE_ENV } = process.env;
const STORYBOOK_CONFIG = path.join(__dirname, '.rnstorybook');
const STORY_FOLDERS = [STORYBOOK_CONFIG, path.join(__dirname, 'stories')].flatMap((folder) => [
  path.join(folder, path.sep),
  path.join(realPath(folder), path.sep),
]);

/** The configuration with every Storybook module and every story resolved to an empty module. */
function withoutStorybook(base) {
  const upstream = base.resolver.resolveRequest;
  return {
    ...base,
    resolver: {
      ...base.resolver,
      resolveRequest: (context, moduleName, platform) => {
        if (moduleName.startsWith('storybook') || moduleName.startsWith('@storybook/')) {
          return { type: 'empty' };
        }
        const resolved = upstream(context, moduleName, platform);
        const file = resolved && resolved.filePath;
        if (typeof file === 'string' && STORY_FOLDERS.some((folder) => file.startsWith(folder))) {
          return { type: 'empty' };
        }
        return resolved;
      },
    },
  };
}

function withStoryBrowser(base) {
  process.env.STORYBOOK_DISABLE_TELEMETRY = '1';
  const { withStorybook } = require('@storybook/react-native/metro/withStorybook');
  return withStorybook(base, {
    configPath: STORYBOOK_CONFIG,
    liteMode: true,
    docTools: false,
  });
}

module.exports =
  EXPO_PUBLIC_STORYBOOK === '1' && NODE_ENV !== 'production'
    ? withStoryBrowser(config)
    : withoutStorybook(config);
