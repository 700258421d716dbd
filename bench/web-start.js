// Start-up of the web export side by side with the blank expo-router app (bench/blank-app.js):
// headless Chromium at 390 × 844, a fresh context (no cache) per load, the two builds taking
// turns (A/B/A/B). A load is ready when its first screen is shown and usable: the blank app's
// text, or the app's screen named by --ready with the launch cover gone. Prints each round, the
// medians and the machine's load. --ready takes a test id or a CSS selector ("[…]"). With
// --signed-in every load of the app starts signed in to the practice server its build names.
// Several --app builds (say, before and after a change) take their turns in the same rounds.
//   node bench/web-start.js --app <web dir> [--app …] --blank <web dir> [--route /] [--rounds 7]
//     [--cpu 4] [--ready environment-choice] [--signed-in [--sign-in email:password]]
const { execSync } = require('node:child_process');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, findChromium } = require('../scripts/browserRuns');
const { startStaticServer } = require('../scripts/serve');

const COVER = 'tolvena-launch-overlay';

function options(argv) {
  const read = (name, fallback) => {
    const at = argv.indexOf(`--${name}`);
    return at >= 0 ? argv[at + 1] : fallback;
  };
  const apps = argv.flatMap((arg, at) => (arg === '--app' ? [argv[at + 1]] : []));
  const blank = read('blank');
  if (apps.length === 0 || !blank)
    throw new Error('usage: node bench/web-start.js --app <dir> [--app <dir>…] --blank <dir>');
  return {
    apps: apps.map((dir) => path.resolve(dir)),
    blank: path.resolve(blank),
    route: read('route', '/'),
    rounds: Number(read('rounds', '7')),
    cpu: Number(read('cpu', '1')),
    ready: read('ready', 'environment-choice'),
    signIn: argv.includes('--signed-in')
      ? read('sign-in', 'demo@vamelkordin.lt:masazas-2027')
      : null,
  };
}

// Runs in the page before any of its scripts: the first frame in which `shown` holds is ready.
function watchReady({ shown, hidden }) {
  const isShown = () => {
    const element = document.querySelector(
      shown.startsWith('[') ? shown : `[data-testid="${shown}"]`,
    );
    if (element === null || element.getClientRects().length === 0) return false;
    if (hidden !== null && document.querySelector(`[data-testid="${hidden}"]`) !== null)
      return false;
    // The app stays mounted but transparent under the cover until the intro ends.
    for (let node = element; node !== null; node = node.parentElement) {
      if (getComputedStyle(node).opacity === '0') return false;
    }
    return true;
  };
  const poll = () => {
    if (isShown()) window.__readyAt = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function signedInState(browser, base, signIn) {
  const [email, password] = signIn.split(':');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${base}/sign-in`, { waitUntil: 'load' });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-email').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(500);
  const state = await context.storageState();
  await context.close();
  return state;
}

async function loadOnce(browser, { base, route, shown, hidden, cpu, storageState }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(storageState ? { storageState } : {}),
  });
  const page = await context.newPage();
  // A new context starts with an empty cache, as a first visit does.
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(watchReady, { shown, hidden });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${base}${route}`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const script = performance
      .getEntriesByType('resource')
      .find((entry) => /\/_expo\/static\/js\/web\/.*\.js$/.test(entry.name));
    return { ready: window.__readyAt, script: script ? script.responseEnd : null };
  });
  await context.close();
  if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  return figures;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const load = () =>
  `${os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')} (${os.cpus().length} cores)`;

async function main() {
  const opts = options(process.argv.slice(2));
  const servers = [];
  const serve = async (root) => {
    const server = await startStaticServer({ root, port: 0 });
    servers.push(server);
    return `http://127.0.0.1:${server.address().port}`;
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const builds = [
    {
      name: 'blank',
      base: await serve(opts.blank),
      route: '/',
      shown: 'blank-ready',
      hidden: null,
    },
  ];
  for (const [at, dir] of opts.apps.entries()) {
    const build = {
      name: opts.apps.length > 1 ? `app ${at + 1}` : 'app',
      base: await serve(dir),
      route: opts.route,
      shown: opts.ready,
      hidden: COVER,
    };
    if (opts.signIn) build.storageState = await signedInState(browser, build.base, opts.signIn);
    builds.push(build);
  }
  console.log(`load before: ${load()}; route ${opts.route}, CPU ×${opts.cpu}`);
  opts.apps.forEach((dir, at) => builds.length > 2 && console.log(`app ${at + 1}: ${dir}`));
  const rows = [];
  try {
    // One unmeasured load each warms the server and the browser's own start.
    for (const build of builds) await loadOnce(browser, { ...build, cpu: opts.cpu });
    for (let round = 1; round <= opts.rounds; round += 1) {
      // Each round starts with a different build, so none always runs first.
      const order = builds.map((_, at) => builds[(at + round) % builds.length]);
      const got = {};
      for (const build of order)
        got[build.name] = await loadOnce(browser, { ...build, cpu: opts.cpu });
      rows.push(got);
      const cells = builds.map(({ name }) =>
        name === 'blank'
          ? `blank ${got.blank.ready.toFixed(0)} ms`
          : `${name} ${got[name].ready.toFixed(0)} ms ${(got[name].ready / got.blank.ready).toFixed(2)}×`,
      );
      console.log(`round ${round}: ${cells.join(', ')}`);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  const blank = median(rows.map((row) => row.blank.ready));
  for (const { name } of builds.slice(1)) {
    const ratios = rows.map((row) => row[name].ready / row.blank.ready);
    const script = median(rows.map((row) => row[name].script ?? 0));
    console.log(
      `median ${name}: ${median(rows.map((row) => row[name].ready)).toFixed(0)} ms against blank ` +
        `${blank.toFixed(0)} ms; ratio median ${median(ratios).toFixed(2)}× ` +
        `(${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}); script loaded at ${script.toFixed(0)} ms`,
    );
  }
  console.log(`load after: ${load()}; ${execSync('uptime').toString().trim()}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
