/*
 * Checks when RowButton and HoldButton press, hold or stay silent. The phone tests call the
 * buttons' responder and click props directly, in the order a real gesture would deliver them: a
 * grant first, then a move, release or terminate. RowButton needs only a plain render, while the
 * phone's HoldButton is rendered with app services, because its hold runs on their timers. Jest's
 * fake clock drives those waits, except where one test supplies timers of its own. The browser's
 * HoldButton is loaded from its own file and gets context-menu events instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppTimers } from '@/core';
import { renderScreen } from '@test/render';
import { createTestServices } from '@test/services';

import { HoldButton, RowButton } from './RowButton';

const PRESSED = { opacity: 0.7 };

function renderButton(disabled = false) {
  const onPress = jest.fn();
  render(
    <RowButton
      testID="row"
      accessibilityLabel="Registruoti birželio 2 d. 09:00"
      disabled={disabled}
      onPress={onPress}
      style={{ padding: 4 }}
      pressedStyle={PRESSED}
    >
      <Text>+ Vizitas / pertrauka</Text>
    </RowButton>,
  );
  return { onPress, button: screen.getByTestId('row') };
}

const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
/**
 * Wrapping first lets a single style object take the same path as an array; arrays nested up to
 * three deep come out as one list.
 */
const flat = (style: unknown) => [style].flat(3);

describe('RowButton on the phone', () => {
  it('is a named button, pressed while the finger is down and pressing when lifted', () => {
    const { onPress, button } = renderButton();
    expect(screen.getByRole('button', { name: 'Registruoti birželio 2 d. 09:00' })).toBe(button);
    expect(button.props.onStartShouldSetResponder()).toBe(true);
    act(() => button.props.onResponderGrant(touch(10, 10)));
    expect(flat(screen.getByTestId('row').props.style)).toContainEqual(PRESSED);
    // A drift of 4 across and 2 down still counts as a press; the case below that lifts 80 lower
    // does not.
    act(() => button.props.onResponderRelease(touch(14, 12)));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('row').props.style)).not.toContainEqual(PRESSED);
  });

  it.each([
    [
      'the finger wandered off before lifting',
      (b: { props: Record<string, (e: unknown) => void> }) => {
        b.props.onResponderGrant!(touch(10, 10));
        b.props.onResponderRelease!(touch(10, 90));
      },
    ],
    [
      'the scroll view took the touch over',
      (b: { props: Record<string, (e: unknown) => void> }) => {
        // Terminate ends the touch without a release, so the pressed look has to be cleared here
        // too, not only on lifting.
        b.props.onResponderGrant!(touch(10, 10));
        b.props.onResponderTerminate!(touch(10, 10));
      },
    ],
  ])('does not press when %s', (_, gesture) => {
    const { onPress, button } = renderButton();
    act(() => gesture(button));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('row').props.style)).not.toContainEqual(PRESSED);
  });

  it('presses on a keyboard or TalkBack click, but not on the click a touch makes', () => {
    const { onPress, button } = renderButton();
    const target = {};
    // A click without a pointer type stands for the keyboard or TalkBack and presses. One marked
    // as touch must not, since the finger's release has already pressed and the action would run
    // twice.
    button.props.onClick({ nativeEvent: {}, currentTarget: target, target });
    button.props.onClick({ nativeEvent: { pointerType: 'touch' }, currentTarget: target, target });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no touch, click or press while disabled, and says so', () => {
    const { onPress, button } = renderButton(true);
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    // Refusing the responder keeps the touch path shut; the click and the press event below try
    // the other ways in.
    expect(button.props.onStartShouldSetResponder()).toBe(false);
    const target = {};
    button.props.onClick({ nativeEvent: {}, currentTarget: target, target });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('HoldButton on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With holds false the card gets no long-press handler, but the mock is still returned so a test
  // can assert that it stayed unused.
  function renderCard(holds = true, services = createTestServices().services) {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const view = renderScreen(
      <HoldButton
        testID="card"
        accessibilityLabel="Klientė, 09:00"
        accessibilityHint="Ilgai palaikykite greitam perkėlimui."
        disabled={false}
        onPress={onPress}
        onLongPress={holds ? onLongPress : undefined}
        delayLongPress={380}
        style={{ padding: 4 }}
        pressedStyle={PRESSED}
      >
        <Text>Klientė</Text>
      </HoldButton>,
      { services },
    );
    return { onPress, onLongPress, view, card: screen.getByTestId('card') };
  }

  it("holds on the app's timers, and a lifted finger clears the one it set", () => {
    // push returns the new length, so the first timer gets id 1 and the second id 2; a callback
    // runs only when the test calls it.
    const pending: (() => void)[] = [];
    const timers: AppTimers = {
      setTimeout: jest.fn((fn: () => void) => pending.push(fn)),
      clearTimeout: jest.fn(),
      setInterval: jest.fn(),
      clearInterval: jest.fn(),
    };
    const { services } = createTestServices({ platform: { timers } });
    const { onLongPress, card } = renderCard(true, services);
    act(() => card.props.onResponderGrant(touch(10, 10)));
    expect(timers.setTimeout).toHaveBeenCalledWith(expect.any(Function), 380);
    act(() => pending[0]!());
    expect(onLongPress).toHaveBeenCalledTimes(1);
    act(() => card.props.onResponderRelease(touch(10, 10)));
    act(() => card.props.onResponderGrant(touch(10, 10)));
    act(() => card.props.onResponderRelease(touch(10, 10)));
    // The first hold had already fired, so the second grant set timer 2, and lifting the finger
    // must cancel that one.
    expect(timers.clearTimeout).toHaveBeenCalledWith(2);
  });

  it('holds after the delay, and lifting the finger then is no tap', () => {
    const { onPress, onLongPress, card } = renderCard();
    act(() => card.props.onResponderGrant(touch(10, 10)));
    // 379 ms is one short of the 380 ms delay, so the two steps pin the exact moment of the hold.
    act(() => jest.advanceTimersByTime(379));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    act(() => card.props.onResponderRelease(touch(10, 10)));
    // The hold has used up this touch; otherwise one gesture would run both handlers.
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('card').props.style)).not.toContainEqual(PRESSED);
  });

  it.each([
    ['a quick tap', (card: Card) => card.props.onResponderRelease!(touch(10, 10)), 1],
    [
      'a finger that wandered off',
      (card: Card) => {
        card.props.onResponderMove!(touch(10, 90));
        card.props.onResponderRelease!(touch(10, 90));
      },
      0,
    ],
    ['a scroll that took the touch over', (card: Card) => card.props.onResponderTerminate!(), 0],
  ])('no hold after %s', (_, gesture, taps) => {
    const { onPress, onLongPress, card } = renderCard();
    act(() => card.props.onResponderGrant(touch(10, 10)));
    act(() => gesture(card));
    // Runs well past 380 ms after the gesture, so a timer left uncleared would fire and fail the
    // test.
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('drops a hold still pending when the card leaves the screen', () => {
    const { onLongPress, card, view } = renderCard();
    act(() => card.props.onResponderGrant(touch(10, 10)));
    // Nothing lifts the finger here: leaving the screen must itself cancel the timer, or the
    // handler would run for a card that is gone.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('takes taps only without a long-press handler, and a long touch is still a tap', () => {
    const { onPress, onLongPress, card } = renderCard(false);
    act(() => card.props.onResponderGrant(touch(10, 10)));
    act(() => jest.advanceTimersByTime(1000));
    act(() => card.props.onResponderRelease(touch(10, 10)));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

type Card = { props: Record<string, (event?: unknown) => void> };

describe('HoldButton in the browser', () => {
  // The browser's own file, taken directly: the test renderer resolves the phone's.
  const { HoldButton: WebHoldButton } =
    jest.requireActual<typeof import('./RowButton.web')>('./RowButton.web');

  // The last column counts both calls: when the menu event becomes a hold the browser's own menu
  // is suppressed, and when it is ignored the event is left alone. For touch the press handling
  // already covers the hold, so acting here as well would run it twice.
  it.each([
    ['the context-menu key or a right click', 'mouse', false, 1],
    ['a long touch, which the press already holds', 'touch', false, 0],
    ['a disabled card', 'mouse', true, 0],
  ])('holds on the context menu of %s', (_, pointerType, disabled, holds) => {
    const onLongPress = jest.fn();
    render(
      <WebHoldButton
        testID="card"
        disabled={disabled}
        onPress={jest.fn()}
        onLongPress={onLongPress}
        delayLongPress={380}
        style={{ padding: 4 }}
        pressedStyle={PRESSED}
      >
        <Text>Klientė</Text>
      </WebHoldButton>,
    );
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('card'), 'contextMenu', {
      preventDefault,
      nativeEvent: { pointerType },
    });
    expect(onLongPress).toHaveBeenCalledTimes(holds);
    expect(preventDefault).toHaveBeenCalledTimes(holds);
  });
});
