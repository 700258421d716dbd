// The native edge, mocked once for every test. Rules are tested through injected fakes
// (test/harness.ts); these mocks only keep modules that touch native code importable.

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const calls: { op: string; key: string; options?: unknown }[] = [];
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    __values: values,
    __calls: calls,
    getItemAsync: jest.fn(async (key: string, options?: unknown) => {
      calls.push({ op: 'get', key, options });
      return values.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options?: unknown) => {
      calls.push({ op: 'set', key, options });
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: unknown) => {
      calls.push({ op: 'delete', key, options });
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    randomUUID: () => nodeCrypto.randomUUID(),
    digestStringAsync: async (_algorithm: string, data: string, options?: { encoding?: string }) =>
      nodeCrypto
        .createHash('sha256')
        .update(data, 'utf8')
        .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
  };
});
import './mocks/expo-notifications';
import './mocks/expo-device';
import './mocks/expo-constants';
