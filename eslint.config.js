const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('./eslint/boundaries');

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
]);
