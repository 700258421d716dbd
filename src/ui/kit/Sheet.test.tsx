/*
 * Renders an open sheet through the theme wrapper and checks what closes it, what assistive
 * technology can reach and how it animates. The render helper returns the close callback, and the
 * closing cases count its calls. Whether motion is allowed comes from a mocked hook backed by one
 * module variable, so a case sets that variable before it renders and `beforeEach` puts it back to
 * true.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '@test/render';
import { Sheet } from './Sheet';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to a variable outside itself. The
 * hook reads it on each call, so a new value counts from the next render.
 */
let mockMotionAllowed = true;
jest.mock('./motion', () => ({ useMotionAllowed: () => mockMotionAllowed }));

function renderSheet(props: { dismissable?: boolean } = {}) {
  const onClose = jest.fn();
  renderWithTheme(
    <Sheet visible onClose={onClose} label="Laiko veiksmai" testID="gap-sheet" {...props}>
      <Text>Įrašyti klientą</Text>
    </Sheet>,
  );
  return onClose;
}

describe('Sheet', () => {
  beforeEach(() => {
    mockMotionAllowed = true;
  });

  it('closes from its backdrop and the system back, and names itself', () => {
    const onClose = renderSheet();
    expect(screen.getByLabelText('Laiko veiksmai')).toHaveTextContent('Įrašyti klientą');
    // The backdrop is hidden from accessibility, so the query finds it only with
    // `includeHiddenElements`. It closes through its responder handler, so a press event would not
    // describe it.
    fireEvent(
      screen.getByTestId('gap-sheet-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps the backdrop out of reach of screen readers and the focus order', () => {
    renderSheet();
    const backdrop = screen.getByTestId('gap-sheet-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(backdrop.props['aria-hidden']).toBe(true);
    // Anything focusable would be where the web focus trap lands first.
    expect(backdrop.props.accessible).toBeFalsy();
    expect(backdrop.props.focusable).toBeUndefined();
    expect(backdrop.props.tabIndex).toBeUndefined();
  });

  it('stays open while a write runs', () => {
    const onClose = renderSheet({ dismissable: false });
    fireEvent(
      screen.getByTestId('gap-sheet-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'fade'],
    [false, 'none'],
  ])('with motion allowed %p opens with animation %p', (allowed, animation) => {
    mockMotionAllowed = allowed;
    renderSheet();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
  });

  // The web modal is a dialog, with focus kept inside, only once its own animation has ended.
  it.each([
    [true, true],
    [false, false],
  ])(
    'in the browser, with motion allowed %p, opens at once and fades its content: %p',
    (allowed, fades) => {
      // The sheet reads `Platform.OS` while it renders, so the replacement has to come first.
      const platform = jest.replaceProperty(Platform, 'OS', 'web');
      mockMotionAllowed = allowed;
      renderSheet();
      const modal = screen.UNSAFE_getByType(Modal);
      expect(modal.props.animationType).toBe('none');
      // A string type keeps the search to host nodes, where the fade style ends up. The `?? {}`
      // covers nodes without a style, since `in` throws on undefined.
      const faded = modal.findAll(
        (node) =>
          typeof node.type === 'string' &&
          'animationKeyframes' in (StyleSheet.flatten(node.props.style) ?? {}),
      );
      expect(faded.length > 0).toBe(fades);
      platform.restore();
    },
  );
});
