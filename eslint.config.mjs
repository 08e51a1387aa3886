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
// Identity values never reach a log: the session identifier, names, ID numbers, mobile numbers,
// photos and signatures, named directly or as a field of what is logged.
const IDENTITY_LOG = {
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

// One way to the server: outside app/services, requests go through the API catalog's functions,
// never through a server path or the HTTP client itself.
const CATALOG_ONLY = 'Reach the server through a function of the API catalog (app/services/apis).';
// Screens take their colours from the theme, never a hex literal.
const THEME_COLOURS = 'Take colours from the theme (color.* in app/theme), not a hex literal.';
const THEME_COLOURS_ONLY = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: THEME_COLOURS,
  },
  {
    selector: 'TemplateElement[value.raw=/(^|[^&0-9a-zA-Z])#[0-9a-fA-F]{3,8}\\b/]',
    message: THEME_COLOURS,
  },
];

const ONE_WAY_TO_THE_SERVER = [
  { selector: 'Literal[value=/\\/api\\//]', message: CATALOG_ONLY },
  { selector: 'TemplateElement[value.raw=/\\/api\\//]', message: CATALOG_ONLY },
  {
    selector:
      "ImportDeclaration[importKind!='type'][source.value=/services(\\/(index|api|session))?$/] > ImportSpecifier[importKind!='type'][imported.name=/^(api|sessionClient|ApiClient)$/]",
    message: CATALOG_ONLY,
  },
  {
    selector:
      'MemberExpression[object.name=/^(api|sessionClient)$/][property.name=/^(get|getReply|post|upload)$/]',
    message: CATALOG_ONLY,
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
      // written by Storybook's Metro wrapper
      '.rnstorybook/storybook.requires.ts',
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
    rules: { 'no-restricted-syntax': ['error', IDENTITY_LOG, ...NO_FONT_SCALE_CAP] },
  },
  {
    // the same rule again (a later setting replaces it), with the one way to the server added
    files: ['app/**'],
    ignores: ['app/services/**', '**/*.test.ts', '**/*.test.tsx', '**/*.testing.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        IDENTITY_LOG,
        ...NO_FONT_SCALE_CAP,
        ...ONE_WAY_TO_THE_SERVER,
      ],
    },
  },
  {
    // Screens take their colours from the theme (app/theme/color.ts), so that one place decides
    // every shade. The rule's list replaces the ones above for these files, so it repeats them.
    files: ['app/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        IDENTITY_LOG,
        ...NO_FONT_SCALE_CAP,
        ...ONE_WAY_TO_THE_SERVER,
        ...THEME_COLOURS_ONLY,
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
            {
              // the photo viewer runs on React Native's responder and Animated; this stack alone
              // made a third of the Android bundle
              group: [
                'react-native-reanimated',
                'react-native-gesture-handler',
                'react-native-worklets',
                'react-native-zoom-toolkit',
              ],
              message: 'Gestures and animations: PanResponder and Animated from react-native.',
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
