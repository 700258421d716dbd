// What the browser runs (scripts/e2e.js, scripts/preview-smoke.js, bench/web-start.js) share: the
// Chromium they use and how it starts, the ports they take and the stopping of the servers they
// start.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

// CHROMIUM_PATH, else the first browser on PATH: users may have it elsewhere than Debian's place.

function findChromium() {
  const wanted = process.env.CHROMIUM_PATH;
  const names = wanted ? [wanted] : ['chromium', 'chromium-browser', 'google-chrome'];
  for (const name of names) {
    if (name.includes('/')) {
      if (fs.existsSync(name)) return name;
      continue;
    }
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const file = path.join(dir, name);
      if (dir && fs.existsSync(file)) return file;
    }
  }
  throw new Error(
    `Chromium not found (${names.join(', ')}); install it with "apt-get install -y chromium" or set CHROMIUM_PATH`,
  );
}

// Chromium without its own background connections, which a closed network refuses.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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

/**
 * The detached children of this run, stopped with their process groups (what they started too)
 * however the run ends; `stop()` stops them earlier.
 */
function childGroups() {
  const children = new Set();
  const stop = () => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    children.clear();
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  return { children, stop };
}

module.exports = { CHROMIUM_ARGS, childGroups, findChromium, listenablePort };
