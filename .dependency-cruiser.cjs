/**
 * The import rules of app/, checked by `npm run deps` (part of `npm test`);
 * test/tooling/importRules.test.ts tries each rule on a small tree of its own. The rules:
 * - no import cycle, type-only imports included;
 * - each area of app/screens/<area> keeps its own modules: no module outside an area imports from
 *   inside it, except the route table (app/navigation/screenTable.ts, which reads each area's
 *   screens.ts) and the main frame's tab table (app/screens/home/mainTabs.ts). The shared kit
 *   (app/utils, app/components, app/hooks, app/services, app/stores ...) never imports a screen
 *   module. Tests may drive any screen.
 */
const TESTS = ['\\.test\\.tsx?$', '\\.testing\\.tsx?$'];
const ROUTE_TABLES = ['^app/navigation/screenTable\\.ts$', '^app/screens/home/mainTabs\\.ts$'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'A module must not reach itself through its imports (type-only imports count too).',
      severity: 'error',
      from: { path: '^app/' },
      to: { circular: true },
    },
    {
      name: 'area-from-other-area',
      comment:
        'An area uses another area only through the route table; shared parts go to the kit.',
      severity: 'error',
      from: { path: '^app/screens/([^/]+)/', pathNot: [...TESTS, ...ROUTE_TABLES] },
      to: { path: '^app/screens/([^/]+)/', pathNot: '^app/screens/$1/' },
    },
    {
      name: 'area-from-shared',
      comment: 'Outside app/screens only the route table imports screen modules.',
      severity: 'error',
      from: { path: '^app/', pathNot: ['^app/screens/', ...TESTS, ...ROUTE_TABLES] },
      to: { path: '^app/screens/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^node_modules/' },
    // type-only imports are read too, so that a cycle through types is found as well
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
