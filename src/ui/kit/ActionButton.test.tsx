/*
 * Checks the button's press animation, its disabled state and its colours through the rendered
 * tree. Motion is switched by a mocked useMotionAllowed, time by fake timers, and Animated.timing
 * is spied on or replaced to see which animations are asked for. The setup before and after each
 * test puts all three back, so the tests do not depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithTheme } from '@test/render';
import { lightTheme } from '../theme/tokens';
import { ActionButton, PrimaryButton, SecondaryButton } from './ActionButton';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outside variable only if the
 * name starts with "mock". The inner arrow reads the variable when the hook is called, so a test
 * can change it before rendering.
 */
let mockMotionAllowed = true;
jest.mock('./motion', () => ({ useMotionAllowed: () => mockMotionAllowed }));

describe('ActionButton', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockMotionAllowed = true;
  });
  afterEach(() => {
    // Puts the real Animated.timing back; otherwise calls counted in one test would show up in the
    // next.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('scales down natively while pressed and back when released', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderWithTheme(<ActionButton label="Išsaugoti" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Išsaugoti' });
    fireEvent(button, 'pressIn');
    // Well past the 120 ms of the animation, so the press has finished before the release begins.
    act(() => jest.advanceTimersByTime(500));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: 0.985,
      duration: 120,
      useNativeDriver: true,
      isInteraction: false,
    });
    // The animated value of the first call. The release must move this same value, as a second one
    // would leave the button at its pressed size.
    const scale = timing.mock.calls[0]?.[0];
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(500));
    expect(timing).toHaveBeenLastCalledWith(scale, expect.objectContaining({ toValue: 1 }));
  });

  it('stops a running press animation when the button leaves the screen', () => {
    const stop = jest.fn();
    // This animation never reports its end, so the button still holds it as running at unmount.
    // The single stop can then come only from the unmount cleanup.
    jest.spyOn(Animated, 'timing').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const { unmount } = renderWithTheme(<ActionButton label="Išsaugoti" onPress={jest.fn()} />);
    fireEvent(screen.getByRole('button', { name: 'Išsaugoti' }), 'pressIn');
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('stays at rest with reduce motion on, and still answers the press', () => {
    // Set before the render, because the button reads the setting while rendering and its press
    // handlers keep that answer.
    mockMotionAllowed = false;
    const timing = jest.spyOn(Animated, 'timing');
    const onPress = jest.fn();
    renderWithTheme(<ActionButton label="Išsaugoti" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Išsaugoti' });
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    // Both the press and the release were sent, so neither direction may start an animation.
    expect(timing).not.toHaveBeenCalled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('neither calls nor scales while disabled, as the progress wording of a running save', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onPress = jest.fn();
    renderWithTheme(<PrimaryButton label="Saugoma…" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Saugoma…' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    fireEvent(button, 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
  });

  // The rows with combined flags pin the order of the styles: danger wins over secondary, so a
  // button with both has the danger background and text. Each row names only the flags it sets,
  // and the others fall back to false.
  it.each([
    ['primary', {}, lightTheme.primary, lightTheme.onPrimary],
    ['secondary', { secondary: true }, lightTheme.surface, lightTheme.primary],
    ['danger', { danger: true }, lightTheme.danger, lightTheme.onDanger],
    ['secondary danger', { secondary: true, danger: true }, lightTheme.danger, lightTheme.onDanger],
    ['disabled', { disabled: true }, lightTheme.controlDisabled, lightTheme.textMuted],
  ])('colours a %s button', (_kind, props, background, text) => {
    renderWithTheme(<ActionButton label="Veiksmas" onPress={jest.fn()} {...props} />);
    const button = screen.getByRole('button', { name: 'Veiksmas' });
    expect(button).toHaveStyle({ backgroundColor: background, minHeight: 48 });
    expect(screen.getByText('Veiksmas')).toHaveStyle({ color: text });
  });

  it('passes the automation id only when given, and keeps the secondary border', () => {
    renderWithTheme(
      <>
        <PrimaryButton label="Pirmas" onPress={jest.fn()} testID="sign-in-submit" />
        <SecondaryButton label="Antras" onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByTestId('sign-in-submit')).toBeOnTheScreen();
    const secondary = screen.getByRole('button', { name: 'Antras' });
    // The first button proves the id is passed through; this one proves that none is made up when
    // the caller gives none.
    expect(secondary.props.testID).toBeUndefined();
    expect(secondary).toHaveStyle({ borderWidth: 1, borderColor: lightTheme.primary });
  });
});
