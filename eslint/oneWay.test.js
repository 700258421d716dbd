/**
 * Runs the three rules of `./oneWay` on short snippets through one shared `RuleTester`. No case
 * names a file, so the path exemptions in eslint.config.js play no part and a rule sees syntax and
 * scopes alone. Many valid snippets are near misses of the invalid ones, marking where each rule
 * stops.
 */
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const { rules } = require('./oneWay');

/**
 * The snippets hold type syntax such as `21 as number` and JSX elements, hence the TypeScript
 * parser with `jsx` on. As modules, their own top-level names bind below the global scope that
 * `clock-edge` reads.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// Sources are compared as whole strings, so `./notifications` passes. `AppState as State` is still
// caught because the rule reads the imported name, not the local one.
tester.run('platform-edge', rules['platform-edge'], {
  valid: [
    "import { Linking, StyleSheet } from 'react-native';",
    "import type { AppStateEvents } from '@/core';",
    "import { useAppServices } from '@/core/wired'; const { appState } = useAppServices();",
    // A name that only looks like the native module.
    "const AppState = { current: () => 'active' }; AppState.current();",
    "import { notifications } from './notifications';",
  ],
  invalid: [
    ["import * as Notifications from 'expo-notifications';", 'notifications'],
    ["import { setNotificationHandler } from 'expo-notifications';", 'notifications'],
    ["const Notifications = require('expo-notifications');", 'notifications'],
    ["const load = () => import('expo-notifications');", 'notifications'],
    ["export * from 'expo-notifications';", 'notifications'],
    ["import { AppState, View } from 'react-native';", 'appState'],
    ["import { AppState as State } from 'react-native';", 'appState'],
    ["export { AppState } from 'react-native';", 'appState'],
  ].map(([code, messageId]) => ({ code, errors: [{ messageId }] })),
});

// `12 + 2` is refused because both operands are number literals; `size * 2` passes because one
// operand is a name. The quoted key goes through `keyName`, and `fontSize={10}` reaches the
// separate `JSXAttribute` visitor.
tester.run('type-scale', rules['type-scale'], {
  valid: [
    'const s = { fontSize: typography.support, lineHeight: typography.supportLine };',
    'const s = { ...textVariants.small, fontWeight: "700" };',
    'const s = { fontSize: size * 2 };',
    // Other numbers of a text style are no font size.
    'const s = { lineHeight: 14, letterSpacing: 1.2 };',
    'const el = <Text variant="small">x</Text>;',
  ],
  invalid: [
    'const s = { fontSize: 11 };',
    'const s = { "fontSize": 13, lineHeight: 18 };',
    'const s = { fontSize: 12 + 2 };',
    'const s = StyleSheet.create({ title: { fontWeight: "800", fontSize: 21 as number } });',
    'const el = <SvgText fontSize={10}>x</SvgText>;',
  ].map((code) => ({ code, errors: [{ messageId: 'literal' }] })),
});

// Each name after the code stands for one expected report, in source order, and is checked in the
// rendered message. Reading `Date.now` without calling it already counts, while `new Date` is
// refused only with no arguments. `global['Date'].now()` is reported as `global.Date.now` because
// the rule rebuilds the name with dots. The shorthand `{ setTimeout, clearTimeout }` yields two
// reports, since each property reads a global.
tester.run('clock-edge', rules['clock-edge'], {
  valid: [
    'const { clock, timers, uuid } = useAppServices(); timers.setTimeout(() => uuid(), clock.now());',
    // Dates read from a value, and types that only name the timers.
    "const at = new Date('2027-01-01T10:00:00Z'); const d = new Date(clock.now());",
    'type Handle = ReturnType<typeof setTimeout>;',
    // Local bindings that share a global's name.
    'function run(setTimeout: (fn: () => void) => void) { setTimeout(() => undefined); }',
    'const performance = { now: () => 1 }; performance.now();',
    'const Date = { now: () => 1 }; Date.now();',
    'Date.parse("2027-01-01"); performance.mark("start"); crypto.getRandomValues(bytes);',
  ],
  invalid: [
    ['Date.now();', 'Date.now'],
    ['const read = Date.now;', 'Date.now'],
    ['new Date();', 'new Date()'],
    ['performance.now();', 'performance.now'],
    ['crypto.randomUUID();', 'crypto.randomUUID'],
    ['globalThis.crypto.randomUUID();', 'globalThis.crypto.randomUUID'],
    ['setTimeout(() => undefined, 10);', 'setTimeout'],
    ['const id = setInterval(tick, 1000); clearInterval(id);', 'setInterval', 'clearInterval'],
    ['globalThis.setTimeout(() => undefined, 10);', 'globalThis.setTimeout'],
    // The global object by its other names, and a member named in brackets.
    ['window.setTimeout(() => undefined, 10);', 'window.setTimeout'],
    ["global['Date'].now();", 'global.Date.now'],
    ['const timers = { setTimeout, clearTimeout };', 'setTimeout', 'clearTimeout'],
  ].map(([code, ...names]) => ({
    code,
    errors: names.map((name) => ({ messageId: 'clock', data: { name } })),
  })),
});
