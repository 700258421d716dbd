// The film player, without native video: a player whose status and events a test drives by hand.
// Tests reach the players that screens created through `fakeVideoPlayers()`.

type Listener = (payload?: unknown) => void;

export type FakeVideoPlayer = {
  source: unknown;
  status: string;
  loop: boolean;
  muted: boolean;
  playbackRate: number;
  timeUpdateEventInterval: number;
  staysActiveInBackground: boolean;
  showNowPlayingNotification: boolean;
  audioMixingMode: string;
  play: jest.Mock;
  pause: jest.Mock;
  /**
   * The returned handle is the only way to unsubscribe.
   */
  addListener: (event: string, listener: Listener) => { remove: () => void };
  /** Sends a player event to the listeners; "statusChange" also sets `status`. */
  emit: (event: string, payload?: unknown) => void;
  /**
   * Lets a test check that a screen dropped its listeners on unmount: the count should return to
   * 0.
   */
  listenerCount: () => number;
};

jest.mock('expo-video', () => {
  const React: typeof import('react') = jest.requireActual('react');
  const { View }: typeof import('react-native') = jest.requireActual('react-native');
  // Players are appended in creation order and never removed here, so a test sharing the module
  // with earlier ones finds their players first.
  const players: FakeVideoPlayer[] = [];

  const createVideoPlayer = (source: unknown): FakeVideoPlayer => {
    const listeners = new Map<string, Set<Listener>>();
    // `play` and `pause` only record the call: they change no status and send no event, so a test
    // must follow them with `emit` where the screen waits for one.
    const player: FakeVideoPlayer = {
      source,
      status: 'loading',
      loop: true,
      muted: false,
      playbackRate: 1,
      timeUpdateEventInterval: 0,
      staysActiveInBackground: true,
      showNowPlayingNotification: true,
      audioMixingMode: 'auto',
      play: jest.fn(),
      pause: jest.fn(),
      addListener(event, listener) {
        const set = listeners.get(event) ?? new Set<Listener>();
        set.add(listener);
        listeners.set(event, set);
        // Listeners are kept in a set, so the same function added twice for one event is held
        // once, and either handle removes it. Removing again does nothing.
        return { remove: () => void set.delete(listener) };
      },
      emit(event, payload) {
        // The status is set before the listeners run, so one that reads `player.status` sees the
        // new value. This event needs a payload with a `status`; without a payload it throws.
        if (event === 'statusChange') player.status = (payload as { status: string }).status;
        // Goes over a copy, so listeners added or removed during the event take effect from the
        // next one.
        for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
      },
      // Sums over all events: two listeners on one event and one on another give 3. Emptied sets
      // stay in the map and count 0.
      listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    };
    // Listed before `setup` runs, so a player whose setup throws is still found by the test.
    players.push(player);
    return player;
  };

  return {
    __players: players,
    createVideoPlayer,
    useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
      // The initializer runs on mount only, so a later render with another `source` keeps the
      // first player and does not run `setup` again.
      const [player] = React.useState(() => {
        const created = createVideoPlayer(source);
        setup?.(created);
        return created;
      });
      return player;
    },
    // fireEvent(view, 'firstFrameRender') reaches the `onFirstFrameRender` given to VideoView.
    VideoView(props: { testID?: string }) {
      return React.createElement(View, { testID: props.testID ?? 'video-view' });
    },
  };
});

export function fakeVideoPlayers(): FakeVideoPlayer[] {
  // This is the live list, not a copy: players created later appear in it, and emptying it empties
  // the mock's own record.
  return (jest.requireMock('expo-video') as { __players: FakeVideoPlayer[] }).__players;
}
