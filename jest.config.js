const expoPreset = require('jest-expo/android/jest-preset');

// ESM-only packages that must go through Babel as well.
const esmPackages = [
  'mobx',
  'mobx-react-lite',
  '@formily',
  '@noble',
  // htmlparser2 and the packages it brings along
  'htmlparser2',
  'entities',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
];

module.exports = {
  // A test that first opens a screen also pays for loading its code (the upload screens bring a
  // gesture and animation library); on a loaded CI machine that alone has passed the default 5 s.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/setup.ts'],
      testMatch: [
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/modules/**/*.test.ts?(x)',
        '<rootDir>/plugins/**/*.test.[jt]s',
      ],
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern, index) =>
        index === 0 ? pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`) : pattern,
      ),
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // ESM-only dependencies of the server's plugins go through Babel as well.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
    {
      // checks of the project itself under Node: lint rules, native project, builds
      displayName: 'tooling',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/tooling/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
