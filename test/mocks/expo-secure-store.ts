// In-memory secure store; the calls are recorded so tests can check the accessibility class.
jest.mock('expo-secure-store', () => {
  // Values and calls are kept apart, so a test that wants a fresh store has to clear both.
  const values = new Map<string, string>();
  const calls: { op: string; key: string; options?: unknown }[] = [];
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    __values: values,
    __calls: calls,
    getItemAsync: jest.fn(async (key: string, options?: unknown) => {
      // Logged before the lookup, so a read of a missing key is recorded too.
      calls.push({ op: 'get', key, options });
      // With `??` a stored empty string comes back as it is; only a missing key gives null.
      return values.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options?: unknown) => {
      // The log leaves the value out; look in `__values` for what was stored.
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
