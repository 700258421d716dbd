// The app's layers and the edges allowed between them.
//
// - `area-index`: a module reaches another area of src/ only through that area's index.ts (core
//   has two faces: `@/core`, pure, and `@/core/wired`, the composition root and live hooks).
// - `area-direction`: which layer may import which, as a table of allowed edges.
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const AREAS = ['core', 'shell', 'ui', 'scheduling', 'client-area', 'workplace'];
const FEATURES = ['scheduling', 'client-area', 'workplace'];

// The one module that owns the native secure store, and its web twin.
const SECURE_STORE_OWNERS = [
  'src/core/storage/secureStore.ts',
  'src/core/storage/secureStore.web.ts',
];

/**
 * Allowed edges, by the importing layer. A layer always reaches itself; the shared test harness,
 * the entry file and the tooling folders are not layers and may import anything.
 */
const ALLOWED = {
  app: ['shell', ...FEATURES],
  // The app's frame composes the feature screens (the Today tab gets the shell's cards).
  shell: [...FEATURES, 'ui', 'core', 'core/wired'],
  scheduling: ['ui', 'core', 'core/wired'],
  'client-area': ['ui', 'core', 'core/wired'],
  workplace: ['ui', 'core', 'core/wired'],
  ui: ['core'],
  core: [],
  'core/wired': ['core'],
  server: ['core'],
};

const rel = (file) => path.relative(ROOT, file).split(path.sep).join('/');

function areaOf(file) {
  const inSrc = path.relative(SRC, file);
  if (inSrc.startsWith('..') || path.isAbsolute(inSrc)) return null;
  const first = inSrc.split(path.sep)[0];
  return AREAS.includes(first) ? first : null;
}

/** The layer a file belongs to, or null for files outside every layer. */
function layerOf(file) {
  const r = rel(file);
  if (r.startsWith('app/')) return 'app';
  if (r.startsWith('server/')) return 'server';
  if (r === 'src/core/wired' || r.startsWith('src/core/wired/')) return 'core/wired';
  return areaOf(file);
}

function resolveTarget(fromFile, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return null;
}

function importVisitors(check) {
  return {
    ImportDeclaration: (n) => check(n.source),
    ExportNamedDeclaration: (n) => check(n.source),
    ExportAllDeclaration: (n) => check(n.source),
    ImportExpression: (n) => check(n.source),
    CallExpression(n) {
      if (
        (n.callee.type === 'Identifier' && n.callee.name === 'require') ||
        (n.callee.type === 'MemberExpression' &&
          n.callee.object.name === 'jest' &&
          ['mock', 'requireActual', 'requireMock', 'doMock'].includes(n.callee.property.name))
      ) {
        check(n.arguments[0]);
      }
    },
  };
}

const filenameOf = (context) => context.filename ?? context.getFilename();

const areaIndex = {
  meta: {
    type: 'problem',
    docs: { description: 'Import another area of src/ only through its index.ts' },
    schema: [],
    messages: {
      deep: "'{{source}}' reaches inside the '{{area}}' area; import it from '@/{{area}}' instead.",
    },
  },
  create(context) {
    const file = filenameOf(context);
    const own = areaOf(file);
    return importVisitors((node) => {
      if (!node || typeof node.value !== 'string') return;
      const target = resolveTarget(file, node.value);
      if (!target) return;
      const area = areaOf(target);
      if (!area || area === own) return;
      const inside = path.relative(path.join(SRC, area), target).split(path.sep).join('/');
      if (['', 'index', 'index.ts', 'index.tsx'].includes(inside)) return;
      if (area === 'core' && ['wired', 'wired/index', 'wired/index.ts'].includes(inside)) return;
      context.report({ node, messageId: 'deep', data: { source: node.value, area } });
    });
  },
};

const areaDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Import only along the allowed edges between the layers' },
    schema: [],
    messages: {
      edge: "'{{from}}' may not import '{{to}}' ('{{source}}'); it may reach {{allowed}}.",
      secureStore:
        "'expo-secure-store' is reached only through the record modules of src/core (its storage module owns it).",
    },
  },
  create(context) {
    const file = filenameOf(context);
    const from = layerOf(file);
    return importVisitors((node) => {
      if (!node || typeof node.value !== 'string') return;
      if (node.value === 'expo-secure-store' || node.value.startsWith('expo-secure-store/')) {
        const r = rel(file);
        if (!SECURE_STORE_OWNERS.includes(r) && !r.startsWith('test/')) {
          context.report({ node, messageId: 'secureStore' });
        }
        return;
      }
      if (from === null) return;
      const target = resolveTarget(file, node.value);
      if (!target) return;
      const to = layerOf(target);
      if (to === null || to === from) return;
      const allowed = ALLOWED[from];
      if (allowed.includes(to)) return;
      context.report({
        node,
        messageId: 'edge',
        data: {
          from,
          to,
          source: node.value,
          allowed: allowed.length === 0 ? 'nothing above it' : allowed.join(', '),
        },
      });
    });
  },
};

module.exports = {
  ALLOWED,
  rules: { 'area-index': areaIndex, 'area-direction': areaDirection },
};
