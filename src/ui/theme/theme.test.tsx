/*
 * Checks that the theme has one light state whatever is stored, set by the system or asked for,
 * and that its state and built styles keep their identity across renders. The hooks run through
 * `renderHook`, with `wrapper` supplying the provider. The last cases pin the order, count and
 * freezing of the colour tokens.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  ThemeProvider,
  parseThemePreference,
  resolveTheme,
  useTheme,
  useThemedStyles,
} from './ThemeProvider';
import { UI_REVISION } from './release';
import { colors, lightTheme, type ThemeColors } from './tokens';

const wrapper = ({ children }: { children?: ReactNode }) => (
  <ThemeProvider>{children}</ThemeProvider>
);

describe('theme', () => {
  it.each([
    ['outside any provider', undefined],
    ['inside the provider', wrapper],
  ])('gives the one light state %s', async (_where, withWrapper) => {
    const { result } = renderHook(() => useTheme(), { wrapper: withWrapper });
    expect(result.current).toMatchObject({
      colors: lightTheme,
      preference: 'light',
      scheme: 'light',
      ready: true,
      error: null,
    });
    await expect(result.current.setPreference('dark')).resolves.toBeUndefined();
    expect(result.current.scheme).toBe('light');
  });

  it('keeps the provider state across renders, so nothing below re-renders for the theme', () => {
    const { result, rerender } = renderHook(() => useTheme(), { wrapper });
    const first = result.current;
    rerender({});
    // `toBe` compares identity: an equal but newly built state would still re-render each
    // consumer.
    expect(result.current).toBe(first);
  });

  it.each([['dark'], [null], [undefined], [42], [{ scheme: 'dark' }]])(
    'never honours a stored or system preference (%p)',
    (value) => {
      expect(parseThemePreference(value)).toBe('light');
      expect(resolveTheme(value, 'dark')).toBe('light');
    },
  );

  it('builds styles once per palette and factory', () => {
    const factory = jest.fn((c: ThemeColors) => ({ box: { backgroundColor: c.surface } }));
    const { result, rerender } = renderHook(() => useThemedStyles(factory), { wrapper });
    const first = result.current;
    rerender({});
    rerender({});
    expect(result.current).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.box.backgroundColor).toBe('#FFFFFF');
  });

  it('shares one built sheet among every component that uses the factory', () => {
    const factory = jest.fn((c: ThemeColors) => ({ box: { backgroundColor: c.surface } }));
    // Each `renderHook` mounts its own provider, so a single factory call shows that built sheets
    // are shared beyond one provider or component.
    const cards = [0, 1, 2].map(() => renderHook(() => useThemedStyles(factory), { wrapper }));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(new Set(cards.map((card) => card.result.current)).size).toBe(1);
  });

  it('hands out every base colour unchanged, with the 15 further tokens after them', () => {
    const keys = Object.keys(lightTheme);
    // Spreading `colors` first gives the 30 leading keys, and 30 + 15 makes 45. Adding a token to
    // either object means changing these numbers.
    expect(keys.slice(0, 30)).toEqual(Object.keys(colors));
    expect(keys).toHaveLength(45);
    expect(keys.slice(-2)).toEqual(['accentText', 'overlay']);
    for (const [name, value] of Object.entries(colors)) {
      expect(lightTheme[name as keyof typeof colors]).toBe(value);
    }
    expect(Object.isFrozen(lightTheme)).toBe(true);
  });

  it('keeps the leading zero of the design release', () => {
    expect(`Dizaino laida ${UI_REVISION}`).toBe('Dizaino laida 073');
  });
});
