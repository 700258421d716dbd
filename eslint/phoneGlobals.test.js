/**
 * Checks a lint rule that refuses globals the phone lacks, first by itself and then through the
 * project's whole configuration. The RuleTester part feeds snippets straight to the rule, so it
 * settles which uses of a name count as the global. The second part lints one fixed snippet under
 * different file paths, so only the path can change the outcome: it settles which files the
 * configuration applies the rule to. A change to the rule shows in the first part, a change to the
 * configured file patterns in the second.
 */
const path = require('path');
const { ESLint, RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const { rules } = require('./phoneGlobals');

const tester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' },
});
/**
 * Builds an invalid case with one expected report per name. RuleTester compares the number and
 * order of reports too, so the `EventTarget`, `CustomEvent` case needs exactly two, in source
 * order.
 */
const refused = (code, ...names) => ({
  code,
  errors: names.map((name) => ({ message: new RegExp(`^"${name}" is not a global on the phone`) })),
});

tester.run('native-globals', rules['native-globals'], {
  valid: [
    // The phone's own globals.
    'const id = setTimeout(() => undefined, 1); clearTimeout(id);',
    'const bytes = new TextEncoder().encode("a"); const text = atob(btoa("a"));',
    'const at = performance.now(); const product = navigator.product;',
    // Names that only look like the refused ones.
    'import { randomUUID as crypto } from "expo-crypto"; crypto();',
    'function read(localStorage: { getItem(k: string): string }) { return localStorage.getItem("k"); }',
    'const Buffer = { from: (s: string) => s }; Buffer.from("a");',
    'const draft = { homeVisitExtraBuffer: "20", window: 3 }; draft.window;',
    'class Slot { document = 1; }',
    // Types are no road at run time.
    'type Handler = (event: Event) => void; let keys: typeof crypto extends never ? 1 : 2;',
    'globalThis.fetch; global.performance;',
  ],
  invalid: [
    refused('export const id = () => crypto.randomUUID();', 'crypto'),
    refused('export const id = () => globalThis.crypto.randomUUID();', 'crypto'),
    refused("export const id = () => globalThis['crypto'].randomUUID();", 'crypto'),
    refused('const text = Buffer.from("a").toString("base64");', 'Buffer'),
    refused("const web = typeof window !== 'undefined';", 'window'),
    refused('document.title = "x";', 'document'),
    refused("localStorage.setItem('k', 'v');", 'localStorage'),
    refused('const channel = new MessageChannel();', 'MessageChannel'),
    refused("new EventTarget().dispatchEvent(new CustomEvent('x'));", 'EventTarget', 'CustomEvent'),
    refused('const id = (crypto as { randomUUID(): string }).randomUUID();', 'crypto'),
    refused('const bus = new global.BroadcastChannel("b");', 'BroadcastChannel'),
  ],
});

/**
 * Serves both as ESLint's working directory and as the base of the linted paths, so the
 * configuration's file patterns see `src/...` and `app/...` as they do in the project.
 */
const ROOT = path.resolve(__dirname, '..');
// The project's own configuration, handed over directly: jest cannot load it by import.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints the text as if it stood at `file`, which need not exist. Counting by rule id keeps other
 * rules' messages out of the result, and the snippet holds one refused use, so the count is 1
 * where the rule applies and 0 where it does not.
 */
async function refusals(file) {
  const code = 'export const id = (): string => globalThis.crypto.randomUUID();\n';
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'phone/native-globals').length;
}

describe('where the phone-globals rule applies', () => {
  it.each([
    'src/client-area/services.ts',
    'src/core/writes/useKeptWrite.ts',
    'src/ui/kit/Sheet.tsx',
    'app/client/index.tsx',
    'index.ts',
  ])('refuses a global crypto in %s', async (file) => {
    expect(await refusals(file)).toBe(1);
  });

  it.each([
    'src/core/push/native/pushNative.web.ts',
    'src/ui/kit/modalLayer.web.ts',
    'src/client-area/services.test.ts',
    'src/client-area/__fixtures__/fakeServices.ts',
    'server/app.ts',
    'scripts/demo.ts',
    'test/services.ts',
  ])('leaves %s alone', async (file) => {
    expect(await refusals(file)).toBe(0);
  });
});
