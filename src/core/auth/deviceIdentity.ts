import { DeviceIdSchema } from '../session/records';
import type { KeyValueStore, StoreOptions } from '../storage';

export const DEVICE_ID_KEY = 'client_keldrivan.v4.device.id';
export const DEVICE_ID_STORAGE: StoreOptions = { accessibility: 'afterFirstUnlockThisDevice' };
export const FALLBACK_DEVICE_NAME = 'Mobilusis įrenginys';
export const UNKNOWN_OS_VERSION = 'unknown';

/** What sign-in, the device heartbeat and push registration say about this installation. */
export type DeviceMetadata = {
  device_id: string;
  device_name: string;
  platform: 'android';
  os_version: string;
  app_version: string;
};

/** What the device reports about itself; any of it may be missing. */
export type DeviceFacts = {
  deviceName: string | null;
  modelName: string | null;
  osVersion: string | null;
};

export type DeviceIdentityDeps = {
  store: KeyValueStore;
  newId: () => string;
  facts: () => DeviceFacts;
  appVersion: string;
};

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The installation's stable device id and its description. The id outlives sign-outs; a new one
 * is made only when the record is missing or unreadable.
 */
export function createDeviceIdentity(deps: DeviceIdentityDeps) {
  let known: string | null = null;
  let pending: Promise<string> | null = null;

  async function readStored(): Promise<string | null> {
    let text: string | null;
    try {
      text = await deps.store.getItem(DEVICE_ID_KEY);
    } catch {
      return null; // an unreadable record counts as none
    }
    const parsed = DeviceIdSchema.safeParse(text);
    return parsed.success ? parsed.data : null;
  }

  async function loadOrCreate(): Promise<string> {
    const stored = await readStored();
    if (stored !== null) return stored;
    const fresh = deps.newId();
    await deps.store.setItem(DEVICE_ID_KEY, fresh, DEVICE_ID_STORAGE);
    return fresh;
  }

  function getOrCreateDeviceId(): Promise<string> {
    if (known !== null) return Promise.resolve(known);
    // Overlapping first calls share one read, so they cannot store two different ids.
    pending ??= loadOrCreate().then(
      (id) => {
        known = id;
        pending = null;
        return id;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  async function getDeviceMetadata(): Promise<DeviceMetadata> {
    const deviceId = await getOrCreateDeviceId();
    const facts = deps.facts();
    return {
      device_id: deviceId,
      device_name: present(facts.deviceName)
        ? facts.deviceName
        : present(facts.modelName)
          ? facts.modelName
          : FALLBACK_DEVICE_NAME,
      platform: 'android',
      os_version: present(facts.osVersion) ? facts.osVersion : UNKNOWN_OS_VERSION,
      app_version: deps.appVersion,
    };
  }

  return { getOrCreateDeviceId, getDeviceMetadata };
}

export type DeviceIdentity = ReturnType<typeof createDeviceIdentity>;
