// The development preview's smoke run: starts `npm start` (scripts/demo.js) on free ports, walks
// the main staff and client screens with Debian's Chromium (e2e/preview.smoke.ts) and fails on
// any error or warning the app logs there, then stops the preview however the run ends.
//   node scripts/preview-smoke.js
// PREVIEW_API_PORT (8771) and PREVIEW_WEB_PORT (8781) are used when free; CHROMIUM_PATH names
// the browser when it is not "chromium" on PATH.
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const { childGroups, findChromium, listenablePort } = require('./browserRuns');

const ROOT = path.join(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

// The preview leads its own process group: stopping it stops its server and Metro too.
const { children, stop: stopPreview } = childGroups();
let preview = null;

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
  children.add(preview);
  preview.once('exit', () => {
    children.delete(preview);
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
