// Finds the Chromium the browser runs use: CHROMIUM_PATH, else the first browser on PATH. The
// project's users may have it elsewhere than Debian's place, so nothing assumes /usr/bin.
const fs = require('node:fs');
const path = require('node:path');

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

module.exports = { findChromium };
