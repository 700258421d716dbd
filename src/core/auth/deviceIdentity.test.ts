/*
 * Runs the device id and metadata code over an in-memory store and a counted id source. A case
 * seeds the store, builds one or more identity objects over it, and checks the returned values
 * against what was stored. The id is cached inside each identity object, so a restart is played by
 * building a second object over the same store: only the stored record can then carry the id
 * across. The metadata cases keep the store empty and vary what the device reports.
 */
import { createMemoryStore, createUuidSource } from '@test/harness';
import { DEVICE_ID_KEY, createDeviceIdentity, type DeviceFacts } from './deviceIdentity';

const PIXEL: DeviceFacts = { deviceName: 'Ona telefonas', modelName: 'Pixel 9', osVersion: '15' };

/**
 * `newId` is a mock, so its call count tells an id read from the store (0 calls) from one made
 * anew (1 call).
 */
function install(initial: Record<string, string> = {}, facts: DeviceFacts = PIXEL) {
  const memory = createMemoryStore(initial);
  const newId = jest.fn(createUuidSource());
  // Each `start` is one app start over the same secure storage.
  const start = () =>
    createDeviceIdentity({ store: memory.store, newId, facts: () => facts, appVersion: '6.2.0' });
  return { memory, newId, start };
}

describe('device id', () => {
  it('is made once and stays the same across restarts', async () => {
    const { memory, newId, start } = install();
    const first = await start().getOrCreateDeviceId();
    const again = await start().getOrCreateDeviceId();
    expect(again).toBe(first);
    expect(newId).toHaveBeenCalledTimes(1);
    expect(memory.values.get(DEVICE_ID_KEY)).toBe(first);
    // Stored as the bare text, readable after first unlock on this device only; read without a class.
    expect(memory.log.filter((e) => e.op === 'set')).toEqual([
      { op: 'set', key: DEVICE_ID_KEY, options: { accessibility: 'afterFirstUnlockThisDevice' } },
    ]);
    expect(memory.log.find((e) => e.op === 'get')?.options).toBeUndefined();
    expect(memory.log.some((e) => e.op === 'delete')).toBe(false);
  });

  it('keeps a stored UUID', async () => {
    const stored = '6f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f';
    const { newId, start } = install({ [DEVICE_ID_KEY]: stored });
    expect(await start().getOrCreateDeviceId()).toBe(stored);
    expect(newId).not.toHaveBeenCalled();
  });

  // These texts fail the schema check, so they are treated like a missing record and overwritten.
  // The quoted UUID shows that the record is taken as bare text and never unwrapped from JSON.
  it.each([
    ['not a UUID', 'device-1'],
    ['JSON around a UUID', '"6f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f"'],
    ['empty', ''],
  ])('replaces a stored record that is %s', async (_, text) => {
    const { memory, newId, start } = install({ [DEVICE_ID_KEY]: text });
    const id = await start().getOrCreateDeviceId();
    expect(newId).toHaveBeenCalledTimes(1);
    expect(memory.values.get(DEVICE_ID_KEY)).toBe(id);
  });

  it('replaces a record that cannot be read', async () => {
    const { memory, newId, start } = install({ [DEVICE_ID_KEY]: 'whatever' });
    // The failure hits the read, which the code answers with "no record"; the write that follows
    // works and replaces the old text.
    memory.failNextWith(new Error('keystore'));
    const id = await start().getOrCreateDeviceId();
    expect(newId).toHaveBeenCalledTimes(1);
    expect(memory.values.get(DEVICE_ID_KEY)).toBe(id);
  });

  it('overlapping first calls share one new id', async () => {
    const { newId, start } = install();
    const identity = start();
    // Both calls start before the first read has settled, so the second receives the pending
    // promise. Without that sharing each would make its own id, and one caller would hold an id
    // that is no longer stored.
    const [a, b] = await Promise.all([
      identity.getOrCreateDeviceId(),
      identity.getOrCreateDeviceId(),
    ]);
    expect(a).toBe(b);
    expect(newId).toHaveBeenCalledTimes(1);
  });

  it('a failed write fails the call, and the next call tries again', async () => {
    // Built without `install` because the store's `setItem` has to fail once and then work
    // normally.
    const memory = createMemoryStore();
    const store = {
      ...memory.store,
      setItem: jest
        .fn(memory.store.setItem)
        .mockRejectedValueOnce(new Error('disk full'))
        .mockImplementation(memory.store.setItem),
    };
    const identity = createDeviceIdentity({
      store,
      newId: createUuidSource(),
      facts: () => PIXEL,
      appVersion: '6.2.0',
    });
    await expect(identity.getOrCreateDeviceId()).rejects.toThrow('disk full');
    // The rejection cleared the pending promise and cached nothing, so this call reads the store
    // again and makes another id.
    const id = await identity.getOrCreateDeviceId();
    expect(memory.values.get(DEVICE_ID_KEY)).toBe(id);
  });
});

describe('device metadata', () => {
  // Each row gives the label, the facts, the expected name and the expected OS version. The name
  // falls back from device name to model name to a fixed text; the model name of two spaces counts
  // as missing, which leads the last row to the fixed text.
  it.each<[string, DeviceFacts, string, string]>([
    ['a named device', PIXEL, 'Ona telefonas', '15'],
    ['a device without a name', { ...PIXEL, deviceName: null }, 'Pixel 9', '15'],
    [
      'a device reporting nothing',
      { deviceName: null, modelName: '  ', osVersion: null },
      'Mobilusis įrenginys',
      'unknown',
    ],
  ])('%s', async (_, facts, name, os) => {
    const { start } = install({}, facts);
    const identity = start();
    expect(await identity.getDeviceMetadata()).toEqual({
      device_id: await identity.getOrCreateDeviceId(),
      device_name: name,
      platform: 'android',
      os_version: os,
      app_version: '6.2.0',
    });
  });
});
