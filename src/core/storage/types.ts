/** Who may read a stored value: after the first unlock, or only while unlocked; never synced. */
export type Accessibility = 'afterFirstUnlockThisDevice' | 'whenUnlockedThisDevice';

export type StoreOptions = { accessibility?: Accessibility };

/** The secure key-value store every record module is built on; injected so rules test without native code. */
export interface KeyValueStore {
  getItem(key: string, options?: StoreOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: StoreOptions): Promise<void>;
  deleteItem(key: string, options?: StoreOptions): Promise<void>;
}
