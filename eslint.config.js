const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('./eslint/boundaries');
const phoneGlobals = require('./eslint/phoneGlobals');
const oneWay = require('./eslint/oneWay');

// The app's own modules, and the tests beside them.
const APP = ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      '.reassure/*',
      'test-results/*',
      'playwright-report/*',
      // Each worktree's own temporary folder (Metro and browser caches).
      '.tmp/*',
    ],
  },
  {
    plugins: { local: boundaries },
    rules: {
      'local/area-index': 'error',
      'local/area-direction': 'error',
    },
  },
  {
    // Screens draw with the kit: its Text maps weights to the bundled faces, its buttons and
    // choices carry roles and states, and its dialogs and sheet work in the web preview too.
    files: APP,
    ignores: [
      'src/ui/**',
      // The crash fallback draws when the UI itself may be what failed; core never imports it.
      'src/core/crash/MobileErrorBoundary.tsx',
      // Tests build fixtures and spy on the native edge.
      ...TESTS,
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Pressable', 'Alert', 'Modal', 'Switch'],
              message:
                "Use the kit from '@/ui': Text, Pressable, Switch, ChipGroup/Segmented, confirm/notice, Sheet/ModalPage.",
            },
          ],
        },
      ],
    },
  },
  {
    // The native path runs on the phone's globals (eslint/phoneGlobals.js).
    files: [...APP, 'index.ts'],
    ignores: ['**/*.web.ts', '**/*.web.tsx', ...TESTS, '**/__fixtures__/**'],
    plugins: { phone: phoneGlobals },
    rules: { 'phone/native-globals': 'error' },
  },
  {
    files: ['eslint/**/*.test.js'],
    languageOptions: { globals: { describe: 'readonly', it: 'readonly', expect: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The entry must load configuration and crash evidence before anything else in core, the
    // shared test harness builds fakes of core's internal seams, and the gallery route reaches the
    // kit gallery through its own entry so that release bundles leave it out.
    files: ['index.ts', 'test/**', 'src/shell/routes/UiGalleryRoute.tsx'],
    rules: { 'local/area-index': 'off' },
  },
  {
    files: [
      'scripts/**/*.js',
      '*.config.js',
      'eslint/**/*.js',
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    // App-state and notification events come from the composition root (eslint/oneWay.js).
    files: [...APP, 'index.ts'],
    ignores: [
      // The core's platform edge: the native modules are read there and nowhere else.
      'src/core/wired/**',
      'src/core/push/native/**',
      // Tests drive the native modules' mocks.
      ...TESTS,
    ],
    plugins: { edge: oneWay },
    rules: { 'edge/platform-edge': 'error' },
  },
  {
    // Tests reach the shared helpers by their alias, so a moved test keeps its imports.
    files: ['**/*.test.ts', '**/*.test.tsx', 'server/**/__fixtures__/**', 'bench/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+test/',
              message: "Import the shared test helpers through '@test/…'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Clock, timers and ids come from the composition root (eslint/oneWay.js).
    files: APP,
    ignores: [
      // The composition root's platform reads them, once.
      'src/core/wired/platform.ts',
      // The crash evidence starts before the root, which then takes its reporter.
      'src/core/crash/mobile.ts',
      // Tests and their fixtures drive the runtime's timers through jest.
      ...TESTS,
      '**/__fixtures__/**',
    ],
    plugins: { clock: oneWay },
    rules: { 'clock/clock-edge': 'error' },
  },
  {
    // Font sizes outside the kit are its text variants (eslint/oneWay.js).
    files: APP,
    ignores: [
      'src/ui/**',
      // The crash fallback draws when the kit itself may be what failed; core never imports it.
      'src/core/crash/MobileErrorBoundary.tsx',
      ...TESTS,
    ],
    plugins: { type: oneWay },
    rules: { 'type/type-scale': 'error' },
  },
  {
    // The practice server's layers point one way: the refusals and the domain and sign-in rules
    // know nothing of HTTP or the routes, and the test controls take no rule from a route file.
    files: ['server/failures.ts', 'server/domain/**/*.ts', 'server/auth/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./http/*', '../http/*', './routes/*', '../routes/*'],
              message: 'The domain sits below HTTP and the routes; move the shared part down.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/control.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./routes/*'],
              message: 'A rule the controls share with a route belongs in server/domain.',
            },
          ],
        },
      ],
    },
  },
]);
