/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// The bundles take a few modules through stand-ins of our own (metro.config.js). Jest never
// bundles, so these checks are what keeps a stand-in from missing a name that is imported: the
// bundle would then carry `undefined` where the app or zod expects a function.

const ROOT = path.join(__dirname, '..');
const ZOD = path.join(ROOT, 'node_modules', 'zod', 'v4');

const read = (file: string) => fs.readFileSync(file, 'utf8');

/**
 * Walks the folders recursively. Declaration files end in `.ts` and are included, so callers that
 * want only code that runs filter for `.js`.
 */
function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(file);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Gives the name seen from outside: `Svg as default` gives `default`, and a plain `Svg` gives
 * itself. The empty piece after a trailing comma is dropped by `exportsOf`.
 */
const lastName = (part: string) =>
  part
    .trim()
    .split(/\s+as\s+/)
    .pop() ?? '';

/** The names a stand-in exports: `export const x`, `export class X`, `export { a as b }`. */
function exportsOf(file: string): Set<string> {
  // Reads the text instead of loading the module. `export * from` adds nothing here, so a file
  // that passes on others whole needs those read separately.
  const text = read(file);
  const names = [
    ...text.matchAll(/export (?:const|let|var|class|function|async function) (\w+)/g),
  ].map((m) => m[1] ?? '');
  for (const [, list = ''] of text.matchAll(/export \{([^}]*)\}/g)) {
    names.push(...list.split(',').map(lastName));
  }
  return new Set(names.filter(Boolean));
}

/**
 * The names `text` takes from `module`: `import X, { a, b as c } from` (X as "default") and
 * `export { a } from`; type-only imports are left out.
 */
function namedImports(text: string, module: RegExp): string[] {
  const found: string[] = [];
  // The clause may not contain quotes or semicolons, which keeps a match from running out of one
  // statement into the next, yet it may span lines.
  const statements = /(?:import|export)\s+(?!type\b)([^'";]+?)\s+from\s+['"]([^'"]+)['"]/g;
  for (const [, clause = '', from = ''] of text.matchAll(statements)) {
    if (!module.test(from)) continue;
    // Splits `Svg, { Path as P, type X }` into the head `Svg, ` and the list in braces; the result
    // is `default` and `Path`. A head such as `* as N` is no single word and adds nothing.
    const [, head = '', list = ''] = /^([^{]*)(?:\{([^}]*)\})?/.exec(clause) ?? [];
    if (/^\s*\w+\s*,?\s*$/.test(head)) found.push('default');
    for (const part of list.split(',')) {
      // Takes the name before `as`, the opposite of `lastName`, because the module has to export
      // that one whatever the importer calls it.
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) found.push(name);
    }
  }
  return found;
}

describe('the react-native-svg stand-in of the phone builds', () => {
  const standIn = exportsOf(path.join(__dirname, 'react-native-svg.js'));
  // Holds one entry for each file and name, so failures can say where a missing element is used.
  // Tests are left out.
  const used = [...sourcesUnder(path.join(ROOT, 'src')), ...sourcesUnder(path.join(ROOT, 'app'))]
    .filter((file) => !/\.(test|perf-test)\.tsx?$/.test(file))
    .flatMap((file) =>
      namedImports(read(file), /^react-native-svg$/).map((name) => ({ file, name })),
    );

  it('is reached by the app at all (the scan finds its imports)', () => {
    // An empty scan would let the checks below pass without comparing anything.
    expect(used.length).toBeGreaterThan(0);
  });

  it('exports every element the app imports from react-native-svg', () => {
    const missing = used.filter(({ name }) => !standIn.has(name));
    expect(missing.map(({ file, name }) => `${path.relative(ROOT, file)}: ${name}`)).toEqual([]);
  });

  it('has every drawing of the app compared with the library beside it', () => {
    const drawings = [...new Set(used.map(({ file }) => file))];
    const unchecked = drawings.filter((file) => {
      const test = path.join(path.dirname(file), 'svgStandIn.test.tsx');
      // The test beside a drawing must mention it in single quotes: `Logo.tsx` is looked for as
      // `'./Logo'`.
      const own = `'./${path.basename(file).replace(/\.tsx?$/, '')}'`;
      return !fs.existsSync(test) || !read(test).includes(own);
    });
    expect(unchecked.map((file) => path.relative(ROOT, file))).toEqual([]);
  });

  it('reads every prop the app gives its elements', () => {
    const { SUPPORTED_PROPS } = jest.requireActual<{ SUPPORTED_PROPS: string[] }>(
      './react-native-svg',
    );
    const drawings = [...new Set(used.map(({ file }) => file))];
    const given = drawings.flatMap((file) => {
      const text = read(file);
      // The scan records a default import as `default`, but the tag uses the local name, so that
      // name is read from the import here.
      const [, head = ''] = /import (\w+)[^;]*from ['"]react-native-svg['"]/.exec(text) ?? [];
      const elements = [head, ...used.filter((use) => use.file === file).map(({ name }) => name)];
      // Finds opening tags up to their first `>` and collects the attributes written with `=`:
      // `<Path d="M0 0" fill={c}>` gives `Path.d` and `Path.fill`.
      const tags = new RegExp(`<(${elements.filter(Boolean).join('|')})\\b([^>]*)>`, 'g');
      return [...text.matchAll(tags)].flatMap(([, tag, attributes = '']) =>
        [...attributes.matchAll(/(?:^|\s)([A-Za-z][\w-]*)=/g)].map(([, prop]) => `${tag}.${prop}`),
      );
    });
    expect(given.length).toBeGreaterThan(0);
    // React's own `key` reaches no element.
    const known = [...SUPPORTED_PROPS, 'key'];
    expect(given.filter((use) => !known.includes(use.split('.')[1] ?? ''))).toEqual([]);
  });
});

describe('the expo-notifications stand-in of the phone builds', () => {
  const LIBRARY = path.join(ROOT, 'node_modules', 'expo-notifications', 'build');
  const standInFile = path.join(__dirname, 'expo-notifications.js');
  // Its own names and those of the library's files it passes on whole (`export * from`).
  const standIn = new Set([
    ...exportsOf(standInFile),
    ...[...read(standInFile).matchAll(/export \* from '([^']+)'/g)].flatMap(([, from = '']) => [
      ...exportsOf(path.join(ROOT, 'node_modules', `${from}.js`)),
    ]),
  ]);
  // What the library gives at run time: its types are gone and need no stand-in.
  const values = new Set(
    sourcesUnder(LIBRARY)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => [...exportsOf(file)]),
  );
  const used = [...sourcesUnder(path.join(ROOT, 'src')), ...sourcesUnder(path.join(ROOT, 'app'))]
    .filter((file) => !/\.(test|perf-test)\.tsx?$/.test(file))
    .flatMap((file) => {
      // The app may take the library as a namespace or by name. With `import * as N`, each
      // `N.setBadgeCountAsync` in the text counts as a use of `setBadgeCountAsync`; types reached
      // this way are sorted out later through `values`.
      const text = read(file);
      const namespaces = [
        ...text.matchAll(/import \* as (\w+) from ['"]expo-notifications['"]/g),
      ].map(([, name = '']) => name);
      const members = namespaces.flatMap((ns) =>
        [...text.matchAll(new RegExp(`\\b${ns}\\.(\\w+)`, 'g'))].map(([, name = '']) => name),
      );
      return [...members, ...namedImports(text, /^expo-notifications$/)].map((name) => ({
        file,
        name,
      }));
    });

  it('is reached by the app at all (the scan finds what it uses)', () => {
    expect(used.filter(({ name }) => values.has(name)).length).toBeGreaterThan(0);
  });

  it('exports every value the app takes from expo-notifications', () => {
    // A used name that is not among the library's values is taken for a type, which leaves nothing
    // to export at run time.
    const missing = used.filter(({ name }) => values.has(name) && !standIn.has(name));
    expect(missing.map(({ file, name }) => `${path.relative(ROOT, file)}: ${name}`)).toEqual([]);
  });

  it('passes on only names the library has', () => {
    // The opposite direction: catches a name that the library has dropped or renamed but the list
    // still passes on.
    expect([...standIn].filter((name) => !values.has(name))).toEqual([]);
  });
});

describe.each([
  [
    'zod-json-schema.js',
    /(json-schema-processors|to-json-schema|json-schema-generator|from-json-schema)\.js$/,
  ],
  ['zod-compile.js', /\/compile\.js$/],
])('the zod stand-in %s', (file, replaced) => {
  it('exports every name the rest of zod imports from the modules it replaces', () => {
    const standIn = exportsOf(path.join(__dirname, file));
    // The replaced modules may import each other freely, since none of them is bundled. `replaced`
    // is tested against file paths here and import specifiers below, so it has to match the end of
    // both.
    const importers = sourcesUnder(ZOD).filter(
      (source) => source.endsWith('.js') && !replaced.test(source) && !source.includes('locales'),
    );
    const missing = importers.flatMap((source) =>
      namedImports(read(source), replaced)
        .filter((name) => !standIn.has(name))
        .map((name) => `${path.relative(ZOD, source)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});

describe.each([
  ['@/scheduling', 'scheduling.ts'],
  ['@/client-area', 'client-area.ts'],
  ['@/workplace', 'workplace.ts'],
])('the browser build stand-in of %s', (area, file) => {
  // Only names written out in the file are found, so a screen passed on by `export *` would be
  // reported as missing.
  const standIn = exportsOf(path.join(__dirname, 'web-areas', file));
  // These two folders mirror `SCREEN_TAKERS` in metro.config.js; one added there has to be scanned
  // here as well.
  const takers = [
    ...sourcesUnder(path.join(ROOT, 'app')),
    ...sourcesUnder(path.join(ROOT, 'src', 'shell')),
  ];
  const taken = takers
    .filter((taker) => !/\.(test|perf-test)\.tsx?$/.test(taker))
    .flatMap((route) =>
      namedImports(read(route), new RegExp(`^${area}$`)).map((name) => ({ route, name })),
    );

  it('is reached by the route files at all (the scan finds their imports)', () => {
    expect(taken.length).toBeGreaterThan(0);
  });

  it('has every screen a route file or the shell takes from the area', () => {
    // Each entry names the route file and the screen, so a failure shows which import would be
    // undefined in the browser.
    const missing = taken.filter(({ name }) => !standIn.has(name));
    expect(missing.map(({ route, name }) => `${path.relative(ROOT, route)}: ${name}`)).toEqual([]);
  });
});
