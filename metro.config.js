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

/** Every JavaScript file below `folder` (nested node_modules included), by the path Metro uses. */
function scriptsBelow(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return scriptsBelow(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/*
 * The form library's files keep their requires where they are written. Its CommonJS indexes load
 * every module of the library at once anyway, so inlining defers nothing there; it only turns
 * each use of an imported name into a require call (about 20 KB of the phone's bytecode), and
 * the library then runs as it does under Node and Jest.
 */
const FORM_LIBRARY = path.join(__dirname, 'node_modules', '@formily');
const NOT_INLINED = Object.fromEntries(
  [...new Set([FORM_LIBRARY, realPath(FORM_LIBRARY)])]
    .flatMap(scriptsBelow)
    .map((file) => [file, true]),
);

config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: { blockList: NOT_INLINED } },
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

/*
 * Smaller entries for packages whose index brings much more than their users take (the phone's
 * release bundle carries every module it reaches; test/tooling/narrowEntries.test.ts):
 * - react-native-svg, for the app's own code on phones: the elements it draws with
 *   (app/components/icons/svgElements.js). The web build draws its glyphs with the browser's SVG.
 * - htmlparser2, for the app's own code: its streaming `Parser`, all that app/utils/htmlBlocks.ts
 *   takes; the index adds the DOM builder, DOM utilities, serializer and entity encoders.
 * - tslib, for the text-case helpers of the form library: `__assign`, all that they take.
 * - the form library's validation messages, on phones: the two languages a phone can show
 *   (app/forms/validatorMessages.ts) instead of six.
 * - react-native-svg's readers of SVG transform texts, on phones: two small ones of our own
 *   (app/components/icons/svgTransformMatrix.ts, svgTransformStyle.ts) instead of the parsers
 *   generated from its grammars, reading the same (test/tooling/svgTransforms.test.ts).
 * - the deprecated names of expo-file-system and expo-media-library, on phones: functions that
 *   only throw "deprecated" (with their long messages); the app uses the new API alone.
 */
const ownCode = (origin) =>
  !/[\\/]node_modules[\\/]/.test(origin) &&
  realPath(path.dirname(origin)).startsWith(realPath(__dirname) + path.sep);
const SVG_ELEMENTS = path.join(__dirname, 'app', 'components', 'icons', 'svgElements.js');
const HTML_PARSER = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'Parser.js');
const TSLIB_ASSIGN = path.join(__dirname, 'app', 'forms', 'tslibAssign.ts');
const VALIDATOR_MESSAGES = path.join(__dirname, 'app', 'forms', 'validatorMessages.ts');
const FORM_VALIDATOR = /[\\/]node_modules[\\/]@formily[\\/]validator[\\/]lib[\\/]validator\.js$/;
const SVG_TRANSFORMS = {
  './transform': path.join(__dirname, 'app', 'components', 'icons', 'svgTransformMatrix.ts'),
  './transformToRn': path.join(__dirname, 'app', 'components', 'icons', 'svgTransformStyle.ts'),
};
const SVG_EXTRACT_TRANSFORM =
  /[\\/]node_modules[\\/]react-native-svg[\\/].*[\\/]extract[\\/]extractTransform\.[jt]s$/;
const LEGACY_STUBS =
  /[\\/]node_modules[\\/]expo-(file-system|media-library)[\\/]src[\\/]index\.ts$/;
const CASE_HELPERS = /[\\/]node_modules[\\/](camel-case|pascal-case|param-case|dot-case)[\\/]/;

/** The file a request resolves to instead of its package's entry, or undefined. */
function narrowFile(origin, moduleName, platform) {
  const phone = platform !== 'web';
  if (moduleName === 'react-native-svg' && phone && ownCode(origin)) return SVG_ELEMENTS;
  if (moduleName === 'htmlparser2' && ownCode(origin)) return HTML_PARSER;
  if (moduleName === 'tslib' && CASE_HELPERS.test(origin)) return TSLIB_ASSIGN;
  if (moduleName === './locale' && phone && FORM_VALIDATOR.test(origin)) return VALIDATOR_MESSAGES;
  if (Object.hasOwn(SVG_TRANSFORMS, moduleName) && phone && SVG_EXTRACT_TRANSFORM.test(origin)) {
    return SVG_TRANSFORMS[moduleName];
  }
  return undefined;
}

/** The resolution of a request to a smaller entry, or undefined. */
function narrowEntry(origin, moduleName, platform) {
  if (moduleName === './legacyWarnings' && platform !== 'web' && LEGACY_STUBS.test(origin)) {
    return { type: 'empty' };
  }
  const file = narrowFile(origin, moduleName, platform);
  return file ? { type: 'sourceFile', filePath: file } : undefined;
}

config.resolver = {
  ...config.resolver,
  // the QR decoder of the web build is WebAssembly, bundled as an asset of our own origin
  assetExts: [...config.resolver.assetExts, 'wasm'],
  resolveRequest: (context, moduleName, platform) => {
    const resolve = upstreamResolve ?? context.resolveRequest;
    if (moduleName === 'color' && fromNavigation(context.originModulePath)) {
      return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
    }
    const narrow = narrowEntry(context.originModulePath, moduleName, platform);
    if (narrow) return narrow;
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
