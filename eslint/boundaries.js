// A module reaches another area of src/ only through that area's index.ts.
const path = require('path');

const SRC = path.resolve(__dirname, '..', 'src');
const AREAS = ['core', 'shell', 'ui', 'scheduling', 'client-area', 'workplace'];

function areaOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const first = rel.split(path.sep)[0];
  return AREAS.includes(first) ? first : null;
}

function resolveTarget(fromFile, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return null;
}

const areaIndex = {
  meta: {
    type: 'problem',
    docs: { description: "Import another area of src/ only through its index.ts" },
    schema: [],
    messages: {
      deep: "'{{source}}' reaches inside the '{{area}}' area; import it from '@/{{area}}' instead.",
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const own = areaOf(file);
    function check(node) {
      if (!node || typeof node.value !== 'string') return;
      const target = resolveTarget(file, node.value);
      if (!target) return;
      const area = areaOf(target);
      if (!area || area === own) return;
      const rel = path.relative(path.join(SRC, area), target);
      if (rel === '' || rel === 'index' || rel === 'index.ts' || rel === 'index.tsx') return;
      // Core has a second face: the wired one with the composition root and live hooks.
      if (area === 'core' && ['wired', 'wired/index', 'wired/index.ts'].includes(rel)) return;
      context.report({ node, messageId: 'deep', data: { source: node.value, area } });
    }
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
            ['mock', 'requireActual', 'doMock'].includes(n.callee.property.name))
        ) {
          check(n.arguments[0]);
        }
      },
    };
  },
};

module.exports = { rules: { 'area-index': areaIndex } };
