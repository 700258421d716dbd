/*
 * Compares what each area exports from its index.ts with what files outside that area import, and
 * fails on names no one asks for. The exported names come from the TypeScript checker, while the
 * imports are found by regular expressions over the source text. A namespace import counts as
 * using everything, since the text does not show which names it needs.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// An area's index.ts is what other areas use of it: a name there that nothing outside the area
// imports is a way in that no one takes, and it keeps the area's insides from changing freely.

const ROOT = path.resolve(__dirname, '..');
const AREAS = ['shell', 'scheduling', 'client-area', 'workplace', 'ui'] as const;
const SOURCE = /\.(ts|tsx)$/;

/**
 * A missing directory yields an empty list, so a root folder that does not exist is simply
 * skipped.
 */
function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

/** Every name each area's index.ts gives, `export *` followed through. */
function faceNames(): Map<string, string[]> {
  // Kept in the order of AREAS, because the source files are fetched by the same index below.
  const entries = AREAS.map((area) => path.join(ROOT, 'src', area, 'index.ts'));
  const program = ts.createProgram(entries, {
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    skipLibCheck: true,
    noEmit: true,
    baseUrl: ROOT,
    paths: { '@/*': ['./src/*'], '@test/*': ['./test/*'] },
  });
  const checker = program.getTypeChecker();
  return new Map(
    AREAS.map((area, index) => {
      const file = program.getSourceFile(entries[index]!);
      const symbol = file && checker.getSymbolAtLocation(file);
      const names = symbol ? checker.getExportsOfModule(symbol).map((s) => s.getName()) : [];
      return [area, names];
    }),
  );
}

/**
 * Captures the brace list and the area name, across line breaks too. The quote must close right
 * after the name, so a deeper path such as '@/core/wired' does not match.
 */
const IMPORT =
  /(?:import|export)\s+(?:type\s+)?(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*'@\/([\w-]+)'/g;
const WHOLE = /import\s+\*\s+as\s+\w+\s+from\s*'@\/([\w-]+)'/g;

/** The names each area's face is asked for by files outside the area. */
function usedNames(): Map<string, Set<string> | 'all'> {
  const used = new Map<string, Set<string> | 'all'>(AREAS.map((area) => [area, new Set()]));
  const files = ['src', 'app', 'test', 'e2e', 'bench', 'index.ts'].flatMap((part) => {
    const full = path.join(ROOT, part);
    return fs.existsSync(full) && fs.statSync(full).isFile() ? [full] : filesUnder(full);
  });
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    // The first folder under src. A file outside src gives '..', which equals no area, so its
    // imports always count as outside use.
    const home = path.relative(path.join(ROOT, 'src'), file).split(path.sep)[0];
    for (const [, list, area] of text.matchAll(IMPORT)) {
      const names = used.get(area!);
      if (area === home || names === undefined || names === 'all') continue;
      for (const item of list!.split(',')) {
        // Reduces "type Foo as Bar" to Foo, the name the area exports rather than the local alias.
        // A trailing comma leaves an empty string, which is not added.
        const name = item
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
    for (const [, area] of text.matchAll(WHOLE)) {
      // From here on the area's named imports no longer matter, and the loop above skips them.
      if (area !== home && used.has(area!)) used.set(area!, 'all');
    }
  }
  return used;
}

it('lists no face name that nothing outside its area imports', () => {
  const faces = faceNames();
  const used = usedNames();
  const unused = AREAS.flatMap((area) => {
    const asked = used.get(area);
    if (asked === 'all') return [];
    return (faces.get(area) ?? []).filter((name) => !asked?.has(name)).map((n) => `${area}: ${n}`);
  });
  // An index that failed to load would give no names and so nothing unused; this keeps the check
  // below from passing on empty lists.
  expect(AREAS.every((area) => (faces.get(area) ?? []).length > 0)).toBe(true);
  expect(unused).toEqual([]);
}, 60_000);
