/*
 * Runs the splash handoff on a manual clock and hand-driven frames, so each order of hide, frames,
 * timeout and cancel can be played exactly. `setup` starts the handoff with a given `hide` and
 * returns the levers; the tests then check that `ready` comes at most once, with false after a
 * full handoff and true when the intro is skipped.
 */
import { createManualClock, flush } from '@test/harness';
import {
  NATIVE_HANDOFF_TIMEOUT_MS,
  beginNativeHandoff,
  type NativeHandoffHooks,
} from './nativeHandoff';

function setup(hide: () => Promise<unknown>) {
  const clock = createManualClock();
  const pendingFrames = new Map<number, () => void>();
  let nextFrame = 1;
  const ready = jest.fn<void, [boolean]>();
  const hooks: NativeHandoffHooks = {
    configure: jest.fn(),
    hide: jest.fn(hide),
    requestFrame: jest.fn((callback: () => void) => {
      // Handles count up from 1, which is why the cancel test can expect handle 1.
      const handle = nextFrame++;
      pendingFrames.set(handle, callback);
      return handle;
    }),
    cancelFrame: jest.fn((handle: number) => void pendingFrames.delete(handle)),
    ready,
  };
  // Runs one frame, the oldest, since a Map keeps insertion order. The entry is removed before its
  // callback runs, because that callback may ask for the next frame; with none pending it does
  // nothing.
  const runFrame = () => {
    const [first] = pendingFrames;
    if (!first) return;
    pendingFrames.delete(first[0]);
    first[1]();
  };
  const cancel = beginNativeHandoff(hooks, clock.clock);
  return { clock, hooks, ready, runFrame, cancel, pendingFrames };
}

const deferred = () => {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

describe('beginNativeHandoff', () => {
  it('plays the intro after the hide and two frames', async () => {
    const { hooks, ready, runFrame, clock } = setup(() => Promise.resolve());
    // Jest numbers calls across all mocks, so two mocks can be compared. If `hide` was never
    // called, `?? 0` makes the comparison fail, as no call number is below 0.
    const order = (fn: unknown) => (fn as jest.Mock).mock.invocationCallOrder[0];
    expect(order(hooks.configure)).toBeLessThan(order(hooks.hide) ?? 0);
    await flush();
    runFrame();
    expect(ready).not.toHaveBeenCalled();
    runFrame();
    expect(ready).toHaveBeenCalledWith(false);
    // Moves past the deadline after success: a timer left running would show up here or in the
    // pending count.
    clock.advance(NATIVE_HANDOFF_TIMEOUT_MS);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(clock.pendingTimers()).toBe(0);
  });

  it.each([
    ['a failing hide', () => Promise.reject(new Error('no splash'))],
    [
      'a throwing hide',
      () => {
        // Throws before any promise exists, so it reaches the `catch` around the call, unlike the
        // rejected promise in the row above.
        throw new Error('native module missing');
      },
    ],
  ])('skips the intro after %s', async (_name, hide) => {
    const { ready, clock } = setup(hide);
    await flush();
    expect(ready).toHaveBeenCalledWith(true);
    clock.advance(NATIVE_HANDOFF_TIMEOUT_MS);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('skips the intro at 1200 ms when the hide is late, and ignores the late completion', async () => {
    const late = deferred();
    const { ready, clock, runFrame, hooks } = setup(() => late.promise);
    // At 1199 ms nothing has happened yet; the next millisecond reaches the limit.
    clock.advance(NATIVE_HANDOFF_TIMEOUT_MS - 1);
    expect(ready).not.toHaveBeenCalled();
    clock.advance(1);
    expect(ready).toHaveBeenCalledWith(true);
    late.resolve();
    await flush();
    runFrame();
    runFrame();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(hooks.requestFrame).not.toHaveBeenCalled();
  });

  it('calls nothing after cancel and cancels the frames it asked for', async () => {
    const { ready, clock, cancel, hooks, pendingFrames } = setup(() => Promise.resolve());
    await flush();
    // One frame, not two: the second is requested only from inside the first.
    expect(pendingFrames.size).toBe(1);
    cancel();
    expect(hooks.cancelFrame).toHaveBeenCalledWith(1);
    clock.advance(NATIVE_HANDOFF_TIMEOUT_MS);
    expect(ready).not.toHaveBeenCalled();
  });

  it('calls nothing when cancelled while the hide is under way', async () => {
    const slow = deferred();
    const { ready, cancel, hooks } = setup(() => slow.promise);
    // Cancelled before the hide resolves, so its success handler has to notice this and request no
    // frame.
    cancel();
    slow.resolve();
    await flush();
    expect(hooks.requestFrame).not.toHaveBeenCalled();
    expect(ready).not.toHaveBeenCalled();
  });
});
