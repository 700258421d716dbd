/*
 * Tests the two plain-function parts of the launch intro without rendering anything. The watchdog
 * runs on a manual clock, so foreground time is counted to the millisecond. The film binding runs
 * against a fake player whose events the tests emit by hand. Both are held to the same central
 * rule: their callback runs at most once, and not after they have been stopped or disposed.
 */
import { createManualClock } from '@test/harness';
import { bindOriginalIntro, type IntroPlayer } from './bindOriginalIntro';
import { LAUNCH_WATCHDOG_MS } from './constants';
import { createForegroundWatchdog } from './watchdog';

describe('launch watchdog', () => {
  function watch(active: boolean) {
    const manual = createManualClock();
    const onFire = jest.fn();
    const watchdog = createForegroundWatchdog({
      budgetMs: LAUNCH_WATCHDOG_MS,
      clock: manual.clock,
      active,
      onFire,
    });
    return { ...manual, onFire, watchdog };
  }

  it('fires after 2500 ms in the foreground', () => {
    const { advance, onFire } = watch(true);
    advance(2499);
    expect(onFire).not.toHaveBeenCalled();
    advance(1);
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it('counts foreground time only: 1 s, a minute away, then 1.5 s after the return', () => {
    const { advance, onFire, watchdog } = watch(true);
    // The pause books these 1000 ms against the budget, so the next start sets a timer for 2500 -
    // 1000 = 1500 ms.
    advance(1000);
    watchdog.setActive(false);
    advance(60_000);
    expect(onFire).not.toHaveBeenCalled();
    watchdog.setActive(true);
    advance(1499);
    expect(onFire).not.toHaveBeenCalled();
    advance(1);
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it('does not run while the app starts in the background', () => {
    const { advance, onFire, watchdog, pendingTimers } = watch(false);
    advance(10_000);
    // No timer at all may be pending in the background, rather than one that is merely ignored
    // when it fires.
    expect(pendingTimers()).toBe(0);
    watchdog.setActive(true);
    // A repeated "active" does not start a second timer.
    watchdog.setActive(true);
    advance(2500);
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it('fires nothing once stopped, and never fires twice', () => {
    const stopped = watch(true);
    stopped.advance(2000);
    stopped.watchdog.stop();
    // Stopping is final: 500 ms of budget are left, but becoming active again must not start a
    // timer for them.
    stopped.watchdog.setActive(true);
    stopped.advance(5000);
    expect(stopped.onFire).not.toHaveBeenCalled();

    const fired = watch(true);
    fired.advance(2500);
    // Firing is final too; a trip to the background and back must not begin a new count.
    fired.watchdog.setActive(false);
    fired.watchdog.setActive(true);
    fired.advance(5000);
    expect(fired.onFire).toHaveBeenCalledTimes(1);
  });
});

describe('intro film binding', () => {
  type Listener = (payload?: { currentTime?: number; status?: string }) => void;

  // Keeps its listeners by event name, as the real player's addListener does, and records play and
  // pause calls.
  function fakePlayer(status = 'loading') {
    const listeners = new Map<string, Set<Listener>>();
    const player = {
      status,
      play: jest.fn(),
      pause: jest.fn(),
      addListener: (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set<Listener>();
        set.add(listener);
        listeners.set(event, set);
        return { remove: () => void set.delete(listener) };
      },
      emit(event: string, payload?: { currentTime?: number; status?: string }) {
        // The status changes before the listeners hear of it, because a later setActive reads
        // player.status and not the event.
        if (payload?.status) player.status = payload.status;
        // Looping over a copy lets a listener be removed while the event is still being delivered.
        for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
      },
      listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    };
    return player;
  }
  const asPlayer = (player: ReturnType<typeof fakePlayer>) => player as unknown as IntroPlayer;

  it('plays once ready and only while the app is active', () => {
    const player = fakePlayer();
    const binding = bindOriginalIntro(asPlayer(player), false, jest.fn());
    // Ready arrives while the app is inactive, so it must not start the film; activation then
    // finds readyToPlay in the player's status and plays.
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(player.play).not.toHaveBeenCalled();
    binding.setActive(true);
    expect(player.play).toHaveBeenCalledTimes(1);
    binding.setActive(false);
    expect(player.pause).toHaveBeenCalled();
  });

  it.each<[string, (player: ReturnType<typeof fakePlayer>) => void]>([
    ['the end of the film', (p) => p.emit('playToEnd')],
    ['the position 2.7 s', (p) => p.emit('timeUpdate', { currentTime: 2.7 })],
    ['a status error', (p) => p.emit('statusChange', { status: 'error' })],
    [
      'a failing play',
      (p) => {
        // A throw from play is caught inside the binding and treated as the end of the intro, so
        // the cover does not wait for a film that cannot run.
        p.play.mockImplementation(() => {
          throw new Error('no decoder');
        });
        p.emit('statusChange', { status: 'readyToPlay' });
      },
    ],
  ])('finishes once on %s, whatever follows', (_name, trigger) => {
    const player = fakePlayer();
    const onFinish = jest.fn();
    bindOriginalIntro(asPlayer(player), true, onFinish);
    // 2.69 lies just below the content end, and a report without a position counts as 0, so
    // neither finishes the film.
    player.emit('timeUpdate', { currentTime: 2.69 });
    player.emit('timeUpdate', {});
    expect(onFinish).not.toHaveBeenCalled();
    trigger(player);
    // Each of these three events would finish the film by itself; after the first finish they must
    // be ignored.
    player.emit('playToEnd');
    player.emit('timeUpdate', { currentTime: 3 });
    player.emit('statusChange', { status: 'error' });
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalled();
  });

  it('finishes at once when the player is already in error', () => {
    const onFinish = jest.fn();
    // No event is emitted: the binding checks the player's status as it is created, since an
    // earlier error would not be announced again.
    bindOriginalIntro(asPlayer(fakePlayer('error')), true, onFinish);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('never finishes after dispose and stops listening', () => {
    const player = fakePlayer('readyToPlay');
    const onFinish = jest.fn();
    const binding = bindOriginalIntro(asPlayer(player), true, onFinish);
    binding.dispose();
    expect(player.listening()).toBe(0);
    player.emit('playToEnd');
    binding.setActive(true);
    expect(onFinish).not.toHaveBeenCalled();
    // The one play call comes from creating the binding with a ready player in an active app;
    // setActive after dispose adds none.
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});
