// `npm start`: the local practice server and the web preview of the app pointed at it.
// Installs the npm packages first when node_modules is missing. Ctrl-C stops both.
//   PORT (8000) is the practice server's port, WEB_PORT (8081) the preview's.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const apiPort = Number(process.env.PORT) || 8000;
const webPort = Number(process.env.WEB_PORT) || 8081;
const apiUrl = `http://127.0.0.1:${apiPort}/api/v4`;

const children = new Set();
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      // Each child leads its own process group, so what it started stops with it.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  process.exit(code);
}

function start(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  children.add(child);
  const relay = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n').filter(Boolean))
        out.write(`[${name}] ${line}\n`);
    });
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.once('exit', (code) => {
    children.delete(child);
    if (!stopping) {
      console.error(`[${name}] stopped (code ${code}); stopping the demo`);
      stopAll(code || 1);
    }
  });
  return child;
}

if (!fs.existsSync(path.join(BIN, 'expo')) || !fs.existsSync(path.join(BIN, 'tsx'))) {
  console.log('Installing npm packages…');
  const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (installed.status !== 0) process.exit(installed.status ?? 1);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
process.on('exit', () => stopAll(process.exitCode ?? 0));

start('server', path.join(BIN, 'tsx'), ['server/main.ts'], { PORT: String(apiPort) });
start('web', path.join(BIN, 'expo'), ['start', '--web', '--port', String(webPort)], {
  CI: '1',
  EXPO_OFFLINE: '1',
  VAMEL_API_URL: apiUrl,
  // Only the "local" channel lets the app talk plain HTTP to this machine.
  VAMEL_BUILD_CHANNEL: 'local',
});

console.log(`\nOpen http://localhost:${webPort} (the practice server is at ${apiUrl}).`);
console.log('The demo sign-in is printed by [server] below. Ctrl-C stops both.\n');
