/*
 * Renders the boundary around a component that throws on demand and checks what is shown and what
 * the reporter receives. One component fails on its first render, another only after a button
 * press, so both mounting and updating are covered. The reporter is a bare object with a capture
 * function, which lets a test record the captures or make reporting itself fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MobileErrorBoundary } from './MobileErrorBoundary';
import type { CrashCapture } from './reporter';

/**
 * The throw has to happen during rendering, since React error boundaries do not catch errors from
 * event handlers.
 */
function Exploding({ when }: { when: boolean }) {
  if (when) throw new Error('render failed with private data');
  return <Text>Darbotvarkė</Text>;
}

/**
 * Mounts healthy; the press only sets state, and the render that follows is what throws.
 */
function Toggle() {
  const [broken, setBroken] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
        <Text>Sulaužyti</Text>
      </Pressable>
      <Exploding when={broken} />
    </>
  );
}

beforeEach(() => {
  // React reports every caught render error on the console; the boundary is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('MobileErrorBoundary', () => {
  it('renders its children while nothing fails', () => {
    const capture = jest.fn();
    render(
      <MobileErrorBoundary reporter={{ capture }}>
        <Exploding when={false} />
      </MobileErrorBoundary>,
    );
    expect(screen.getByText('Darbotvarkė')).toBeTruthy();
    expect(capture).not.toHaveBeenCalled();
  });

  it('captures a render error once as not fatal and shows the fallback for good', () => {
    // An array keeps whole captures, so their content, order and number can all be checked.
    const captures: CrashCapture[] = [];
    const view = render(
      <MobileErrorBoundary reporter={{ capture: (c) => void captures.push(c) }}>
        <Exploding when />
      </MobileErrorBoundary>,
    );
    const fallback = screen.getByTestId('mobile-crash-fallback');
    expect(fallback.props.accessibilityRole).toBe('alert');
    expect(screen.getByText('Įvyko klaida')).toBeTruthy();
    expect(screen.getByText('Uždarykite programėlę ir paleiskite ją iš naujo.')).toBeTruthy();
    // Matching the full list also fails on a second report of the same error.
    expect(captures).toEqual([
      { source: 'render_error_boundary', isFatal: false, thrown: expect.any(Error) },
    ]);

    // healthy children later do not bring the tree back: there is no reset
    view.rerender(
      <MobileErrorBoundary reporter={{ capture: (c) => void captures.push(c) }}>
        <Exploding when={false} />
      </MobileErrorBoundary>,
    );
    expect(screen.getByTestId('mobile-crash-fallback')).toBeTruthy();
    expect(screen.queryByText('Darbotvarkė')).toBeNull();
    expect(captures).toHaveLength(1);
  });

  it('catches an error that appears after an update, and survives a failing reporter', () => {
    // The fallback comes from getDerivedStateFromError, not from reporting, so it must still
    // appear when capture throws inside componentDidCatch.
    const capture = jest.fn(() => {
      throw new Error('reporter broke');
    });
    render(
      <MobileErrorBoundary reporter={{ capture }}>
        <Toggle />
      </MobileErrorBoundary>,
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('mobile-crash-fallback')).toBeNull();
    // The event climbs from the text to the handler on the surrounding Pressable.
    fireEvent.press(screen.getByText('Sulaužyti'));
    expect(screen.getByTestId('mobile-crash-fallback')).toBeTruthy();
    expect(capture).toHaveBeenCalledTimes(1);
  });
});
