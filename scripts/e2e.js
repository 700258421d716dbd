// Browser tests end to end: export the web build pointed at a local practice server, start
// that server and a static server for the build, run the Playwright tests in e2e/ with
// Debian's Chromium, and stop both servers however the run ends.
//   node scripts/e2e.js [extra playwright args]
// E2E_SKIP_EXPORT=1 reuses dist/web; E2E_API_PORT (8765) and E2E_WEB_PORT (free) set the ports;
// CHROMIUM_PATH names the browser when it is not "chromium" on PATH.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { childGroups, findChromium, listenablePort } = require('./browserRuns');
const { startStaticServer } = require('./serve');

const ROOT = path.join(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const WEB_DIR = path.join(ROOT, 'dist', 'web');

const { children, stop: stopChildren } = childGroups();

function run(command, args, env) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${path.basename(command)} ${args.join(' ')} failed`);
}

/** Runs a command without blocking this process, whose static server must keep answering. */
function runAsync(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${path.basename(command)} ${args.join(' ')} failed`)),
    );
  });
}

function startPracticeServer(port) {
  const child = spawn(path.join(BIN, 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: String(port), PRACTICE_CONTROL: '1' },
  });
  children.add(child);
  child.stdout.on('data', (chunk) => {
    for (const line of String(chunk).split('\n').filter(Boolean)) console.log(`[server] ${line}`);
  });
  child.once('exit', (code) => {
    if (children.has(child)) console.error(`[server] exited early with code ${code}`);
    children.delete(child);
  });
  return child;
}

/** Resolves once the practice server answers (any status), or fails after the deadline. */
function waitForServer(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const req = http.get(url, (res) => {
        res.resume();
        resolve();
      });
      req.on('error', () => {
        if (Date.now() > deadline) reject(new Error(`practice server did not start at ${url}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

async function main() {
  const chromium = findChromium();
  // A fixed port when it is free, so that E2E_SKIP_EXPORT=1 can reuse a build made for the
  // same address; another server already there must never answer these tests.
  const wantedApiPort = Number(process.env.E2E_API_PORT) || 8765;
  const apiPort = await listenablePort(wantedApiPort);
  if (apiPort !== wantedApiPort && process.env.E2E_SKIP_EXPORT === '1') {
    throw new Error(`port ${wantedApiPort} is taken; the reused dist/web build points at it`);
  }
  const apiUrl = `http://127.0.0.1:${apiPort}/api/v4`;

  if (process.env.E2E_SKIP_EXPORT !== '1') {
    // --clear: Metro's cache keeps the build settings of the previous export otherwise.
    run(
      path.join(BIN, 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist/web', '--clear'],
      {
        CI: '1',
        EXPO_OFFLINE: '1',
        VAMEL_API_URL: apiUrl,
        // Only the "local" channel lets the app talk plain HTTP to this machine.
        VAMEL_BUILD_CHANNEL: 'local',
        // The kit gallery route, for the screenshot test; release builds leave it out.
        EXPO_PUBLIC_UI_GALLERY: '1',
      },
    );
  }
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html')))
    throw new Error('dist/web has no index.html');

  startPracticeServer(apiPort);
  await waitForServer(`${apiUrl}/me`, 30_000);

  const webPort = await listenablePort(Number(process.env.E2E_WEB_PORT) || 0);
  const web = await startStaticServer({ root: WEB_DIR, port: webPort });

  try {
    await runAsync(
      path.join(BIN, 'playwright'),
      ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      {
        E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
        E2E_API_URL: apiUrl,
        E2E_CHROMIUM: chromium,
      },
    );
  } finally {
    web.close();
    stopChildren();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`e2e: ${error.message}`);
    stopChildren();
    process.exit(1);
  },
);
