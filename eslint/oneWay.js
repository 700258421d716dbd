// Rules that keep a concern in one place.
//   platform-edge: the app-state and push-notification events come from the composition root
//     (`useAppServices().appState`, `.notifications`); only the core's platform edge listens to
//     the native modules, so tests fake one seam and no screen keeps a listener of its own.
//   type-scale: a font size outside the kit is one of the kit's text variants, so the type
//     scale stays one table (`textVariants`, `typography`).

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

module.exports = { rules: { 'platform-edge': platformEdge, 'type-scale': typeScale } };
