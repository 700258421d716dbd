import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RowButton } from './RowButton';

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
const flat = (style: unknown) => [style].flat(3);

describe('RowButton on the phone', () => {
  it('is a named button, pressed while the finger is down and pressing when lifted', () => {
    const { onPress, button } = renderButton();
    expect(screen.getByRole('button', { name: 'Registruoti birželio 2 d. 09:00' })).toBe(button);
    expect(button.props.onStartShouldSetResponder()).toBe(true);
    act(() => button.props.onResponderGrant(touch(10, 10)));
    expect(flat(screen.getByTestId('row').props.style)).toContainEqual(PRESSED);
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
    button.props.onClick({ nativeEvent: {}, currentTarget: target, target });
    button.props.onClick({ nativeEvent: { pointerType: 'touch' }, currentTarget: target, target });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no touch, click or press while disabled, and says so', () => {
    const { onPress, button } = renderButton(true);
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    expect(button.props.onStartShouldSetResponder()).toBe(false);
    const target = {};
    button.props.onClick({ nativeEvent: {}, currentTarget: target, target });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
