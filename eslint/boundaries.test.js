/**
 * Feeds pairs of importing file and import source to the two rules in `./boundaries` through
 * ESLint's `RuleTester`. `row` turns a pair into a one-line module linted under an absolute path;
 * the edge lists drive `area-direction`, and a second group drives `area-index`. Both rules judge
 * by path strings and do not read the disk, so a named file need not exist.
 */
const path = require('path');
const { RuleTester } = require('eslint');

const { rules } = require('./boundaries');

/**
 * Must be the same folder as `ROOT` in boundaries.js: under another root `layerOf` would return
 * null, and the refused edges would go unreported.
 */
const ROOT = path.resolve(__dirname, '..');
const at = (file) => path.join(ROOT, file);

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

/**
 * The verdict depends on both halves: `@/core/wired` passes from `src/shell/RootLayout.tsx` but is
 * refused from `app/_layout.tsx`.
 */
const row = (file, source) => ({
  name: `${file} → ${source}`,
  filename: at(file),
  code: `import x from '${source}';`,
});

// Each allowed edge of the layer table, once per layer.
const allowedEdges = [
  ['app/(app)/(tabs)/clients.tsx', '@/scheduling'],
  ['app/_layout.tsx', '@/shell'],
  ['app/client/index.tsx', '@/client-area'],
  ['app/(app)/(tabs)/today.tsx', '@/workplace'],
  ['src/shell/RootLayout.tsx', '@/core/wired'],
  ['src/shell/RootLayout.tsx', '@/core'],
  ['src/shell/RootLayout.tsx', '@/ui'],
  ['src/shell/routes/TodayRoute.tsx', '@/workplace'],
  ['src/scheduling/calendar/StaffSchedule.tsx', '@/core/wired'],
  ['src/scheduling/calendar/StaffSchedule.tsx', '@/ui'],
  ['src/client-area/ClientScreen.tsx', '@/core'],
  ['src/workplace/today/TodayScreen.tsx', '@/core/wired'],
  ['src/ui/kit/panels.tsx', '@/core'],
  ['src/core/wired/services.ts', '../facades/mobileApi'],
  ['src/core/facades/mobileApi.ts', '../api/client'],
  ['server/contract.ts', '../src/core'],
  // Inside one area, and from outside every layer.
  ['src/scheduling/calendar/StaffSchedule.tsx', '../shared/zone'],
  ['test/render.tsx', '@/core/wired'],
  ['bench/clients.perf-test.tsx', '@/scheduling'],
  ['src/scheduling/calendar/StaffSchedule.test.tsx', '@test/render'],
  ['src/core/storage/secureStore.ts', 'expo-secure-store'],
  ['test/mocks/expo-secure-store.ts', 'expo-secure-store'],
];

// Each refused edge, including the ones the folder rule alone let through.
const refusedEdges = [
  ['app/_layout.tsx', '@/core/wired', 'edge'],
  ['app/sign-in.tsx', '@/core', 'edge'],
  ['app/ui-gallery.tsx', '@/ui', 'edge'],
  ['src/ui/kit/panels.tsx', '@/scheduling', 'edge'],
  ['src/ui/kit/panels.tsx', '@/shell', 'edge'],
  ['src/ui/kit/panels.tsx', '@/core/wired', 'edge'],
  ['src/core/api/client.ts', '@/shell', 'edge'],
  ['src/core/errors/uiError.ts', '@/ui', 'edge'],
  ['src/core/facades/mobileApi.ts', '@/scheduling', 'edge'],
  ['src/core/links/links.ts', '../wired', 'edge'],
  ['src/core/wired/services.ts', '@/shell', 'edge'],
  ['src/scheduling/booking/NewAppointmentScreen.tsx', '@/shell', 'edge'],
  ['src/scheduling/calendar/StaffSchedule.tsx', '@/workplace', 'edge'],
  ['src/client-area/ClientScreen.tsx', '@/scheduling', 'edge'],
  ['src/workplace/today/TodayScreen.tsx', '@/client-area', 'edge'],
  ['src/workplace/today/TodayScreen.tsx', '@/shell', 'edge'],
  ['src/shell/RootLayout.tsx', '../../server/app', 'edge'],
  ['server/contract.ts', '../src/core/wired', 'edge'],
  ['server/routes/today.ts', '../../src/ui', 'edge'],
  ['src/scheduling/clients/directory.ts', 'expo-secure-store', 'secureStore'],
  ['src/core/session/sessionStore.ts', 'expo-secure-store', 'secureStore'],
  ['server/app.ts', 'expo-secure-store', 'secureStore'],
];

describe('the layer table', () => {
  // A refused row must give exactly one report. For `src/core/links/links.ts`, `../wired` resolves
  // to `src/core/wired`, so the edge runs from `core` to `core/wired`, and the empty `core` list
  // refuses it. The secure store check comes before the layer lookup, which is why `server/app.ts`
  // gets `secureStore` and not `edge`.
  tester.run('area-direction', rules['area-direction'], {
    valid: allowedEdges.map(([file, source]) => row(file, source)),
    invalid: refusedEdges.map(([file, source, messageId]) => ({
      ...row(file, source),
      errors: [{ messageId }],
    })),
  });

  // `row` writes default imports only, so these snippets reach the other visitors of
  // `importVisitors`. The `jest.mock` case also shows that a test file under `src/scheduling`
  // keeps its folder's layer.
  tester.run('area-direction (other import forms)', rules['area-direction'], {
    valid: [],
    invalid: [
      ["export { x } from '@/shell';", 'src/ui/kit/panels.tsx'],
      ["export * from '@/scheduling';", 'src/core/index.ts'],
      ["const m = require('@/core/wired');", 'src/ui/kit/panels.tsx'],
      ["jest.mock('@/shell', () => ({}));", 'src/scheduling/calendar/StaffSchedule.test.tsx'],
      ["const m = import('@/shell');", 'src/workplace/today/TodayScreen.tsx'],
    ].map(([code, file]) => ({
      name: `${file}: ${code}`,
      filename: at(file),
      code,
      errors: [{ messageId: 'edge' }],
    })),
  });
});

describe('the area entries', () => {
  // The invalid rows all follow edges that `area-direction` allows, so only their depth is wrong.
  // `../api/client` passes from `src/core/wired` because `areaOf` counts `wired` as part of
  // `core`, while `server/` has no area of its own and must use the entry.
  tester.run('area-index', rules['area-index'], {
    valid: [
      row('src/shell/RootLayout.tsx', '@/core'),
      row('src/shell/RootLayout.tsx', '@/core/wired'),
      row('src/shell/RootLayout.tsx', '@/ui/index'),
      row('server/contract.ts', '../src/core'),
      row('src/core/wired/services.ts', '../api/client'),
    ],
    invalid: [
      ['src/shell/RootLayout.tsx', '@/core/api/client'],
      ['src/shell/RootLayout.tsx', '@/core/wired/services'],
      ['src/scheduling/calendar/StaffSchedule.tsx', '@/ui/kit/panels'],
      ['server/contract.ts', '../src/core/schemas'],
    ].map(([file, source]) => ({ ...row(file, source), errors: [{ messageId: 'deep' }] })),
  });
});
