import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { Touchable } from './Touchable';

describe('Touchable', () => {
  it('is one named button that ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Touchable onPress={onPress} fullLabel="vasario 3 d., yra laisvų laikų" disabled>
        <Text>3</Text>
      </Touchable>,
    );
    const day = screen.getByRole('button', { name: 'vasario 3 d., yra laisvų laikų' });
    expect(day).toBeDisabled();
    fireEvent.press(day);
    expect(onPress).not.toHaveBeenCalled();
    rerender(
      <Touchable onPress={onPress} fullLabel="vasario 3 d., yra laisvų laikų" chosen>
        <Text>3</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeSelected();
  });

  it('reads a radio choice as checked', () => {
    render(
      <Touchable onPress={() => undefined} role="radio" chosen label="Kabinete">
        <Text>Kabinete</Text>
      </Touchable>,
    );
    expect(screen.getByRole('radio')).toBeChecked();
  });
});
