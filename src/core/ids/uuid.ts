// A random UUID from the runtime's own crypto. Node and browsers have one; the phone takes
// expo-crypto's (uuid.native.ts), so importing this module loads no native module in Node.
export const randomUUID = (): string => globalThis.crypto.randomUUID();
