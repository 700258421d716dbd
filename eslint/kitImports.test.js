/**
 * Lints snippets under invented paths with the project's real configuration and checks which ones
 * `no-restricted-imports` refuses. The path only selects the configuration blocks, so these tests
 * pin their `files` and `ignores` patterns.
 */
const path = require('path');
const { ESLint } = require('eslint');

const ROOT = path.resolve(__dirname, '..');
// The project's own configuration, handed over directly: jest cannot load it by import.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * The whole configuration runs on each snippet, so messages from other rules are dropped; an empty
 * array means the import was let through.
 */
async function restricted(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe("React Native's drawing primitives outside the kit", () => {
  it.each([
    ['Text', 'src/shell/NewScreen.tsx'],
    ['Pressable', 'src/scheduling/NewScreen.tsx'],
    ['Alert', 'src/workplace/NewScreen.tsx'],
    ['Modal', 'app/new-route.tsx'],
    ['Switch', 'src/client-area/NewScreen.tsx'],
  ])('refuses %s in %s', async (name, file) => {
    const messages = await restricted(file, `import { ${name}, View } from 'react-native';\n`);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain("'@/ui'");
  });

  // For the test file the rule stays on, but a later block replaces its options with a pattern for
  // relative `test/` paths, which `react-native` does not match.
  it.each([
    ['the kit', 'src/ui/kit/NewPiece.tsx'],
    ['the crash fallback', 'src/core/crash/MobileErrorBoundary.tsx'],
    ['a test', 'src/shell/NewScreen.test.tsx'],
  ])('allows them in %s', async (_where, file) => {
    expect(await restricted(file, "import { Text, Modal } from 'react-native';\n")).toEqual([]);
  });

  it('lets other React Native imports through', async () => {
    expect(
      await restricted('src/shell/NewScreen.tsx', "import { View } from 'react-native';\n"),
    ).toEqual([]);
  });
});
