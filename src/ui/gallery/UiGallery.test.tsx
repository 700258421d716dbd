import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@test/render';
import { UiGallery } from './UiGallery';

describe('UiGallery', () => {
  it('renders every component, and the pickers hand their choice back', () => {
    renderWithTheme(<UiGallery />);
    expect(screen.getByText('Dizaino rinkinys')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('Patvirtinta')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Pradžia: 10:07' }));
    fireEvent.press(screen.getByRole('button', { name: 'Valanda 11' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pasirinkti 11:07' }));
    fireEvent.press(screen.getByLabelText('Vizito data: 2025 m. balandžio 18 d.'));
    fireEvent.press(screen.getByLabelText('2025 m. balandžio 22 d.'));
    expect(screen.getByText('Pasirinkta: 2025-04-22 11:07')).toBeOnTheScreen();
  });

  it.each([
    ['closed pickers', []],
    ['the date page open', ['Vizito data: 2025 m. balandžio 18 d.']],
    ['the clock sheet open', ['Pradžia: 10:07']],
  ])('leaves no touchable without a role and a label, with %s', (_case, opened) => {
    renderWithTheme(<UiGallery />);
    opened.forEach((label) => fireEvent.press(screen.getByLabelText(label)));
    // A sheet's backdrop also closes it on a tap, but it is kept away from screen readers and
    // the focus order on purpose: the sheet's own close button is the way out for them.
    const touchables = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.onResponderRelease === 'function' &&
        node.props.importantForAccessibility !== 'no-hide-descendants',
    );
    for (const node of touchables) {
      // Choices are radios and view switches tabs; everything else that reacts is a button.
      expect(['button', 'radio', 'tab']).toContain(node.props.role ?? node.props.accessibilityRole);
      expect(String(node.props.accessibilityLabel ?? '')).not.toBe('');
      const style = StyleSheet.flatten(node.props.style) as { minHeight?: number; flex?: number };
      // The sheet's backdrop is the whole free area above it rather than a sized target.
      if (style.flex !== 1) expect(style.minHeight).toBeGreaterThanOrEqual(48);
    }
    expect(touchables.length).toBeGreaterThan(5);
  });
});
