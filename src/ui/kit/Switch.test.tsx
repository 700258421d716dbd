/*
 * Checks the props that reach the native switch, which differ by platform: the phone gets an
 * explicit accessibility state, the browser gets none. The helper renders one labelled switch and
 * returns its change callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithTheme } from '@test/render';
import { Switch } from './Switch';

function renderSwitch(props: { value: boolean; disabled?: boolean }) {
  const onValueChange = jest.fn();
  renderWithTheme(<Switch label="Pranešti klientui" onValueChange={onValueChange} {...props} />);
  return onValueChange;
}

describe('Switch', () => {
  it.each([
    [true, false],
    [false, true],
  ])('on the phone reads as a switch that is on: %p, disabled: %p', (value, disabled) => {
    // The two rows cross the flags, so a mix-up of `checked` and `disabled` would fail.
    renderSwitch({ value, disabled });
    const control = screen.getByRole('switch', { name: 'Pranešti klientui' });
    expect(control.props.accessibilityState).toEqual({ checked: value, disabled });
  });

  it('hands the new value on', () => {
    const onValueChange = renderSwitch({ value: false });
    // The event name leaves out the `on` of the handler prop, and the last argument is what the
    // handler receives.
    fireEvent(screen.getByRole('switch', { name: 'Pranešti klientui' }), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('in the browser leaves role and state to the checkbox, so no box around it names a switch', () => {
    // Replaced before rendering, because the switch chooses its accessibility props during render.
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    renderSwitch({ value: true });
    const control = screen.getByLabelText('Pranešti klientui');
    expect(control.props.accessibilityState).toBeUndefined();
    expect(control.props.role).toBeUndefined();
    expect(control.props['aria-checked']).toBeUndefined();
    platform.restore();
  });
});
