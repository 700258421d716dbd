// The globals of the Android release build, for the "phone" test project. Node (and jest-expo on
// top of it) hands tests globals the phone lacks and mocks some of Expo's runtime away, so a fault
// that only the phone shows passed every test. The phone's runtime is built in three layers:
// - Hermes V1 (node_modules/react-native/sdks/.hermesv1version): the language, `TextEncoder`,
//   `atob`/`btoa`, `queueMicrotask`, `WeakRef`, and an `Intl` of its own on Android;
// - React Native's setup (node_modules/react-native/Libraries/Core/InitializeCore.js and the
//   setUp*.js beside it): `window` and `self` as the global object itself (setUpGlobals.js),
//   `navigator` (setUpNavigator.js), fetch/XMLHttpRequest/FormData/Headers/Blob/FileReader/
//   AbortController (setUpXHR.js), `performance.now` (setUpPerformance.js), timers and
//   `setImmediate` (setUpTimers.js);
// - Expo's runtime (node_modules/expo/src/winter/runtime.native.ts): TextDecoder, URL,
//   DOMException, structuredClone, its FormData patch and AbortSignal patch, and its own fetch.
import { phoneFormBytes, phoneFormData } from './phoneForm';

type Globals = Record<string, unknown>;
const globals = globalThis as unknown as Globals;

function remove(name: string) {
  // Some of Node's globals are getters on the global object; none of them may stay readable.
  Object.defineProperty(globalThis, name, {
    value: undefined,
    configurable: true,
    writable: true,
    enumerable: false,
  });
  delete globals[name];
}

// Node's and the browser's, absent from all three layers: `crypto` (ids come from expo-crypto),
// `Buffer`, the DOM's events, channels and storage, compression streams, WebAssembly (Hermes has
// none), FinalizationRegistry (Hermes has WeakRef only) and PerformanceObserver (React Native
// installs only `performance`).
[
  'crypto',
  'Buffer',
  'document',
  'localStorage',
  'sessionStorage',
  'EventTarget',
  'Event',
  'CustomEvent',
  'MessageChannel',
  'MessagePort',
  'BroadcastChannel',
  'CompressionStream',
  'DecompressionStream',
  'WebAssembly',
  'FinalizationRegistry',
  'PerformanceObserver',
].forEach(remove);

// setUpGlobals.js: the global object under the browser's names (no DOM behind them).
globals.window = globalThis;
globals.self = globalThis;
// setUpNavigator.js.
globals.navigator = { product: 'ReactNative' };

// setUpXHR.js installs abort-controller 3 (no `reason`, no `throwIfAborted`); Expo's runtime
// then adds `AbortSignal.timeout` and `AbortSignal.any` (expo/src/winter/AbortSignal.ts).
{
  const { AbortController, AbortSignal } = jest.requireActual<{
    AbortController: typeof globalThis.AbortController;
    AbortSignal: typeof globalThis.AbortSignal;
  }>('abort-controller/dist/abort-controller');
  const { installAbortSignalPatch } = jest.requireActual<{
    installAbortSignalPatch: (signal: typeof globalThis.AbortSignal) => unknown;
  }>('expo/src/winter/AbortSignal');
  installAbortSignalPatch(AbortSignal);
  globals.AbortController = AbortController;
  globals.AbortSignal = AbortSignal;
}

// React Native's FormData with Expo's patch (jest-expo mocks the patch away), and a fetch that
// encodes a form as Expo's fetch does before it sends anything, so a part the phone cannot encode
// fails here as it fails there. Blob stays Node's: React Native's needs its native blob module,
// and Expo's encoder takes any Blob.
globals.FormData = phoneFormData();
{
  const sendOn = globals.fetch as typeof fetch;
  globals.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.body instanceof FormData) await phoneFormBytes(init.body);
    return sendOn(input, init);
  };
}

// Hermes on Android implements Collator, DateTimeFormat, NumberFormat and getCanonicalLocales,
// through the platform's ICU, and nothing else of Intl. Its DateTimeFormat builds 24-hour patterns
// with the 1–24 hour field even for `hourCycle: 'h23'`, so the midnight hour prints as "24".
{
  const NodeDateTimeFormat = Intl.DateTimeFormat;
  const kHour = (format: Intl.DateTimeFormat, parts: Intl.DateTimeFormatPart[]) => {
    const cycle = format.resolvedOptions().hourCycle;
    if (cycle !== 'h23' && cycle !== 'h24') return parts;
    return parts.map((part) =>
      part.type === 'hour' && /^0?0$/.test(part.value) ? { ...part, value: '24' } : part,
    );
  };
  class HermesDateTimeFormat extends NodeDateTimeFormat {
    override formatToParts(date?: Date | number): Intl.DateTimeFormatPart[] {
      return kHour(this, super.formatToParts(date));
    }
  }
  // A getter, as the platform's own: it hands out a function bound to the formatter.
  Object.defineProperty(HermesDateTimeFormat.prototype, 'format', {
    configurable: true,
    get(this: Intl.DateTimeFormat) {
      return (date?: Date | number) =>
        this.formatToParts(date)
          .map((part) => part.value)
          .join('');
    },
  });
  globals.Intl = {
    Collator: Intl.Collator,
    DateTimeFormat: HermesDateTimeFormat,
    NumberFormat: Intl.NumberFormat,
    getCanonicalLocales: Intl.getCanonicalLocales,
  };
}
