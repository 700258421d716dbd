/*
 * Exercises the return marker and the sign-in flow built on it, with an in-memory store and a
 * hand-driven clock in place of the phone's. The first group arms a mark and checks when consume
 * and pending accept it: by age, by use and by what the store holds or refuses. The second group
 * puts the sign-in on a real marker and records each assertion handed to confirm, so a test can
 * tell an outcome replayed from memory from one that was sent again.
 */
import { createManualClock, createMemoryStore } from '@test/harness';
import {
  SOCIAL_RETURN_KEY,
  SOCIAL_RETURN_TTL_MS,
  createSocialReturnMarker,
  createSocialSignIn,
  socialSignInUrl,
} from './socialReturn';

/**
 * The store's values and log stay reachable beside the marker, so a test can plant a raw mark or
 * inspect how one was written.
 */
function setup() {
  const clock = createManualClock();
  const memory = createMemoryStore();
  const marker = createSocialReturnMarker({ store: memory.store, now: clock.clock.now });
  return { clock, memory, marker };
}

describe('social sign-in return marker', () => {
  it('accepts one return within ten minutes of opening the sign-in page', async () => {
    const { clock, marker } = setup();
    await marker.mark();
    // The age now equals the limit exactly, which still counts as fresh because the upper bound is
    // inclusive.
    clock.advance(SOCIAL_RETURN_TTL_MS);
    expect(await marker.consume()).toBe(true);
    // The first consume deleted the stored mark, so this read finds null although the clock has
    // not moved.
    expect(await marker.consume()).toBe(false);
  });

  it('lets the link intake look at the mark without using it up', async () => {
    const { clock, marker } = setup();
    expect(await marker.pending()).toBe(false);
    await marker.mark();
    expect(await marker.pending()).toBe(true);
    expect(await marker.pending()).toBe(true);
    expect(await marker.consume()).toBe(true);
    expect(await marker.pending()).toBe(false);
    await marker.mark();
    // One millisecond past the limit is enough to make the mark stale.
    clock.advance(SOCIAL_RETURN_TTL_MS + 1);
    expect(await marker.pending()).toBe(false);
  });

  it('refuses a return without a mark, a stale mark and one from a clock set back', async () => {
    const { clock, marker } = setup();
    expect(await marker.consume()).toBe(false);
    await marker.mark();
    clock.advance(SOCIAL_RETURN_TTL_MS + 1);
    expect(await marker.consume()).toBe(false);
    await marker.mark();
    // With the wall clock set back, now minus the stored time is negative, and a negative age is
    // refused rather than taken as very fresh.
    clock.setWall('2026-12-31T10:00:00Z');
    expect(await marker.consume()).toBe(false);
  });

  it('drops a malformed mark and keeps it only while the phone is unlocked', async () => {
    const { memory, marker } = setup();
    // Only 1 to 16 digits pass as a stored time. Consume deletes before it judges the text, so the
    // bad value goes too.
    memory.values.set(SOCIAL_RETURN_KEY, 'yesterday');
    expect(await marker.consume()).toBe(false);
    expect(memory.values.has(SOCIAL_RETURN_KEY)).toBe(false);
    await marker.mark();
    // The last log entry is the write made by mark, which must carry the accessibility option.
    expect(memory.log.at(-1)?.options).toEqual({ accessibility: 'whenUnlockedThisDevice' });
  });

  it('answers false when the store fails', async () => {
    // Reads and deletes both reject: the failed read becomes null, and consume also swallows the
    // failed delete, so neither method throws.
    const failing = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.resolve(),
      deleteItem: () => Promise.reject(new Error('locked')),
    };
    const marker = createSocialReturnMarker({ store: failing, now: () => 0 });
    await expect(marker.consume()).resolves.toBe(false);
    await expect(marker.pending()).resolves.toBe(false);
  });
});

describe('social sign-in return', () => {
  const assertion = 'A'.repeat(120);
  const profile = { first_name: 'Ona', email: 'ona@example.lt' };

  function signInSetup(
    confirm: (assertion: string) => Promise<typeof profile> = async () => profile,
  ) {
    const env = setup();
    const sent: string[] = [];
    const signIn = createSocialSignIn({
      marker: env.marker,
      // Recorded before confirm runs, so a refused assertion counts as sent too.
      confirm: (value) => {
        sent.push(value);
        return confirm(value);
      },
    });
    return { ...env, sent, signIn };
  }

  it('opens the start page on the API origin with the tenant and the app return', () => {
    // Only the origin of the base URL is kept, so its /api/v4 path does not appear in the result.
    expect(socialSignInUrl('https://api.example.lt/api/v4', 'google')).toBe(
      'https://api.example.lt/client/auth/google/start/vamel-kordin?return_to=app',
    );
  });

  it.each([
    ['a cancelled sign-in', { assertion: null, error: 'cancelled' }, 'cancelled'],
    ['a start of the client area without a return', { assertion: null, error: null }, 'none'],
  ])('%s disarms the mark, so a crafted link later is dropped', async (_label, params, kind) => {
    const { signIn, sent } = signInSetup();
    await signIn.start();
    expect(await signIn.settle(params)).toEqual({ kind });
    // The well-formed assertion gets as far as the marker, finds the mark already used up, and
    // never reaches confirm.
    expect(await signIn.settle({ assertion, error: null })).toEqual({ kind: 'ignored' });
    expect(sent).toEqual([]);
  });

  it('confirms the phone’s own sign-in once, however many views settle it', async () => {
    const { signIn, sent, memory } = signInSetup();
    await signIn.start();
    // Neither call waits for the other. The first stores its promise in the map before its first
    // pause, so the second finds that promise instead of consuming the mark itself.
    const [first, second] = await Promise.all([
      signIn.settle({ assertion, error: null }),
      signIn.settle({ assertion, error: null }),
    ]);
    expect(first).toEqual({ kind: 'confirmed', assertion, profile });
    // Identity, not just equality: both calls resolve to the one stored outcome object.
    expect(second).toBe(first);
    expect(await signIn.settle({ assertion, error: null })).toBe(first);
    expect(sent).toEqual([assertion]);
    expect(memory.values.has(SOCIAL_RETURN_KEY)).toBe(false);
  });

  it('keeps a refusal as the outcome instead of sending the assertion again', async () => {
    const refusal = new Error('refused');
    // The rejection is caught and kept as a normal failed outcome, so the map holds a resolved
    // promise that later calls can read.
    const { signIn, sent } = signInSetup(async () => Promise.reject(refusal));
    await signIn.start();
    expect(await signIn.settle({ assertion, error: null })).toEqual({
      kind: 'failed',
      error: refusal,
    });
    expect(await signIn.settle({ assertion, error: null })).toEqual({
      kind: 'failed',
      error: refusal,
    });
    expect(sent).toHaveLength(1);
  });

  it('drops a text that no sign-in returns and leaves the mark for the real return', async () => {
    const { signIn, sent } = signInSetup();
    await signIn.start();
    // The shape check comes before the marker is touched, so junk cannot use up the mark that the
    // next line relies on.
    expect(await signIn.settle({ assertion: 'short', error: null })).toEqual({ kind: 'ignored' });
    expect((await signIn.settle({ assertion, error: null })).kind).toBe('confirmed');
    expect(sent).toEqual([assertion]);
  });
});
