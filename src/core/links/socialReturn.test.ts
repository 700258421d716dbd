import { createManualClock, createMemoryStore } from '../../../test/harness';
import { SOCIAL_RETURN_KEY, SOCIAL_RETURN_TTL_MS, createSocialReturnMarker } from './socialReturn';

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
    clock.advance(SOCIAL_RETURN_TTL_MS);
    expect(await marker.consume()).toBe(true);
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
    clock.setWall('2026-12-31T10:00:00Z');
    expect(await marker.consume()).toBe(false);
  });

  it('drops a malformed mark and keeps it only while the phone is unlocked', async () => {
    const { memory, marker } = setup();
    memory.values.set(SOCIAL_RETURN_KEY, 'yesterday');
    expect(await marker.consume()).toBe(false);
    expect(memory.values.has(SOCIAL_RETURN_KEY)).toBe(false);
    await marker.mark();
    expect(memory.log.at(-1)?.options).toEqual({ accessibility: 'whenUnlockedThisDevice' });
  });

  it('answers false when the store fails', async () => {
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
