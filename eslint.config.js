const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const { defineConfig } = require('eslint/config');

// Device modules and vendor SDKs are reached only through src/platform.
const platformOnly = [
  'expo-secure-store',
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-application',
  'expo-device',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-web-browser',
  'expo-linking',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'react-native-blob-util',
  '@react-native-documents/viewer',
  'sql.js',
  'sql.js/*',
  '@react-native-community/netinfo',
  'socket.io-client',
];

// Layers, lowest first: platform; core, data and widgets; features (src/modules); the app (src/app).
// Imports are checked on resolved paths, so the `@/` alias and relative paths count alike. Where a
// lower layer must reach a higher one, the higher one registers a narrow hook at start-up.
const appFolders = ['core', 'data', 'widgets', 'modules', 'app', 'routes'];
const layerZones = [
  {
    target: './src/platform',
    from: appFolders.map((folder) => `./src/${folder}`),
    message: 'The platform ports import nothing of the app.',
  },
  {
    target: ['./src/core', './src/data', './src/widgets'],
    from: ['./src/modules', './src/app'],
    message:
      'Core, data and widgets sit below the features and the app: take what you need as an argument, or reach up through a hook registered at start-up.',
  },
  {
    target: './src/modules',
    from: './src/app',
    message:
      'Features sit below the app: read the institute and the run from the session store (src/core/session), or reach up through a hook registered at start-up.',
  },
  // A controller exposes what the page shows as state, or asks the overlay for a sheet by its id;
  // the views draw and register the sheets. A platform port stays the controller's to use, drawn or not.
  {
    target: ['./src/**/controllers/**', './src/**/*Controller.ts'],
    // One pattern, so an import that is a view and a .tsx module is reported once.
    from: './src/{**/views/**,**/sheets/**,!(platform)/**/*.tsx}',
    message:
      'A controller imports no view, sheet or .tsx module: expose state, or open the sheet by id (overlay.open) and let its view register it.',
  },
];

// Calls of the testing library that return promises (events, act, render and its result's rerender
// and unmount). Type-aware lint would find every one; these names cover what the tests use.
const asyncTestCalls = [
  'CallExpression[callee.name=/^(fireEvent|act|render|renderHook)$/]',
  'CallExpression[callee.object.name="fireEvent"]',
  'CallExpression[callee.object.name=/^(user|userEvent)$/][callee.property.name=/^(press|longPress|type|clear|paste|scrollTo)$/]',
  'CallExpression[callee.property.name=/^(rerender|unmount)$/]',
];

// Colour literals, wherever styles are written outside the theme.
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Colours come from the theme by role (makeStyles / useTheme), never as literals.',
  },
  {
    selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/i]',
    message: 'Colours come from the theme by role (makeStyles / useTheme), never as literals.',
  },
  {
    selector:
      ':matches(Property[key.name=/[cC]olou?r$/], JSXAttribute[name.name=/[cC]olou?r$|^(fill|stroke)$/]) > Literal[value=/^(?!none$|currentColor$)[a-zA-Z]+$/]',
    message: 'Colours come from the theme by role (makeStyles / useTheme), never as named colours.',
  },
];

// In views, text sizes come from a named text style or the type scale, and an inline style object
// holds only what is computed at run time.
const viewStyleRules = [
  {
    selector:
      'Property[key.name="fontSize"] > Literal, Property[key.name="fontSize"] > ConditionalExpression > Literal',
    message:
      "Sizes come from the theme: a named text style (AppText's variant) or the type scale, ...t.font(14, '600'), in makeStyles.",
  },
  {
    selector: [
      'JSXAttribute[name.name=/^style$|Style$/] > JSXExpressionContainer > ObjectExpression > Property > Literal.value',
      'JSXAttribute[name.name=/^style$|Style$/] > JSXExpressionContainer > ObjectExpression > Property > UnaryExpression > Literal',
      'JSXAttribute[name.name=/^style$|Style$/] > JSXExpressionContainer > ArrayExpression > ObjectExpression > Property > Literal.value',
      'JSXAttribute[name.name=/^style$|Style$/] > JSXExpressionContainer > ArrayExpression > ObjectExpression > Property > UnaryExpression > Literal',
    ].join(', '),
    message:
      "A fixed style value goes in the module's makeStyles; an inline style object holds only values computed at run time.",
  },
];

const styledViews = ['src/modules/**/*.tsx', 'src/widgets/**/*.tsx', 'src/app/**/*.tsx'];

// A file is read whole: product code stays within 400 lines, tests, their helpers and the stand-in
// backend within 600, counted as `wc -l` counts them (blank lines and comments included), so a long
// file is split by what its parts do rather than squeezed.
const maxLines = (max) => ['error', { max, skipBlankLines: false, skipComments: false }];
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['*.js', 'scripts/**/*.{js,mjs}'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', '.scratch/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformOnly, message: 'Use the port under src/platform instead.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/utils/logger/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    name: 'imports/resolver',
    files: ['**/*.{ts,tsx}'],
    // The TypeScript resolver reads tsconfig's paths, so imports through `@/` resolve. Import cycles
    // are found by tests/tooling/importGraph.test.ts over every source file, in a fraction of the
    // time the lint rule took.
    settings: { 'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } } },
  },
  {
    name: 'layers/downward-imports',
    files: ['src/**/*.{ts,tsx}'],
    // Tests assemble the layers they exercise.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    name: 'tests/await-async-events',
    // The testing library's events and act return promises; one left unawaited lets its update
    // overlap the next step, so a later press may never be drawn.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: asyncTestCalls
            .flatMap((call) => [
              `ExpressionStatement > ${call}`,
              `CallExpression[callee.property.name="forEach"] > ArrowFunctionExpression > ${call}.body`,
            ])
            .join(', '),
          message:
            'This returns a promise: await it (make the test async), so its update ends before the next step.',
        },
      ],
    },
  },
  {
    name: 'theme/no-colour-literals',
    files: ['src/**/*.{ts,tsx}'],
    // The theme holds the palette; tests state the colours they expect.
    ignores: ['src/core/theme/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiterals],
    },
  },
  {
    name: 'theme/view-styles',
    files: styledViews,
    ignores: ['**/*.test.tsx', '**/__tests__/**'],
    // Repeats the colour rules: a later block's options replace an earlier one's.
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...viewStyleRules] },
  },
  {
    name: 'theme/text-through-the-kit',
    files: ['src/**/*.{ts,tsx}'],
    // The kit wraps the platform's text components; src/platform imports nothing of the app.
    ignores: ['src/core/theme/**', 'src/platform/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Draw text with AppText / AppTextInput (@/core/theme/AppText): they carry the brand family.',
            },
          ],
          // Repeated from the platform block: a later block's options replace an earlier one's.
          patterns: [{ group: platformOnly, message: 'Use the port under src/platform instead.' }],
        },
      ],
    },
  },
  {
    name: 'platform/device-twin-not-standin',
    // A device twin runs the real library: the recording stand-in is for the web and the tests.
    files: ['src/platform/*/index.ts', 'src/platform/*/index.ios.ts', 'src/platform/*/index.android.ts'],
    // Its phone-number hint has no device library in this build yet.
    ignores: ['src/platform/smsAutofill/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['./standin', './standin.*'], message: 'A device twin never serves the stand-in.' },
          ],
        },
      ],
    },
  },
  {
    name: 'controllers/no-elements',
    // Controllers hold state and actions; their views draw. (A rule of its own name, so the
    // restricted imports of the blocks above keep their options.)
    files: ['src/**/controllers/**/*.{ts,tsx}', 'src/**/*Controller.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native', 'mobx-react-lite'].map((name) => ({
            name,
            message: 'A controller builds no element: draw in a view and hand it state and actions.',
          })),
        },
      ],
      'react/jsx-filename-extension': ['error', { allow: 'always', extensions: ['.none'] }],
    },
  },
  {
    name: 'files/max-lines',
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: { 'max-lines': maxLines(400) },
  },
  {
    name: 'files/max-lines-tests',
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__tests__/**/*.{ts,tsx}',
      'tests/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'jest/**/*.ts',
      'standin-backend/**/*.ts',
    ],
    // The stand-in's fixtures are data, not code.
    ignores: ['standin-backend/fixtures/**'],
    rules: { 'max-lines': maxLines(600) },
  },
]);
