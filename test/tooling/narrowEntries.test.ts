/*
 * Loads the project's real Metro configuration and questions it directly, without making a bundle.
 * The first suite sends single requests to its `resolveRequest` with a stubbed default resolver,
 * so that a request passed on can be told from one that was diverted. The second reads import and
 * export statements as text and compares the two sets of names, so its result rests on how those
 * statements are written in the sources. The last suite checks which files the transform options
 * keep out of inlining.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/*
 * The smaller entries that Metro resolves some packages to (metro.config.js): each rule must
 * apply where it is meant to and nowhere else, and each smaller entry must still give its users
 * everything they take from the package.
 */

type Resolve = (context: ResolutionContext, moduleName: string, platform: string) => unknown;

/**
 * Holds just the two fields these tests fill in. A resolver rule that reads another field of the
 * context gets undefined here.
 */
interface ResolutionContext {
  originModulePath: string;
  resolveRequest: Resolve;
}

/**
 * The shape is asserted by hand and not checked against the configuration, so a renamed property
 * shows up when the tests run, not when the types are checked.
 */
const config = require('../../metro.config.js') as {
  resolver: { resolveRequest: Resolve };
  transformer: {
    getTransformOptions: () => Promise<{
      transform: { inlineRequires: boolean | { blockList: Record<string, true> } };
    }>;
  };
};

const root = join(__dirname, '..', '..');
const modules = join(root, 'node_modules');
/**
 * The stubbed default resolver answers with this plain text. It is not a path, so it cannot be
 * confused with a diverted file's name.
 */
const PACKAGE_ENTRY = 'the package';

/** Where a request resolves to, relative to the project; the default resolver's answer as "the package". */
function resolved(origin: string, moduleName: string, platform: string): string {
  const context: ResolutionContext = {
    originModulePath: origin,
    // Ignores its arguments: an expected `PACKAGE_ENTRY` shows that the request was passed on, not
    // that the package can be found.
    resolveRequest: () => PACKAGE_ENTRY,
  };
  const answer = config.resolver.resolveRequest(context, moduleName, platform) as
    string | { type: 'sourceFile'; filePath: string } | { type: 'empty' };
  if (typeof answer === 'string') return answer;
  // File answers are made relative to the project, so `<root>/app/forms/tslibAssign.ts` is
  // compared as `app/forms/tslibAssign.ts` wherever the project is checked out.
  return answer.type === 'empty' ? NOTHING : relative(root, answer.filePath);
}

/**
 * These paths play the asking file. Rules may depend on who asks, so the same module name can have
 * different answers in the table below.
 */
const appFile = join(root, 'app', 'components', 'Illustration.tsx');
const htmlBlocks = join(root, 'app', 'utils', 'htmlBlocks.ts');
const paramCase = join(modules, 'param-case', 'dist', 'index.js');
const validator = join(modules, '@formily', 'validator', 'lib', 'validator.js');
const fileSystemIndex = join(modules, 'expo-file-system', 'src', 'index.ts');
const mediaLibraryIndex = join(modules, 'expo-media-library', 'src', 'index.ts');
/**
 * `resolved` above uses this constant before its declaration in the text. That works because the
 * function is first called when the tests run, after the whole module has been evaluated.
 */
const NOTHING = 'an empty module';

describe('requests resolved to smaller entries', () => {
  // Diverted requests stand beside near misses that change the asking file, the platform or the
  // requested name. When a rule is added, both kinds of row are needed: the first shows that it
  // applies, the second that it does not reach too far.
  it.each([
    [
      'the app asks for react-native-svg on a phone',
      appFile,
      'react-native-svg',
      'android',
      'app/components/icons/svgElements.js',
    ],
    [
      'the app asks for react-native-svg on the web',
      appFile,
      'react-native-svg',
      'web',
      PACKAGE_ENTRY,
    ],
    [
      'a package asks for react-native-svg',
      join(modules, 'some-package', 'index.js'),
      'react-native-svg',
      'android',
      PACKAGE_ENTRY,
    ],
    [
      'the app asks for a file of react-native-svg',
      appFile,
      'react-native-svg/src/elements/Svg',
      'android',
      PACKAGE_ENTRY,
    ],
    [
      'the app asks for htmlparser2 on a phone',
      htmlBlocks,
      'htmlparser2',
      'android',
      'node_modules/htmlparser2/dist/Parser.js',
    ],
    [
      'the app asks for htmlparser2 on the web',
      htmlBlocks,
      'htmlparser2',
      'web',
      'node_modules/htmlparser2/dist/Parser.js',
    ],
    [
      'a package asks for htmlparser2',
      join(modules, 'domutils', 'dist', 'index.js'),
      'htmlparser2',
      'android',
      PACKAGE_ENTRY,
    ],
    [
      'a text-case helper asks for tslib',
      paramCase,
      'tslib',
      'android',
      'app/forms/tslibAssign.ts',
    ],
    [
      'another package asks for tslib',
      join(modules, 'some-package', 'index.js'),
      'tslib',
      'android',
      PACKAGE_ENTRY,
    ],
    [
      'the validator asks for its messages on a phone',
      validator,
      './locale',
      'android',
      'app/forms/validatorMessages.ts',
    ],
    ['the validator asks for its messages on the web', validator, './locale', 'web', PACKAGE_ENTRY],
    [
      'another file asks for a ./locale',
      join(modules, 'some-package', 'validator.js'),
      './locale',
      'android',
      PACKAGE_ENTRY,
    ],
    [
      "expo-file-system's index asks for its deprecated names on a phone",
      fileSystemIndex,
      './legacyWarnings',
      'android',
      NOTHING,
    ],
    [
      "expo-media-library's index asks for its deprecated names on a phone",
      mediaLibraryIndex,
      './legacyWarnings',
      'android',
      NOTHING,
    ],
    [
      "expo-file-system's index asks for its deprecated names on the web",
      fileSystemIndex,
      './legacyWarnings',
      'web',
      PACKAGE_ENTRY,
    ],
    [
      'another index asks for a ./legacyWarnings',
      join(modules, 'expo-camera', 'src', 'index.ts'),
      './legacyWarnings',
      'android',
      PACKAGE_ENTRY,
    ],
  ])('%s', (_case, origin, moduleName, platform, expected) => {
    expect(resolved(origin, moduleName, platform)).toBe(expected);
  });
});

/** Every file of the app's own code that is bundled (not tests, not the web build's own files). */
function appSources(folder = join(root, 'app')): string[] {
  // `flatMap` joins the lists of the subfolders and drops the empty list that a skipped file
  // gives.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = join(folder, entry.name);
    if (entry.isDirectory()) return appSources(file);
    // `Sample.tsx` is kept, while `Sample.test.tsx`, `Sample.testing.ts` and `Sample.web.tsx` are
    // dropped, as is a file with another extension such as `.json`.
    const bundled =
      /\.(ts|tsx|js)$/.test(entry.name) &&
      !/\.(test|testing)\.tsx?$/.test(entry.name) &&
      !/\.web\.(ts|tsx|js)$/.test(entry.name);
    return bundled ? [file] : [];
  });
}

/** The run-time names the app's bundled code imports from `moduleName` ("default" for a default import). */
function importedNames(moduleName: string): Set<string> {
  const names = new Set<string>();
  // Skips statements that are type-only as a whole. The clause may span lines but not cross a
  // semicolon, so an import without `from` does not run on into the next statement. The closing
  // quote right after the name keeps out imports of a package's inner files.
  const pattern = new RegExp(
    `(?:import|export)\\s+(?!type\\s)([^;]*?)\\s+from\\s+'${moduleName.replace(/[/\\-]/g, '\\$&')}'`,
    'g',
  );
  for (const file of appSources()) {
    // `matchAll` works on a copy of the expression, so one global pattern can serve all files
    // without carrying a position from one to the next.
    for (const [, clause = ''] of readFileSync(file, 'utf8').matchAll(pattern)) {
      // The clause is split into the part in braces and the rest. For example, `Svg, { Path as P,
      // type SvgProps }` leaves `Svg` outside and gives the set `default`, `Path`.
      const braces = /\{([^}]*)\}/.exec(clause);
      const outside = clause
        .replace(/\{[^}]*\}/, '')
        .replace(/,/g, ' ')
        .trim();
      // A namespace import (`* as X`) names no single export, so it adds nothing.
      if (outside && !outside.startsWith('*')) names.add('default');
      for (const part of (braces?.[1] ?? '').split(',')) {
        const name = part.trim();
        // A trailing comma leaves an empty part, and an inline `type` import is gone at run time.
        if (!name || name.startsWith('type ')) continue;
        // The name before `as` is the package's own, and that is the one an entry has to give.
        names.add(name.split(/\s+as\s+/)[0]!.trim());
      }
    }
  }
  return names;
}

/** The names a module file exports, read from its export statements. */
function exportedNames(file: string): Set<string> {
  const text = readFileSync(file, 'utf8');
  const names = new Set<string>();
  // Here the name after `as` counts, since importers see that one: `export { a as b }` gives `b`.
  // This is the reverse of `importedNames`.
  for (const [, list = ''] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop()
        ?.trim();
      if (name) names.add(name);
    }
  }
  // Declarations exported in place, such as `export async function load`, have no braces and need
  // a second pass.
  for (const [, name = ''] of text.matchAll(
    /export\s+(?:async\s+)?(?:class|function|const)\s+(\w+)/g,
  )) {
    names.add(name);
  }
  return names;
}

describe('what the smaller entries give', () => {
  it('the svg elements are every name the app imports from react-native-svg', () => {
    const wanted = importedNames('react-native-svg');
    // An empty set would pass the next check without proving anything, for instance if the imports
    // were written in a way the pattern does not match.
    expect(wanted.size).toBeGreaterThan(0);
    const given = exportedNames(join(root, 'app', 'components', 'icons', 'svgElements.js'));
    // Comparing the missing names with an empty list makes a failure print them.
    expect([...wanted].filter((name) => !given.has(name))).toEqual([]);
  });

  it("htmlparser2's Parser file gives every name the app imports from htmlparser2", () => {
    const wanted = importedNames('htmlparser2');
    expect(wanted.size).toBeGreaterThan(0);
    const given = exportedNames(join(modules, 'htmlparser2', 'dist', 'Parser.js'));
    expect([...wanted].filter((name) => !given.has(name))).toEqual([]);
  });

  it('the tslib stand-in gives every helper the text-case packages take, doing the same', () => {
    // Helpers are collected from both builds of each package, because they name them differently:
    // `tslib_1.__assign` in CommonJS, a braced import from "tslib" in the ES modules.
    const used = new Set<string>();
    for (const name of ['camel-case', 'pascal-case', 'param-case', 'dot-case', 'no-case']) {
      const commonJs = readFileSync(join(modules, name, 'dist', 'index.js'), 'utf8');
      for (const [, helper = ''] of commonJs.matchAll(/\btslib_1\.(\w+)/g)) used.add(helper);
      const module = readFileSync(join(modules, name, 'dist.es2015', 'index.js'), 'utf8');
      for (const [, list = ''] of module.matchAll(/import\s*\{([^}]*)\}\s*from\s*"tslib"/g)) {
        for (const helper of list.split(',')) if (helper.trim()) used.add(helper.trim());
      }
    }
    expect([...used].sort()).toEqual(['__assign']);
    const standIn = require('../../app/forms/tslibAssign') as Record<string, unknown>;
    const tslib = require('tslib') as Record<string, (...args: object[]) => object>;
    for (const helper of used) expect(typeof standIn[helper]).toBe('function');
    const assign = standIn.__assign as (...args: object[]) => object;
    const target = { delimiter: '-' };
    // The undefined source has to be skipped, and the target itself has to be changed and
    // returned, not a copy of it.
    const result = assign(target, { transform: 'x' }, undefined as unknown as object);
    expect(result).toBe(target);
    // The library gets a fresh target, because the first one already holds `transform` by now.
    expect(result).toEqual(tslib.__assign!({ delimiter: '-' }, { transform: 'x' }));
  });

  it.each(['expo-file-system', 'expo-media-library'])(
    'the app takes nothing from the deprecated names of %s, and all it takes is in the rest',
    (name) => {
      const wanted = importedNames(name);
      expect(wanted.size).toBeGreaterThan(0);
      const legacy = exportedNames(join(modules, name, 'src', 'legacyWarnings.ts'));
      // Makes sure the deprecated names were really read; with an empty set the next check could
      // not fail.
      expect(legacy.size).toBeGreaterThan(5);
      // On phones that module is replaced by an empty one, so a name taken from it would be
      // undefined at run time.
      expect([...wanted].filter((used) => legacy.has(used))).toEqual([]);
      const index = exportedNames(join(modules, name, 'src', 'index.ts'));
      expect([...wanted].filter((used) => !index.has(used))).toEqual([]);
    },
  );

  it("the phone's validation messages are the library's own for the languages kept", () => {
    const library = (
      require('@formily/validator/lib/locale') as {
        default: Record<string, Record<string, string>>;
      }
    ).default;
    const kept = (
      require('../../app/forms/validatorMessages') as {
        default: Record<string, Record<string, string>>;
      }
    ).default;
    // Adding a language to the phone's messages means extending this list too.
    expect(Object.keys(kept).sort()).toEqual(['en', 'zh-CN']);
    for (const [language, messages] of Object.entries(kept)) {
      // Compared by value with the installed library, so an update that rewords a message fails
      // until the kept copy follows.
      expect(messages).toEqual(library[language]);
    }
  });
});

describe('the form library without inlined requires', () => {
  it("leaves every file of the form library out of inlining, and nothing of the app's", async () => {
    const { inlineRequires } = (await config.transformer.getTransformOptions()).transform;
    // A plain boolean gives an empty list, which then fails the checks on the files below.
    const blockList = typeof inlineRequires === 'object' ? inlineRequires.blockList : {};
    for (const file of [
      join(modules, '@formily', 'core', 'lib', 'models', 'Field.js'),
      join(modules, '@formily', 'react', 'lib', 'components', 'Field.js'),
      join(modules, '@formily', 'validator', 'lib', 'validator.js'),
    ]) {
      // Keys are looked up as absolute paths, the form `join(modules, …)` gives. One file stands
      // for each of the three packages.
      expect(blockList[file]).toBe(true);
    }
    expect(Object.keys(blockList).filter((file) => !file.includes('@formily'))).toEqual([]);
  });
});
