// `npm start`: the local practice server and the web preview of the app pointed at it.
// Installs the npm packages first when node_modules is missing. Ctrl-C stops both.
//   PORT (8000) is the practice server's port, WEB_PORT (8081) the preview's.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

const say = (line) => process.stderr.write(`[demo] ${line}\n`);
const both = (labels) => labels.join(' and ');
const sentence = (text) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Runs the children as one unit: a signal to this process, the loss of the process that started
 * it (npm does not pass its signals through the shell it runs us in) or the exit of any child
 * stops all of them, and each stop is told in one plain line.
 *   programs: [{ name, label, command, args, env }]
 */
function supervise(programs, options = {}) {
  const graceMs = options.graceMs ?? 5000;
  const running = new Map();
  let stopping = false;
  let exitCode = 0;
  let force = null;

  const signalAll = (signal) => {
    for (const child of running.keys()) {
      try {
        // Each child leads its own process group, so what it started stops with it.
        process.kill(-child.pid, signal);
      } catch {
        // Already gone.
      }
    }
  };

  const finish = () => {
    if (force) clearTimeout(force);
    process.exit(exitCode);
  };

  function stop(code, why) {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    say(why);
    if (running.size === 0) return finish();
    signalAll('SIGTERM');
    force = setTimeout(() => {
      const left = both([...running.values()]);
      say(sentence(`${left} did not stop within ${graceMs / 1000} s; killing it.`));
      signalAll('SIGKILL');
    }, graceMs);
  }

  const relay = (name, stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n').filter(Boolean))
        out.write(`[${name}] ${line}\n`);
    });

  function gone(child, program, how) {
    if (!running.has(child)) return;
    running.delete(child);
    if (!stopping) {
      const rest = [...running.values()];
      const also = rest.length ? `; stopping ${both(rest)} too` : '';
      stop(1, sentence(`${program.label} stopped (${how})${also}.`));
    }
    if (running.size === 0) finish();
  }

  for (const program of programs) {
    const child = spawn(program.command, program.args, {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...program.env },
    });
    running.set(child, program.label);
    relay(program.name, child.stdout, process.stdout);
    relay(program.name, child.stderr, process.stderr);
    child.once('error', (error) => gone(child, program, `could not start: ${error.message}`));
    child.once('exit', (code, signal) =>
      gone(child, program, signal ? `signal ${signal}` : `exit code ${code}`),
    );
  }

  const labels = programs.map((program) => program.label);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => stop(0, `${signal}: stopping ${both(labels)}.`));
  }
  // Whatever ends this process, it never leaves the children behind.
  process.on('exit', () => signalAll('SIGTERM'));

  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) {
      stop(0, `The command that started the demo has gone; stopping ${both(labels)}.`);
    }
  }, options.parentCheckMs ?? 1000);
  watch.unref();
}

function main() {
  const apiPort = Number(process.env.PORT) || 8000;
  const webPort = Number(process.env.WEB_PORT) || 8081;
  const apiUrl = `http://127.0.0.1:${apiPort}/api/v4`;

  if (!fs.existsSync(path.join(BIN, 'expo')) || !fs.existsSync(path.join(BIN, 'tsx'))) {
    console.log('Installing npm packages…');
    const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (installed.status !== 0) process.exit(installed.status ?? 1);
  }

  supervise([
    {
      name: 'server',
      label: 'the practice server',
      command: path.join(BIN, 'tsx'),
      args: ['server/main.ts'],
      env: { PORT: String(apiPort) },
    },
    {
      name: 'web',
      label: 'the web preview',
      command: path.join(BIN, 'expo'),
      args: ['start', '--web', '--port', String(webPort)],
      env: {
        CI: '1',
        EXPO_OFFLINE: '1',
        VAMEL_API_URL: apiUrl,
        // Only the "local" channel lets the app talk plain HTTP to this machine.
        VAMEL_BUILD_CHANNEL: 'local',
      },
    },
  ]);

  console.log(`\nOpen http://localhost:${webPort} (the practice server is at ${apiUrl}).`);
  console.log('The demo sign-in is printed by [server] below. Ctrl-C stops both.\n');
}

if (require.main === module) main();

module.exports = { supervise };
