// A one-shot mark that this phone itself opened the social sign-in page. Only while it is
// present (and fresh) does an incoming social assertion reach the client area; the client area
// consumes it, so one sign-in accepts one return, however the return arrived (a link handed to
// the app, or the browser preview's own address).
import type { KeyValueStore } from '../storage';

export const SOCIAL_RETURN_KEY = 'vamel_social_return_v1';
/** How long a started social sign-in may take before its return is no longer trusted. */
export const SOCIAL_RETURN_TTL_MS = 10 * 60 * 1000;

const OPTIONS = { accessibility: 'whenUnlockedThisDevice' } as const;

export type SocialReturnMarker = {
  /** Call right before opening the social sign-in page. */
  mark(): Promise<void>;
  /** True when a fresh mark was present; the mark is gone afterwards either way. Never throws. */
  consume(): Promise<boolean>;
  /**
   * True while a fresh mark is present, leaving it in place for the client area to consume.
   * Never throws. The link intake uses it to drop an unasked-for assertion before routing.
   */
  pending(): Promise<boolean>;
};

export function createSocialReturnMarker(deps: {
  store: KeyValueStore;
  now: () => number;
}): SocialReturnMarker {
  const { store, now } = deps;
  const read = async (): Promise<string | null> => {
    try {
      return await store.getItem(SOCIAL_RETURN_KEY, OPTIONS);
    } catch {
      return null;
    }
  };
  const fresh = (stored: string | null) => {
    if (stored === null || !/^[0-9]{1,16}$/.test(stored)) return false;
    const age = now() - Number(stored);
    // A negative age means the wall clock moved back: the mark's age is unknown.
    return age >= 0 && age <= SOCIAL_RETURN_TTL_MS;
  };
  return {
    async mark() {
      await store.setItem(SOCIAL_RETURN_KEY, String(now()), OPTIONS);
    },
    async consume() {
      const stored = await read();
      try {
        await store.deleteItem(SOCIAL_RETURN_KEY, OPTIONS);
      } catch {
        // A mark that cannot be removed still expires by its age.
      }
      return fresh(stored);
    },
    async pending() {
      return fresh(await read());
    },
  };
}

