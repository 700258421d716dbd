// Rules that keep a concern in one place.
//   platform-edge: the app-state and push-notification events come from the composition root
//     (`useAppServices().appState`, `.notifications`); only the core's platform edge listens to
//     the native modules, so tests fake one seam and no screen keeps a listener of its own.
//   clock-edge: wall time, the monotonic clock, timers and random ids come from the composition
//     root (`useAppServices().clock`, `.timers`, `.uuid`), so a test's fake clock reaches every
//     road the phone takes and nothing reads the runtime's own behind it.
//   type-scale: a font size outside the kit is one of the kit's text variants, so the type
//     scale stays one table (`textVariants`, `typography`).

const { GLOBAL_OBJECTS, memberName } = require('./globalNames');

const NATIVE_EVENTS = 'expo-notifications';

const platformEdge = {
  meta: {
    type: 'problem',
    docs: { description: 'App-state and notification events come from the composition root.' },
    schema: [],
    messages: {
      notifications:
        'expo-notifications is read by the core\u2019s platform edge only; take `notifications` from useAppServices().',
      appState:
        'AppState is read by the core\u2019s platform edge only; take `appState` from useAppServices().',
    },
  },
  create(context) {
    const check = (node, source, names) => {
      if (source === NATIVE_EVENTS) context.report({ node, messageId: 'notifications' });
      else if (source === 'react-native' && names.includes('AppState'))
        context.report({ node, messageId: 'appState' });
    };
    return {
      ImportDeclaration(node) {
        const names = node.specifiers
          .filter((s) => s.type === 'ImportSpecifier')
          .map((s) => (s.imported.type === 'Identifier' ? s.imported.name : s.imported.value));
        check(node, node.source.value, names);
      },
      ExportNamedDeclaration(node) {
        if (node.source === null) return;
        check(
          node,
          node.source.value,
          node.specifiers.map((s) =>
            s.local.type === 'Identifier' ? s.local.name : s.local.value,
          ),
        );
      },
      ExportAllDeclaration(node) {
        if (node.source.value === NATIVE_EVENTS)
          context.report({ node, messageId: 'notifications' });
      },
      CallExpression(node) {
        const [first] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          first?.type === 'Literal' &&
          first.value === NATIVE_EVENTS
        )
          context.report({ node, messageId: 'notifications' });
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal' && node.source.value === NATIVE_EVENTS)
          context.report({ node, messageId: 'notifications' });
      },
    };
  },
};

const keyName = (key) =>
  key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : null;

/** A number written in place: `13`, `-1`, `12 + 2`. */
function isNumberLiteral(node) {
  if (node.type === 'Literal') return typeof node.value === 'number';
  if (node.type === 'UnaryExpression') return isNumberLiteral(node.argument);
  if (node.type === 'BinaryExpression')
    return isNumberLiteral(node.left) && isNumberLiteral(node.right);
  if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression')
    return isNumberLiteral(node.expression);
  return false;
}

const typeScale = {
  meta: {
    type: 'problem',
    docs: { description: 'Font sizes outside the kit are its text variants.' },
    schema: [],
    messages: {
      literal:
        'A font size outside src/ui is a step of the kit\u2019s type scale: <Text variant=\u2026>, textVariants or typography.',
    },
  },
  create(context) {
    return {
      Property(node) {
        if (keyName(node.key) === 'fontSize' && isNumberLiteral(node.value))
          context.report({ node: node.value, messageId: 'literal' });
      },
      JSXAttribute(node) {
        if (node.name.name !== 'fontSize' || node.value?.type !== 'JSXExpressionContainer') return;
        if (isNumberLiteral(node.value.expression))
          context.report({ node: node.value, messageId: 'literal' });
      },
    };
  },
};

const TIMER_GLOBALS = new Set(['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval']);
const CLOCK_MEMBERS = { Date: 'now', performance: 'now', crypto: 'randomUUID' };

const propertyName = (node) => (node.type === 'MemberExpression' ? memberName(node) : null);

/** Every use of a name that is the runtime's own global (no binding of the file's own). */
function globalReferences(scope) {
  const refs = [...scope.through];
  for (const variable of scope.variables)
    if (variable.defs.length === 0) refs.push(...variable.references);
  return refs.map((ref) => ref.identifier);
}

/** What a use of a global reads of the clock, the timers or the ids, or null. */
function clockRead(identifier) {
  const { name, parent } = identifier;
  // `ReturnType<typeof setTimeout>` names a type and reads nothing.
  if (parent.type === 'TSTypeQuery') return null;
  if (TIMER_GLOBALS.has(name)) return name;
  if (name === 'Date' && parent.type === 'NewExpression' && parent.callee === identifier)
    return parent.arguments.length === 0 ? 'new Date()' : null;
  if (GLOBAL_OBJECTS.has(name)) {
    const first = parent.object === identifier ? propertyName(parent) : null;
    if (first !== null && TIMER_GLOBALS.has(first)) return `${name}.${first}`;
    if (first !== null && first in CLOCK_MEMBERS) {
      const second = propertyName(parent.parent);
      if (second === CLOCK_MEMBERS[first]) return `${name}.${first}.${second}`;
    }
    return null;
  }
  if (name in CLOCK_MEMBERS && parent.type === 'MemberExpression' && parent.object === identifier)
    return propertyName(parent) === CLOCK_MEMBERS[name] ? `${name}.${CLOCK_MEMBERS[name]}` : null;
  return null;
}

const clockEdge = {
  meta: {
    type: 'problem',
    docs: { description: 'Clock, timers and ids come from the composition root.' },
    schema: [],
    messages: {
      clock:
        '{{name}} reads the runtime\u2019s own clock, timers or ids; take `clock`, `timers` or `uuid` from useAppServices() (or the caller).',
    },
  },
  create(context) {
    return {
      'Program:exit'(program) {
        for (const identifier of globalReferences(context.sourceCode.getScope(program))) {
          const name = clockRead(identifier);
          if (name !== null)
            context.report({ node: identifier, messageId: 'clock', data: { name } });
        }
      },
    };
  },
};

module.exports = {
  rules: { 'platform-edge': platformEdge, 'type-scale': typeScale, 'clock-edge': clockEdge },
};
