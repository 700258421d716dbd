/*
 * Pins down how the two choice controls are read and pressed. Both are controlled, so a press is
 * checked by the value handed to onChange, while the checked or selected mark is checked against
 * the value passed in. The layouts are also measured for contrast, so that a choice stays visible
 * without a screen reader.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@test/render';
import { contrastRatio } from '../theme/contrast';
import { lightTheme } from '../theme/tokens';
import { ChipGroup, Segmented } from './choices';

/**
 * Numeric values, so the tests also show that onChange gets back the number 60 and not a text made
 * from it.
 */
const LENGTHS = [
  { value: 15, label: '15 min.' },
  { value: 30, label: '30 min.' },
  { value: 60, label: '60 min.' },
];

describe('ChipGroup', () => {
  it('is a named radio group whose chosen chip is checked, and reports a press', () => {
    const onChange = jest.fn();
    renderWithTheme(
      <ChipGroup label="Pertraukos trukmė" options={LENGTHS} value={30} onChange={onChange} />,
    );
    // The group stays a container (not one focusable element), so each chip is reached alone.
    expect(screen.getByLabelText('Pertraukos trukmė').props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: '30 min.' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '15 min.' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '60 min.' }));
    expect(onChange).toHaveBeenCalledWith(60);
  });

  // 45 equals none of 15, 30 and 60, so no chip may fall back to being checked.
  it('checks nothing for a value outside the options, and ignores presses while disabled', () => {
    const onChange = jest.fn();
    renderWithTheme(
      <ChipGroup label="Trukmė" options={LENGTHS} value={45} onChange={onChange} disabled />,
    );
    for (const radio of screen.getAllByRole('radio')) {
      expect(radio).not.toBeChecked();
      expect(radio).toBeDisabled();
    }
    // A press on a disabled chip has to be swallowed by the chip itself, because the caller's
    // onChange has no guard of its own.
    fireEvent.press(screen.getByRole('radio', { name: '15 min.' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each(['wrap', 'scroll', 'rows'] as const)(
    'marks the chosen %s option by more than a faint fill',
    (layout) => {
      renderWithTheme(
        <ChipGroup
          label="Paslauga"
          layout={layout}
          options={[
            { value: 'a', label: 'Klasikinis masažas', detail: '60 min. · 50,00 €' },
            { value: 'b', label: 'Sportinis masažas', detail: '90 min. · 70,00 €' },
          ]}
          value="a"
          onChange={jest.fn()}
        />,
      );
      // The style arrives as a list in which the chosen entry follows the base one; flattening
      // lets the later colours win, as they do on screen.
      const chosen = StyleSheet.flatten(
        screen.getByRole('radio', { name: /Klasikinis/ }).props.style,
      );
      const fillContrast = contrastRatio(
        chosen.backgroundColor ?? lightTheme.surface,
        lightTheme.surface,
      );
      // A border thinner than 2 counts as no contrast at all, which is 1. A chosen chip keeps its
      // 1-point border and so has to pass by its fill, while a chosen row has a 2-point border to
      // pass by.
      const borderContrast =
        (chosen.borderWidth ?? 0) >= 2
          ? contrastRatio(String(chosen.borderColor), lightTheme.surface)
          : 1;
      // One strong mark is enough, so the better of the two ratios decides.
      expect(Math.max(fillContrast, borderContrast)).toBeGreaterThanOrEqual(3);
      expect(screen.getByText('60 min. · 50,00 €')).toBeOnTheScreen();
    },
  );
});

describe('Segmented', () => {
  it('is a named tab list whose current segment is selected', () => {
    const onChange = jest.fn();
    renderWithTheme(
      <Segmented
        label="Kalendoriaus vaizdas"
        options={[
          { value: 'day', label: 'Diena' },
          { value: 'week', label: 'Savaitė' },
        ]}
        value="day"
        onChange={onChange}
      />,
    );
    expect(screen.getByLabelText('Kalendoriaus vaizdas').props.role).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Diena' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Savaitė' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Savaitė' }));
    expect(onChange).toHaveBeenCalledWith('week');
  });
});
