const os = require('node:os');

const expoPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// ESM-only packages that must go through Babel as well.
const esmPackages = [
  'mobx',
  'mobx-react-lite',
  '@formily',
  '@noble',
  // ESM-only dependencies of the study server's plugins (the durability test builds one)
  'content-disposition',
  'cookie',
  // htmlparser2 and the packages it brings along
  'htmlparser2',
  'entities',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
];

/**
 * The suites that take long by nature: bad replies over every screen, the study server killed
 * while it writes, release builds, the web start bundle. They run as the project "long" of their
 * own, with its own time limit (test/longSuites.ts); the Node ones ask for the Node environment
 * in their first comment.
 */
const longSuites = [
  '<rootDir>/app/screens/hostileReplies.test.tsx',
  '<rootDir>/devserver/durability.test.ts',
  '<rootDir>/test/tooling/releaseBuild.test.ts',
  '<rootDir>/test/tooling/webStartBundle.test.ts',
];

/** A preset's own exceptions to `transformIgnorePatterns`, with the ESM-only packages added. */
const throughBabel = (preset) =>
  preset.transformIgnorePatterns.map((pattern, index) =>
    index === 0 ? pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`) : pattern,
  );

const appProject = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: throughBabel(expoPreset),
};

/**
 * A worker that has run the screen suites holds 1-3 GB, so the number of workers follows the
 * machine's memory as well as its cores: 14 workers on 15 cores with 23 GB ran the machine out of
 * memory, and the kernel killed one in the middle of a suite. `--maxWorkers` still overrides it.
 */
const WORKER_MEMORY = 3 * 2 ** 30;
const cores =
  typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const maxWorkers = Math.max(1, Math.min(cores - 1, Math.floor(os.totalmem() / WORKER_MEMORY)));

module.exports = {
  maxWorkers,
  // A limit that only a stuck test reaches. A test that first opens a screen also pays for loading
  // its code, and on a loaded machine one such test has taken over 20 s; how fast the suites run is
  // measured by `npm run bench`, not here.
  testTimeout: 120_000,
  // A worker that has run the screen suites holds 1-3 GB; a process that large takes longer to
  // end than the 500 ms Jest waits for it, and is then reported as forced to exit. Past this it
  // is replaced after its test file, so that the workers at the end are small.
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      displayName: 'app',
      ...appProject,
      testMatch: [
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/modules/**/*.test.ts?(x)',
        '<rootDir>/plugins/**/*.test.[jt]s',
        // every story of the story browser, drawn once
        '<rootDir>/stories/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: [
        ...expoPreset.testPathIgnorePatterns,
        ...longSuites.map((file) => file.replace('<rootDir>', '')),
        // the app's files for the web build alone run in the project "web"
        '/app/.*\\.web\\.test\\.tsx?$',
      ],
    },
    {
      // the app's files that exist only for the web build, each tested beside its `*.web.ts(x)`
      // file, in a browser's document (jsdom) where `*.web.ts(x)` files win over the others. (The
      // native module's web side keeps its test under Node, whose fetch classes it uses.)
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/setupWeb.ts'],
      testMatch: ['<rootDir>/app/**/*.web.test.ts?(x)'],
      transformIgnorePatterns: throughBabel(webPreset),
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/devserver/durability.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // ESM-only dependencies of the server's plugins go through Babel as well.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
    {
      // checks of the project itself under Node: lint rules, native project, builds
      displayName: 'tooling',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/tooling/**/*.test.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/test/tooling/releaseBuild.test.ts',
        '/test/tooling/webStartBundle.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'long',
      ...appProject,
      testMatch: longSuites,
      setupFilesAfterEnv: ['<rootDir>/test/longSuites.ts'],
    },
  ],
};
