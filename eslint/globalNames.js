// What the rules that look for the runtime's own globals share: the names the global object goes
// by (`globalThis.crypto` is the same road as `crypto`) and a member's name as written.

const GLOBAL_OBJECTS = new Set(['globalThis', 'global', 'self', 'window']);

/** The name a member expression reads (`a.b`, `a['b']`), or null when it is computed. */
function memberName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.computed && node.property.type === 'Literal') return String(node.property.value);
  return null;
}

module.exports = { GLOBAL_OBJECTS, memberName };
