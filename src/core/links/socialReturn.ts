// A one-shot mark that this phone itself opened the social sign-in page. Only while it is
// present (and fresh) does an incoming social assertion reach the client area; the client area
// consumes it, so one sign-in accepts one return, however the return arrived (a link handed to
// the app, or the browser preview's own address).
import { CLIENT_SLUG } from '../client-access/records';
import type { KeyValueStore } from '../storage';
import { URL } from '../url/whatwg';
import { isSocialAssertion } from './links';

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

export type SocialProvider = 'google' | 'facebook';

/** The sign-in start page, on the API's origin; it returns to the app's "/client". */
export function socialSignInUrl(apiBaseUrl: string, provider: SocialProvider): string {
  let origin = '';
  try {
    origin = new URL(apiBaseUrl).origin;
  } catch {
    // No origin: the page cannot be opened, which the caller reports.
  }
  return `${origin}/client/auth/${provider}/start/${CLIENT_SLUG}?return_to=app`;
}

/** What the route of the client area carries back from a sign-in; null when absent. */
export type SocialReturnParams = { assertion: string | null; error: string | null };

export type SocialReturnOutcome<P> =
  /** Nothing came back; a sign-in left open no longer counts. */
  | { kind: 'none' }
  /** The sign-in page reported a cancel or a failure. */
  | { kind: 'cancelled' }
  /** An assertion this phone did not ask for (or no assertion at all): dropped unread. */
  | { kind: 'ignored' }
  | { kind: 'confirmed'; assertion: string; profile: P }
  /** The server did not confirm the assertion; word it with `clientErrorText`. */
  | { kind: 'failed'; error: unknown };

export type SocialSignIn<P> = {
  /** Call right before opening `socialSignInUrl`: only this phone's own sign-in is taken back. */
  start(): Promise<void>;
  /**
   * Settles a return. Every return uses up the mark, an error as well as an assertion, and a
   * start of the client area without a return (params both null) drops it too, so no crafted link
   * later finds it armed. One assertion is settled once: every later call with it, from any view,
   * gets the first call's outcome, and the assertion is sent to the server at most once.
   */
  settle(params: SocialReturnParams): Promise<SocialReturnOutcome<P>>;
  /** Drops the mark and every settled outcome (a detached phone keeps nobody's profile). */
  forget(): Promise<void>;
};

export function createSocialSignIn<P>(deps: {
  marker: SocialReturnMarker;
  /** POST /social/profile with the assertion. */
  confirm: (assertion: string) => Promise<P>;
}): SocialSignIn<P> {
  const settled = new Map<string, Promise<SocialReturnOutcome<P>>>();

  async function settleAssertion(assertion: string): Promise<SocialReturnOutcome<P>> {
    if (!(await deps.marker.consume())) return { kind: 'ignored' };
    try {
      return { kind: 'confirmed', assertion, profile: await deps.confirm(assertion) };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  return {
    start: () => deps.marker.mark(),
    async settle({ assertion, error }) {
      if (error !== null) {
        await deps.marker.consume();
        return { kind: 'cancelled' };
      }
      if (assertion === null) {
        await deps.marker.consume();
        return { kind: 'none' };
      }
      // No sign-in returns this; the mark is left for the real return.
      if (!isSocialAssertion(assertion)) return { kind: 'ignored' };
      let outcome = settled.get(assertion);
      if (outcome === undefined) {
        outcome = settleAssertion(assertion);
        settled.set(assertion, outcome);
      }
      return outcome;
    },
    async forget() {
      settled.clear();
      await deps.marker.consume();
    },
  };
}
