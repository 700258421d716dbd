// The development preview's smoke run: starts `npm start` (scripts/demo.js) on free ports, walks
// the main staff and client screens with Debian's Chromium (e2e/preview.smoke.ts) and fails on
// any error or warning the app logs there, then stops the preview however the run ends.
//   node scripts/preview-smoke.js
// PREVIEW_API_PORT (8771) and PREVIEW_WEB_PORT (8781) are used when free; CHROMIUM_PATH names
// the browser when it is not "chromium" on PATH.
const { spawn } = require('node:child_process');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const { findChromium } = require('./chromium');

const ROOT = path.join(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

let preview = null;

function stopPreview() {
  if (preview === null) return;
  try {
    // The preview leads its own process group: this stops its server and Metro too.
    process.kill(-preview.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  preview = null;
}

process.on('exit', stopPreview);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopPreview();
    process.exit(130);
  });
}

/** Resolves with `port` when nothing listens there yet, else with a free port (0 asks the OS). */
function listenablePort(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (port === 0 ? reject(error) : resolve(listenablePort(0))));
    probe.listen(port, '127.0.0.1', () => {
      const { port: got } = probe.address();
      probe.close(() => resolve(got));
    });
  });
}

/** Resolves once `url` answers 200, or fails after the deadline or when the preview stops. */
function waitFor(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      if (preview === null) return reject(new Error('the preview stopped before it answered'));
      const retry = () => {
        if (Date.now() > deadline) reject(new Error(`${url} did not answer in time`));
        else setTimeout(attempt, 500);
      };
      http
        .get(url, (res) => {
          res.resume();
          if (res.statusCode === 200) resolve();
          else retry();
        })
        .on('error', retry);
    };
    attempt();
  });
}

function runPlaywright(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(BIN, 'playwright'),
      ['test', '--config', 'e2e/preview.config.ts'],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error('the preview logged errors or a step failed')),
    );
  });
}

async function main() {
  const chromium = findChromium();
  const apiPort = await listenablePort(Number(process.env.PREVIEW_API_PORT) || 8771);
  const webPort = await listenablePort(Number(process.env.PREVIEW_WEB_PORT) || 8781);
  preview = spawn(process.execPath, [path.join(ROOT, 'scripts', 'demo.js')], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, PORT: String(apiPort), WEB_PORT: String(webPort) },
  });
  const log = [];
  preview.stderr.on('data', (chunk) => log.push(String(chunk)));
  preview.once('exit', () => {
    preview = null;
  });
  try {
    // Metro answers once it is ready; the practice server starts well before it.
    await waitFor(`http://127.0.0.1:${webPort}/`, 180_000);
    await runPlaywright({
      PREVIEW_BASE_URL: `http://127.0.0.1:${webPort}`,
      E2E_API_URL: `http://127.0.0.1:${apiPort}/api/v4`,
      E2E_CHROMIUM: chromium,
    });
  } catch (error) {
    if (log.length > 0) process.stderr.write(log.join('').slice(-4000));
    throw error;
  } finally {
    stopPreview();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`preview smoke: ${error.message}`);
    stopPreview();
    process.exit(1);
  },
);
