// Builds the blank expo-router app the bundle and start-up figures are read against: a stack
// layout under a query client with a status bar, a home screen linking to a second one, on this project's installed packages (a link to its node_modules),
// exported for Android (Hermes) and the web as a release build. Nothing is fetched.
//   node bench/blank-app.js [dir]     (default: <tmpdir>/blank-expo-router; writes <dir>/dist)
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));

const FILES = {
  'package.json': JSON.stringify(
    { name: 'blank-expo-router', version: '0.1.0', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        scheme: 'blank',
        version: '0.1.0',
        platforms: ['ios', 'android', 'web'],
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2),
  'app/_layout.tsx': [
    "import { QueryClient, QueryClientProvider } from '@tanstack/react-query';",
    "import { Stack } from 'expo-router';",
    "import { StatusBar } from 'expo-status-bar';",
    '',
    'const queryClient = new QueryClient();',
    '',
    'export default function Layout() {',
    '  return (',
    '    <QueryClientProvider client={queryClient}>',
    '      <Stack />',
    '      <StatusBar style="dark" />',
    '    </QueryClientProvider>',
    '  );',
    '}',
    '',
  ].join('\n'),
  'app/index.tsx': [
    "import { Link } from 'expo-router';",
    "import { Text, View } from 'react-native';",
    '',
    'export default function Home() {',
    '  return (',
    "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
    '      <Text testID="blank-ready">Home screen</Text>',
    '      <Link href="/about">Go to about</Link>',
    '    </View>',
    '  );',
    '}',
    '',
  ].join('\n'),
  'app/about.tsx': [
    "import { Text } from 'react-native';",
    '',
    'export default function About() {',
    '  return <Text>About screen</Text>;',
    '}',
    '',
  ].join('\n'),
};

function build(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error('the blank app did not export');
  return path.join(dir, 'dist');
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? path.join(os.tmpdir(), 'blank-expo-router'));
  console.log(`blank app exported to ${build(dir)}`);
}

module.exports = { build };
