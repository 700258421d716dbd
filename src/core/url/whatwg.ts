// The standard URL class. Node's own is the standard one; the phone and the browser preview take
// the polyfill (whatwg.native.ts, whatwg.web.ts), since React Native's own is incomplete.
export const URL: typeof globalThis.URL = globalThis.URL;
