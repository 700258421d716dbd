/*
 * Tests how the root leaves the native splash: when the font gate lets the first screen mount, and
 * how the handoff to the launch cover runs once the root is laid out. Fonts and splash are mocked,
 * so each test sets their answers before it renders.
 */
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AppServicesProvider } from '@/core/wired';
import { createTestServices } from '@test/services';

import { RootLayout } from './RootLayout';

// The root over the app's own providers, with services over fake edges in place of the phone's.
function TestServices({ children }: { children?: ReactNode }) {
  // Created once per mount, so a new render does not replace the services under the tree.
  const [services] = useState(() => createTestServices().services);
  return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
}
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// The root module calls `.catch` on `preventAutoHideAsync()` while it loads, so this mock has to
// return a promise from the start.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hideAsync: jest.fn(),
}));

function StartScreen() {
  return <Text>Start screen</Text>;
}

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };

describe('RootLayout', () => {
  it('keeps the splash up until the font gate opens at 3000 ms without the font', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderRouter({ _layout: RootLayout, index: StartScreen }, { wrapper: TestServices });
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    // One millisecond short of the limit nothing is mounted; the next one reaches 3000 and opens
    // the gate.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('Start screen')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // Mounted, under the launch cover until the handoff.
    expect(screen.getByText('Start screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tolvena-launch-overlay')).toBeOnTheScreen();
  });

  it('starts one handoff however often the root is laid out, and survives a failing hide', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    jest.mocked(SplashScreen.hideAsync).mockRejectedValue(new Error('no splash'));
    renderRouter({ _layout: RootLayout, index: StartScreen }, { wrapper: TestServices });
    const root = screen.getByTestId('app-root');
    fireEvent(root, 'layout', layout);
    // The first layout stored its cancel function, and the second finds it and returns, hence a
    // single `hideAsync` call below.
    fireEvent(root, 'layout', layout);
    // Fake timers hold setImmediate back: let the rejected hide settle through microtasks.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(SplashScreen.setOptions).toHaveBeenCalledWith({ duration: 0, fade: false });
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // The failed hide skips the intro: the cover lifts at once.
    expect(screen.queryByTestId('tolvena-launch-overlay')).toBeNull();
    expect(screen.getByText('Start screen')).toBeOnTheScreen();
  });
});
