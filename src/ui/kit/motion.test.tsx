/*
 * Checks when the kit may animate: only with the app active and reduce motion reported off. The
 * first group drives `createMotionSource` through a hand-operated system, so each test decides
 * when the answer, a failure or a change event arrives. The second renders `useMotionAllowed` in a
 * tree with the accessibility API mocked, to show that readers share one source and that a
 * provided app state is followed and released.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, View } from 'react-native';

import { ActionButton } from './ActionButton';
import {
  createMotionSource,
  MotionAppStateProvider,
  useMotionAllowed,
  type MotionSystem,
} from './motion';

/**
 * `appState` is only what the source reads when it starts; later states go through `setAppState`,
 * which calls the listeners without changing it.
 */
function fakeSystem(appState: string = 'active') {
  // Placeholders until `asks` runs and swaps in the promise's own functions, so a test has to
  // subscribe before it answers or fails the question.
  let answer: (on: boolean) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const motionListeners = new Set<(on: boolean) => void>();
  const appListeners = new Set<(state: unknown) => void>();
  const asks = jest.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  const system: MotionSystem = {
    isReduceMotionEnabled: asks,
    onReduceMotionChange: (listener) => {
      motionListeners.add(listener);
      return { remove: () => motionListeners.delete(listener) };
    },
    currentAppState: () => appState,
    onAppStateChange: (listener) => {
      appListeners.add(listener);
      return { remove: () => appListeners.delete(listener) };
    },
  };
  return {
    system,
    asks,
    answer: async (on: boolean) => {
      answer(on);
      // Yields one microtask turn, so the source's handler for the settled promise has run before
      // the test goes on to its assertions.
      await Promise.resolve();
    },
    fail: async () => {
      fail(new Error('no answer'));
      await Promise.resolve();
    },
    setReduceMotion: (on: boolean) => motionListeners.forEach((l) => l(on)),
    setAppState: (state: string) => appListeners.forEach((l) => l(state)),
    // Counts both kinds of listener, so zero means the source let go of the setting and of the app
    // state.
    listenerCount: () => motionListeners.size + appListeners.size,
  };
}

describe('the shared reduce-motion answer', () => {
  it('asks the system once however many readers subscribe', async () => {
    const fake = fakeSystem();
    const source = createMotionSource(fake.system);
    const readers = [jest.fn(), jest.fn(), jest.fn()];
    // The source starts when its listener count reaches 1; the second and third readers join
    // without asking again.
    const unsubscribe = readers.map((reader) => source.subscribe(reader));
    expect(fake.asks).toHaveBeenCalledTimes(1);
    expect(source.allowed()).toBe(false); // reduce motion counts as on until answered
    await fake.answer(false);
    expect(source.allowed()).toBe(true);
    readers.forEach((reader) => expect(reader).toHaveBeenCalled());
    unsubscribe.forEach((stop) => stop());
    expect(fake.listenerCount()).toBe(0);
  });

  // Both cases end at the starting value: an answer of `true` writes it again, and a failure
  // leaves it as it was.
  it.each([
    ['the system reports reduce motion on', (f: ReturnType<typeof fakeSystem>) => f.answer(true)],
    ['the question fails', (f: ReturnType<typeof fakeSystem>) => f.fail()],
  ])('forbids motion when %s', async (_case, settle) => {
    const fake = fakeSystem();
    const source = createMotionSource(fake.system);
    source.subscribe(jest.fn());
    await settle(fake);
    expect(source.allowed()).toBe(false);
  });

  it('follows the setting and the app state while subscribed', async () => {
    const fake = fakeSystem();
    const source = createMotionSource(fake.system);
    source.subscribe(jest.fn());
    await fake.answer(false);
    // Going to the background changes only the active flag. The answer that reduce motion is off
    // is kept, so coming back allows motion again without a new question.
    fake.setAppState('background');
    expect(source.allowed()).toBe(false);
    fake.setAppState('active');
    expect(source.allowed()).toBe(true);
    fake.setReduceMotion(true);
    expect(source.allowed()).toBe(false);
  });

  it('lets a change event win over a late first answer', async () => {
    const fake = fakeSystem();
    const source = createMotionSource(fake.system);
    source.subscribe(jest.fn());
    fake.setReduceMotion(true);
    // The answer says reduce motion is off, but it belongs to a question older than the event. If
    // it were applied, `allowed()` would turn true against the newer setting.
    await fake.answer(false);
    expect(source.allowed()).toBe(false);
  });

  it('forbids motion while the app is not active at mount', async () => {
    const fake = fakeSystem('background');
    const source = createMotionSource(fake.system);
    source.subscribe(jest.fn());
    // Reduce motion is off here, so the background state read at the start is all that forbids
    // motion.
    await fake.answer(false);
    expect(source.allowed()).toBe(false);
  });
});

describe('useMotionAllowed on the device', () => {
  it('asks and subscribes once for a whole screen of buttons', async () => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener');
    // Collects one entry per render of the probe, so the first is the value before any answer and
    // the last is the current one.
    const answers: boolean[] = [];
    function Probe() {
      answers.push(useMotionAllowed());
      return null;
    }
    // No provider is given, so readers fall back to the default app state and with it to a single
    // source.
    render(
      <View>
        <Probe />
        {Array.from({ length: 6 }, (_, i) => (
          <ActionButton key={i} label={`Mygtukas ${i}`} onPress={jest.fn()} />
        ))}
      </View>,
    );
    await waitFor(() => expect(answers.at(-1)).toBe(true));
    expect(answers[0]).toBe(false); // before the system has answered
    expect(ask).toHaveBeenCalledTimes(1);
    // Other code may listen for other accessibility events, so only this one is counted.
    expect(
      listen.mock.calls.filter(([event]) => String(event) === 'reduceMotionChanged'),
    ).toHaveLength(1);
  });

  it('follows the app state it is given: still in the background, moving again in front', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    let state = 'background';
    const listeners = new Set<(next: string) => void>();
    // A fresh object gets its own source, because sources are kept per app state. Nothing learned
    // in the previous test carries over.
    const appState = {
      current: () => state,
      subscribe: (listener: (next: string) => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    const answers: boolean[] = [];
    function Probe() {
      answers.push(useMotionAllowed());
      return null;
    }
    const view = render(
      <MotionAppStateProvider value={appState}>
        <Probe />
      </MotionAppStateProvider>,
    );
    // Lets the mocked answer arrive and re-render the probe, so the `false` below comes from the
    // background state and not from a pending question.
    await act(async () => undefined);
    expect(answers.at(-1)).toBe(false);
    act(() => {
      state = 'active';
      listeners.forEach((listener) => listener('active'));
    });
    expect(answers.at(-1)).toBe(true);
    view.unmount();
    // The probe was the last reader, so its unmount stops the source, which drops its app state
    // listener.
    expect(listeners.size).toBe(0);
  });
});
