// The app runs on Hermes with React Native's and Expo's globals, not in Node or a browser: a
// browser- or Node-only global there is undefined (or, for `window`, the bare global object) and
// the road that reads it throws on the phone while every test in Node passes. The config applies
// this rule to the native path only: not to `*.web.ts(x)`, `server/`, `scripts/` or tests.

const { GLOBAL_OBJECTS, memberName } = require('./globalNames');

/** Globals of Node or the browser that the phone's runtime does not install. */
const BROWSER_OR_NODE_ONLY = new Map([
  ['crypto', "ids come from the services' `uuid`, expo-crypto on the phone"],
  ['Buffer', 'use TextEncoder/TextDecoder or atob/btoa'],
  ['window', 'React Native makes it the bare global object, with no DOM behind it'],
  ['document', 'there is no DOM'],
  ['location', 'there is no page address; links come through the link rules'],
  ['history', 'navigate with expo-router'],
  ['localStorage', 'records go through the secure store'],
  ['sessionStorage', 'records go through the secure store'],
  ['indexedDB', 'records go through the secure store'],
  ['EventTarget', 'there are no DOM events'],
  ['Event', 'there are no DOM events'],
  ['CustomEvent', 'there are no DOM events'],
  ['MessageChannel', "schedule with the services' `timers`"],
  ['MessagePort', "schedule with the services' `timers`"],
  ['BroadcastChannel', 'there is one JavaScript context'],
  ['CompressionStream', 'not installed on the phone'],
  ['DecompressionStream', 'not installed on the phone'],
  ['WebAssembly', 'Hermes has none'],
  ['FinalizationRegistry', 'Hermes has WeakRef only'],
  ['PerformanceObserver', 'React Native installs `performance.now` only'],
  ['requestIdleCallback', "schedule with the services' `timers`"],
]);

// Where a name is a type, which is gone at run time (`x as Event` stays a value).
const TYPE_POSITIONS = new Set([
  'TSTypeReference',
  'TSQualifiedName',
  'TSTypeQuery',
  'TSInterfaceHeritage',
  'TSClassImplements',
  'TSPropertySignature',
  'TSMethodSignature',
  'TSTypeAliasDeclaration',
  'TSInterfaceDeclaration',
  'TSTypeParameter',
  'TSEnumMember',
  'TSModuleDeclaration',
]);

const message = (name) =>
  `"${name}" is not a global on the phone (${BROWSER_OR_NODE_ONLY.get(name)}); only *.web.ts(x), server/, scripts/ and tests may use it.`;

const nativeGlobals = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses browser- and Node-only globals on the native path.' },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode ?? context.getSourceCode();
    const report = (node, name) => context.report({ node, message: message(name) });
    const isGlobalReference = (identifier) => {
      let scope = sourceCode.getScope(identifier);
      while (scope) {
        const variable = scope.set.get(identifier.name);
        // A global named in the config has a variable without definitions; a local one shadows.
        if (variable) return variable.defs.length === 0;
        scope = scope.upper;
      }
      return true;
    };
    return {
      Identifier(node) {
        const { parent } = node;
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) {
          return;
        }
        if (parent.type === 'Property' && parent.key === node && !parent.computed) return;
        if (parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') return;
        if (TYPE_POSITIONS.has(parent.type)) return;
        if (BROWSER_OR_NODE_ONLY.has(node.name) && isGlobalReference(node)) {
          report(node, node.name);
          return;
        }
        if (
          GLOBAL_OBJECTS.has(node.name) &&
          parent.type === 'MemberExpression' &&
          parent.object === node &&
          isGlobalReference(node)
        ) {
          const name = memberName(parent);
          if (name !== null && BROWSER_OR_NODE_ONLY.has(name)) report(parent, name);
        }
      },
    };
  },
};

module.exports = { rules: { 'native-globals': nativeGlobals }, BROWSER_OR_NODE_ONLY };
