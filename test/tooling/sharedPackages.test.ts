/*
 * Checks how the app's Metro configuration redirects package requests, without building a bundle.
 * The configured resolver is called with a stub in place of Metro's default one, and the stub
 * hands back the origin path it receives. An unchanged origin means the importing module finds its
 * own copy, while the root package.json as origin means the lookup starts at the project's top
 * level. A last test ties this redirection to the installed versions.
 */
import { realpathSync } from 'node:fs';
import { join, sep } from 'node:path';

const config = require('../../metro.config.js') as {
  resolver: {
    resolveRequest: (context: ResolutionContext, moduleName: string, platform: string) => unknown;
  };
};

interface ResolutionContext {
  originModulePath: string;
  resolveRequest: (context: ResolutionContext, moduleName: string, platform: string) => string;
}

const root = join(__dirname, '..', '..');
const modules = join(root, 'node_modules');
/** Where the packages really are: Metro names modules by that path when node_modules is a link. */
const realModules = realpathSync(modules);

/** Resolves through the app's Metro setting, noting which origin the default resolver was given. */
function originSeen(originModulePath: string, moduleName: string): string {
  const context: ResolutionContext = {
    originModulePath,
    resolveRequest: (given) => given.originModulePath,
  };
  return config.resolver.resolveRequest(context, moduleName, 'web') as string;
}

describe('one copy of a package in the web bundles', () => {
  const fromDomSerializer = join(modules, 'dom-serializer', 'dist', 'index.js');
  // This path also contains a dom-serializer folder under a node_modules, so matching on those
  // names alone would redirect it too.
  const fromNestedDomSerializer = join(
    modules,
    'css-select',
    'node_modules',
    'dom-serializer',
    'lib',
    'index.js',
  );

  it.each([
    ['dom-serializer asks for entities', fromDomSerializer, 'entities', 'root'],
    ['dom-serializer asks for a file of entities', fromDomSerializer, 'entities/decode', 'root'],
    [
      'dom-serializer named by its real path asks for entities',
      join(realModules, 'dom-serializer', 'dist', 'index.js'),
      'entities',
      'root',
    ],
    ['a nested dom-serializer keeps its own copy', fromNestedDomSerializer, 'entities', 'own'],
    ['dom-serializer asks for another package', fromDomSerializer, 'domelementtype', 'own'],
    ['a package named like it is not taken for it', fromDomSerializer, 'entities-extra', 'own'],
    [
      'htmlparser2 asks for entities',
      join(modules, 'htmlparser2', 'dist', 'Tokenizer.js'),
      'entities',
      'own',
    ],
  ])('%s', (_case, origin, moduleName, expected) => {
    const seen = originSeen(origin, moduleName);
    // Any third origin is passed on as it is, so a failure shows the unexpected path.
    expect(seen === origin ? 'own' : seen === join(root, 'package.json') ? 'root' : seen).toBe(
      expected,
    );
  });

  it('the top-level dom-serializer is the one whose entities the root copy serves', () => {
    expect(fromDomSerializer.startsWith(join(modules, 'dom-serializer') + sep)).toBe(true);
    const entities = require(join(modules, 'entities', 'package.json')) as { version: string };
    const serializer = require(join(modules, 'dom-serializer', 'package.json')) as {
      version: string;
    };
    expect(serializer.version.split('.')[0]).toBe('3');
    // Majors are compared as numbers, since as texts "10" would sort before "8"; a version 8.0.0
    // gives 8 and passes.
    expect(Number(entities.version.split('.')[0])).toBeGreaterThanOrEqual(8);
  });
});
