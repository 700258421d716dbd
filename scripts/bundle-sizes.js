// Prints the release bundle sizes of an export, raw and gzip, against a blank expo-router app
// built on the same pins (bench/blank-app.js builds it; its sizes are in bench/README.md), and
// fails when the Hermes bundle is more than 1.6 times the blank app's or a release bundle carries
// code that belongs to development or that the app never runs.
//   node scripts/bundle-sizes.js <export dir>
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const BLANK = {
  hermes: { raw: 2922787 },
  web: { raw: 1196469, gzip: 312756 },
};
const HERMES_AIM = 1.6;

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

// Texts found only in such code: React Native's development rejection tracker pulls in
// pretty-format; zod's Dutch and Indonesian locales stand for the 63 the app leaves out; the
// last two are zod's converters to and from JSON Schema (metro.config.js resolves them away).
const UNWANTED = [
  ['pretty-format: Unknown option', 'pretty-format (development only)'],
  ['Ongeldige invoer', "zod's locales other than English"],
  ['Input tidak valid', "zod's locales other than English"],
  ['Non-representable type encountered', "zod's JSON Schema converters"],
  ['External $ref is not supported', "zod's JSON Schema converters"],
];

function unwantedIn(file) {
  const text = fs.readFileSync(file, 'latin1');
  return UNWANTED.filter(([marker]) => text.includes(marker)).map(([, what]) => what);
}

const ratio = (size, blank) => (blank ? ` (${(size / blank).toFixed(2)}× blank)` : '');
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function describe(label, file, blank) {
  const bytes = fs.readFileSync(file);
  const gzip = zlib.gzipSync(bytes, { level: 9 }).length;
  return (
    `${label}: ${bytes.length} B${ratio(bytes.length, blank.raw)}, ` +
    `gzip ${kb(gzip)}${ratio(gzip, blank.gzip)}  ${path.basename(file)}`
  );
}

// The browser build's page loads its entry (and any script it cannot start without) by script
// tags; the other scripts are areas loaded when first needed (metro/web-areas).
function webEntries(dir, web) {
  const pages = filesUnder(dir).filter((file) => file.endsWith('.html'));
  const tagged = new Set(
    pages.flatMap((page) =>
      [...fs.readFileSync(page, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
        path.basename(m[1]),
      ),
    ),
  );
  if (tagged.size === 0) return [web, []];
  return [
    web.filter((file) => tagged.has(path.basename(file))),
    web.filter((file) => !tagged.has(path.basename(file))),
  ];
}

/** The scripts' raw and gzip sizes, summed. */
function sizesOf(files) {
  return files.reduce(
    (sum, file) => {
      const bytes = fs.readFileSync(file);
      return {
        raw: sum.raw + bytes.length,
        gzip: sum.gzip + zlib.gzipSync(bytes, { level: 9 }).length,
      };
    },
    { raw: 0, gzip: 0 },
  );
}

// The page may load its entry as a few scripts side by side (metro/splitEntry.js): their sum is
// the entry read against the blank app's one script.
function describeEntry(entries) {
  if (entries.length === 1) return describe('web entry', entries[0], BLANK.web);
  const { raw, gzip } = sizesOf(entries);
  return (
    `web entry: ${raw} B${ratio(raw, BLANK.web.raw)}, gzip ${kb(gzip)}${ratio(gzip, BLANK.web.gzip)}` +
    ` in ${entries.length} scripts  ${entries.map((file) => path.basename(file)).join(' ')}`
  );
}

function describeChunks(chunks, entries) {
  const { raw, gzip } = sizesOf(chunks);
  const all = raw + sizesOf(entries).raw;
  return (
    `web chunks loaded on first use: ${chunks.length}, ${raw} B, gzip ${kb(gzip)}; ` +
    `with the entry ${all} B${ratio(all, BLANK.web.raw)}`
  );
}

function main() {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/bundle-sizes.js <export dir>');
  const files = filesUnder(dir);
  const hermes = files.filter((file) => file.endsWith('.hbc'));
  const web = files.filter((file) =>
    /[\\/]_expo[\\/]static[\\/]js[\\/]web[\\/][^\\/]*\.js$/.test(file),
  );
  if (hermes.length === 0 && web.length === 0) throw new Error(`no bundle found under ${dir}`);
  for (const file of hermes) console.log(describe('Hermes bundle', file, BLANK.hermes));
  const [entries, chunks] = webEntries(dir, web);
  if (entries.length > 0) console.log(describeEntry(entries));
  if (chunks.length > 0) console.log(describeChunks(chunks, entries));
  const found = [...hermes, ...web].flatMap((file) =>
    unwantedIn(file).map((what) => `${path.basename(file)} carries ${what}`),
  );
  for (const file of hermes) {
    const size = fs.statSync(file).size;
    const times = size / BLANK.hermes.raw;
    console.log(
      `Hermes bundle: ${times.toFixed(3)}× the blank app's, ` +
        `${kb(Math.abs(size - HERMES_AIM * BLANK.hermes.raw))} ` +
        `${times > HERMES_AIM ? 'over' : 'under'} the ${HERMES_AIM}× aim`,
    );
    if (times > HERMES_AIM)
      found.push(
        `${path.basename(file)} is ${times.toFixed(3)}× the blank app's (at most ${HERMES_AIM}×)`,
      );
  }
  if (found.length > 0) {
    console.error([...new Set(found)].join('\n'));
    process.exit(1);
  }
}

if (require.main === module) main();
