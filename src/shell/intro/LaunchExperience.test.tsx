/*
 * Drives the launch cover from the handoff to its lift, with the real intro, film binding and
 * watchdog mounted inside it. Each test renders the tree from launch or withFonts, settles the
 * reduce-motion question through the captured answer, then sends player events, image events or
 * time until the cover goes. The video module, the app state and the timers are test doubles, so
 * nothing depends on a decoder or on real seconds. The services must exist before the first
 * render, which is why beforeEach builds them afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { AppServicesProvider, type AppServices } from '@/core/wired';
import { createTestServices } from '@test/services';

import { fakeVideoPlayers } from '@test/mocks/expo-video';
import { renderWithTheme } from '@test/render';
import { LaunchExperience, useLaunchRevealed } from './LaunchExperience';

type ReduceMotionAnswer = { resolve: (on: boolean) => void; reject: (e: Error) => void };

/**
 * Settles the promise from the latest isReduceMotionEnabled call; it is set once the intro has
 * mounted and asked, so a test must render before using it.
 */
let answer: ReduceMotionAnswer;
let appStateListeners: ((state: string) => void)[];
let appStateNow: string;
let phone: AppServices;

beforeEach(() => {
  jest.useFakeTimers();
  // The list of players is shared between tests, so it is emptied in place; otherwise the length
  // checks and index 0 would see players of an earlier test.
  fakeVideoPlayers().length = 0;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answer = { resolve, reject };
      }),
  );
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(() => ({ remove: jest.fn() }) as never);
  appStateListeners = [];
  appStateNow = 'active';
  phone = createTestServices({
    platform: {
      appState: {
        // A function rather than a fixed value, so a watchdog or film binding created later in a
        // test reads the state of that moment.
        current: () => appStateNow,
        subscribe: (listener) => {
          appStateListeners.push(listener);
          // Filtering makes a new array, so a listener that unsubscribes during setAppState does
          // not disturb the loop running over the old one.
          return () => (appStateListeners = appStateListeners.filter((l) => l !== listener));
        },
      },
    },
  }).services;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const setAppState = (state: string) =>
  act(() => {
    // The state changes before the listeners run, so current() already agrees with what they are
    // told.
    appStateNow = state;
    appStateListeners.forEach((listener) => listener(state));
  });

function Revealed() {
  return <Text>{useLaunchRevealed() ? 'revealed: yes' : 'revealed: no'}</Text>;
}

const launch = (nativeReady: boolean, skipIntro = false) => (
  <AppServicesProvider services={phone}>
    <LaunchExperience nativeReady={nativeReady} skipIntro={skipIntro}>
      <Revealed />
    </LaunchExperience>
  </AppServicesProvider>
);

const coverShown = () => screen.queryByTestId('tolvena-launch-overlay') !== null;

describe('launch cover', () => {
  it('holds an empty cover until the handoff, and lifts at once when asked to skip', () => {
    const view = renderWithTheme(launch(false));
    expect(coverShown()).toBe(true);
    expect(screen.queryByTestId('single-brand-intro')).toBeNull();
    // The content is mounted but hidden from accessibility under the cover, and the query skips
    // such elements unless told to include them.
    expect(screen.getByText('revealed: no', { includeHiddenElements: true })).toBeTruthy();
    // Handoff and skip arrive in the same render, so the intro never mounts and the reduce-motion
    // question is never asked.
    view.rerender(launch(true, true));
    expect(coverShown()).toBe(false);
    expect(screen.getByText('revealed: yes')).toBeOnTheScreen();
    expect(AccessibilityInfo.isReduceMotionEnabled).not.toHaveBeenCalled();
  });

  it('shows the poster under reduced motion and lifts once it has loaded', async () => {
    renderWithTheme(launch(true));
    // The async act lets the promise's then callback run and its state update render before the
    // next line.
    await act(async () => answer.resolve(true));
    const poster = screen.getByTestId('intro-poster', { includeHiddenElements: true });
    expect(fakeVideoPlayers()).toHaveLength(0);
    fireEvent(poster, 'loadEnd');
    expect(coverShown()).toBe(false);
  });

  it('shows the poster after 700 ms without an answer, and the film if a late "off" comes first', async () => {
    renderWithTheme(launch(true));
    // The wait is 700 ms: at 699 the intro shows neither poster nor film, and one more millisecond
    // brings the poster.
    act(() => jest.advanceTimersByTime(699));
    expect(screen.queryByTestId('intro-poster', { includeHiddenElements: true })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('intro-poster', { includeHiddenElements: true })).toBeTruthy();
    // The timeout does not close the question. While the intro is mounted, a late "off" still
    // replaces the poster with the film.
    await act(async () => answer.resolve(false));
    expect(screen.queryByTestId('intro-poster', { includeHiddenElements: true })).toBeNull();
    expect(fakeVideoPlayers()).toHaveLength(1);
  });

  it('plays the muted film and lifts at the content end, 2.7 s of film', async () => {
    // At rate 1.8 the 2.7 s of film take 1.5 s, which leaves a second before the 2500 ms watchdog
    // would lift the cover instead.
    renderWithTheme(launch(true));
    await act(async () => answer.resolve(false));
    const [player] = fakeVideoPlayers();
    expect(player).toMatchObject({ muted: true, loop: false, playbackRate: 1.8 });
    act(() => player!.emit('statusChange', { status: 'readyToPlay' }));
    expect(player!.play).toHaveBeenCalled();
    expect(screen.getByTestId('intro-film-shutter', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(
      screen.getByTestId('video-view', { includeHiddenElements: true }),
      'firstFrameRender',
    );
    expect(screen.queryByTestId('intro-film-shutter', { includeHiddenElements: true })).toBeNull();
    // 2.71 is just past the content end of 2.7, so this position report finishes the intro without
    // a playToEnd event.
    act(() => player!.emit('timeUpdate', { currentTime: 2.71 }));
    expect(coverShown()).toBe(false);
    // Lifting the cover unmounts the clip, whose cleanup must remove each listener it added to the
    // player.
    expect(player!.listenerCount()).toBe(0);
  });

  it('lifts on the watchdog after 2500 ms of foreground time only', async () => {
    renderWithTheme(launch(true));
    await act(async () => answer.resolve(false));
    act(() => jest.advanceTimersByTime(1000));
    setAppState('background');
    expect(fakeVideoPlayers()[0]!.pause).toHaveBeenCalled();
    // The budget stands still here: 1000 ms are used, so 1500 of the 2500 remain for the return,
    // however long the app was away.
    act(() => jest.advanceTimersByTime(60_000));
    expect(coverShown()).toBe(true);
    setAppState('active');
    act(() => jest.advanceTimersByTime(1499));
    expect(coverShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(coverShown()).toBe(false);
  });

  it('stays up over an ended intro until every font face has loaded', async () => {
    const withFonts = (fontsReady: boolean, skipIntro = false) => (
      <AppServicesProvider services={phone}>
        <LaunchExperience nativeReady skipIntro={skipIntro} fontsReady={fontsReady}>
          <Revealed />
        </LaunchExperience>
      </AppServicesProvider>
    );
    const view = renderWithTheme(withFonts(false));
    await act(async () => answer.resolve(true));
    fireEvent(screen.getByTestId('intro-poster', { includeHiddenElements: true }), 'loadEnd');
    // The poster's load end has completed the intro, yet fontsReady gates both ways of lifting,
    // the ended intro and the skip below.
    expect(coverShown()).toBe(true);
    view.rerender(withFonts(false, true));
    expect(coverShown()).toBe(true);
    view.rerender(withFonts(true, true));
    expect(coverShown()).toBe(false);
  });

  it('lifts when the intro fails to render', async () => {
    // React logs an error caught by a boundary; silencing it keeps the expected failure out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithTheme(launch(true));
    // The film player cannot even be created.
    const video = jest.requireMock('expo-video') as { useVideoPlayer: () => unknown };
    jest.spyOn(video, 'useVideoPlayer').mockImplementation(() => {
      throw new Error('no video module');
    });
    // "Off" mounts the clip, its render throws, and the boundary both draws nothing and forces the
    // cover open.
    await act(async () => answer.resolve(false));
    expect(coverShown()).toBe(false);
    expect(screen.getByText('revealed: yes')).toBeOnTheScreen();
  });
});

// A screen rendered without the provider must not wait for a launch that will never be announced.
it('answers true outside any launch cover', () => {
  renderWithTheme(<Revealed />);
  expect(screen.getByText('revealed: yes')).toBeOnTheScreen();
});
