/*
 * Drives KeyboardFrame with a made-up keyboard and window and reads back the bottom padding it
 * draws. The fake keyboard is set up before the frame is rendered, because the frame picks its
 * event names and subscribes when it mounts. Events are then sent by name, and the padding is read
 * anew after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, Text, type KeyboardEvent } from 'react-native';

import { KeyboardFrame } from './keyboard';

type Listener = (event: KeyboardEvent) => void;
type Measured = (x: number, y: number, width: number, height: number) => void;

// React Native's keyboard events on an 800-point window, and the frame's place in that window.
function phoneKeyboard(os: 'android' | 'ios', frame: { y: number; height: number }) {
  // Has to happen before the render: the platform decides between the Will and Did events.
  jest.replaceProperty(Platform, 'OS', os);
  // Holds one listener per event name, and removing a subscription deletes its name, so an empty
  // map means that the frame has let go of them.
  const listeners = new Map<string, Listener>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as Listener);
    const subscription = { remove: () => void listeners.delete(name) };
    return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  // Every mocked host view shares these native methods.
  const native = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  // Answers at once, so the frame's state changes inside the act call that sends the event.
  native.measureInWindow.mockImplementation((measured: Measured) =>
    measured(0, frame.y, 400, frame.height),
  );
  const send = (name: string, keyboardTop: number) =>
    act(() =>
      listeners.get(name)?.({
        endCoordinates: { screenX: 0, screenY: keyboardTop, width: 400, height: 800 - keyboardTop },
      } as KeyboardEvent),
    );
  return { listeners, send };
}

function renderFrame() {
  render(
    <KeyboardFrame>
      <Text>Vardas</Text>
    </KeyboardFrame>,
  );
  // Returns a reader and not a number, since the padding changes with each event. Nested style
  // lists are flattened and merged with later entries winning; without an overlap the frame adds
  // no paddingBottom, which reads as 0.
  return () => {
    const frame = screen.getByText('Vardas').parent?.parent;
    const styles = [frame?.props.style].flat(4).filter(Boolean) as object[];
    return (Object.assign({}, ...styles) as { paddingBottom?: number }).paddingBottom ?? 0;
  };
}

afterEach(() => jest.restoreAllMocks());

describe('a form above the keyboard', () => {
  it.each<['android' | 'ios', string, string]>([
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ])('on %s pads by the part of the frame the keyboard covers, until it goes', (os, show, hide) => {
    // Under a 56-point header, down to a 48-point bar of tabs.
    const keyboard = phoneKeyboard(os, { y: 56, height: 696 });
    const padding = renderFrame();
    keyboard.send(show, 500);
    // The frame ends at 56 + 696 = 752 and the keyboard starts at 500, so 752 - 500 = 252 points
    // are covered.
    expect(padding()).toBe(252);
    keyboard.send(hide, 800);
    expect(padding()).toBe(0);
  });

  it('adds nothing for a keyboard below the frame, and stops listening when it goes', () => {
    const keyboard = phoneKeyboard('android', { y: 0, height: 400 });
    const padding = renderFrame();
    keyboard.send('keyboardDidShow', 500);
    // The frame ends at 400, 100 points above the keyboard; the negative overlap is held at 0.
    expect(padding()).toBe(0);
    screen.unmount();
    expect(keyboard.listeners.size).toBe(0);
  });
});
