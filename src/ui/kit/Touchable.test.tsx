/*
 * Checks both touch wrappers through what a screen reader and the system see: the role a pressable
 * reports, with and without one of its own, and the way a full-screen page is told to close.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithTheme } from '@test/render';
import { ModalPage, Pressable } from './Touchable';

describe('Pressable', () => {
  it('is a button unless it names another role', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <>
        <Pressable onPress={onPress} accessibilityLabel="10:00, laisva">
          <Text>10:00</Text>
        </Pressable>
        <Pressable role="tab" aria-selected accessibilityLabel="Diena">
          <Text>Diena</Text>
        </Pressable>
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: '10:00, laisva' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Diena' })).toBeSelected();
    // The tab's own role must replace the default one, since a tab that also answered as a button
    // would be read wrongly.
    expect(screen.queryByRole('button', { name: 'Diena' })).toBeNull();
  });
});

describe('ModalPage', () => {
  it('closes from the system back button', () => {
    const onClose = jest.fn();
    renderWithTheme(
      <ModalPage visible onClose={onClose} label="Kliento pasirinkimas">
        <Text>Paieška</Text>
      </ModalPage>,
    );
    expect(screen.getByText('Paieška')).toBeOnTheScreen();
    // fireEvent turns "requestClose" into a call of the Modal's onRequestClose, the prop React
    // Native calls for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
