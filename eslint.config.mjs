import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

/**
 * Names that carry identity values. Matched as whole words against identifiers, field names and
 * the keys of object literals inside a log call.
 */
const IDENTITY_WORDS = [
  'appuid',
  'uid',
  'token',
  'idcard',
  'idno',
  'idnumber',
  'name',
  'realname',
  'username',
  'patientname',
  'subjectname',
  'mobile',
  'phone',
  'photo',
  'image',
  'base64',
  'signature',
  'sign',
  'userinfo',
  'face',
];
const IDENTITY_NAME = `[name=/^(${IDENTITY_WORDS.join('|')})$/i]`;
const NO_IDENTITY_IN_LOGS = {
  selector: `CallExpression[callee.object.name='console'] Identifier${IDENTITY_NAME}`,
  message: 'Identity values (session, names, ID numbers, photos, signatures) stay out of logs.',
};
/** Text follows the phone's own font size setting: nothing turns it off or caps it below 2×. */
const NO_FONT_SCALE_CAP = [
  {
    selector: "JSXAttribute[name.name='allowFontScaling'] Literal[value=false]",
    message: "Text follows the phone's font size setting; do not turn it off.",
  },
  {
    selector: "JSXAttribute[name.name='maxFontSizeMultiplier'] Literal[value<2]",
    message: "Text follows the phone's font size setting up to at least 2×.",
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'e2e-artifacts/',
      'modules/*/android/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // the app itself: the development server's SMS log is meant for the developer
    files: ['app/**', 'modules/**'],
    rules: {
      // Identity values never reach a log: the session identifier, names, ID numbers, mobile
      // numbers, photos and signatures, named directly or as a field of what is logged.
      'no-restricted-syntax': ['error', NO_IDENTITY_IN_LOGS, ...NO_FONT_SCALE_CAP],
    },
  },
  {
    // Screens take their colours from the theme (app/theme/color.ts), so that one place decides
    // every shade. The rule's list replaces the one above for these files, so it repeats it.
    files: ['app/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_IDENTITY_IN_LOGS,
        ...NO_FONT_SCALE_CAP,
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take colours from the theme (color.* in app/theme), not a hex literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/(^|[^&0-9a-zA-Z])#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Take colours from the theme (color.* in app/theme), not a hex literal.',
        },
      ],
    },
  },
  {
    // On the web the form library comes as a bundle of its own, through app/forms: nothing else in
    // the app imports it at run time, or it would be loaded with the start again.
    files: ['app/**'],
    ignores: ['app/forms/formKit.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.testing.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@formily/*'],
              allowTypeImports: true,
              message: 'Import the form library through app/forms (type imports are fine).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Use Text and Button from app/components.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__mocks__/**',
      '**/mocks/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
  {
    files: ['scripts/**', 'devserver/**', 'e2e/**', 'plugins/**'],
    rules: { 'no-console': 'off' },
  },
  prettier,
);
