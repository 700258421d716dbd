import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { CrashFallback } from '@/core/wired';
import { fontFaces } from '@/ui';

// The crash screen cannot use the kit, so it names the kit's faces itself.
describe('the crash screen', () => {
  it.each([
    ['Įvyko klaida', fontFaces.extrabold],
    ['Uždarykite programėlę ir paleiskite ją iš naujo.', fontFaces.regular],
  ])('draws "%s" in the bundled face of its weight, asking no weight of it', (text, face) => {
    render(<CrashFallback />);
    const style = StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
    expect(style.fontFamily).toBe(face);
    expect(style.fontWeight ?? 'normal').toBe('normal');
  });
});
