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
  // React Native's Jest stand-ins share their methods (`measure`, `scrollTo`, ...) as mocks on
  // their classes, and a mock keeps every call's `this` and arguments: all the screens drawn in a
  // test file stayed alive until its end (one suite grew its worker past 1.5 GB, which then took
  // longer to end than Jest waits for it). Cleared before each test, what a test drew goes with it.
  clearMocks: true,
};

/**
 * When the last file is done, Jest ends all its workers at once and kills any that has not ended
 * within 500 ms ("A worker process has failed to exit gracefully"). Ending is work too: a worker
 * that has run screen suites holds 400-1000 MB, which it hands back first, and the workers do so
 * side by side. On a busy 15-core machine 14 workers took 400-570 ms each, 7 took 260-370 ms
 * (still killed once in three runs), 4 took 250-320 ms. Four are also about as fast: the longest
 * file sets the pace. On a small machine the memory decides: 14 workers on 23 GB once ran it out
 * of memory, and the kernel killed one in the middle of a suite. `--maxWorkers` still overrides it.
 */
const WORKER_MEMORY = 3 * 2 ** 30;
const maxWorkers = Math.max(1, Math.min(4, Math.floor(os.totalmem() / WORKER_MEMORY)));

module.exports = {
  // A limit that only a stuck test reaches. A test that first opens a screen also pays for loading
  // its code, and on a loaded machine one such test has taken over 20 s; how fast the suites run is
  // measured by `npm run bench`, not here.
  testTimeout: 120_000,
  // A worker whose heap is past this after a test file is replaced by a fresh one.
  workerIdleMemoryLimit: '1GB',
  maxWorkers,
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
