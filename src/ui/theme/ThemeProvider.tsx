import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { withFontFaces } from './fonts';
import { lightTheme, type ThemeColors } from './tokens';

export type ThemeName = 'light';

export type ThemeState = {
  readonly colors: ThemeColors;
  readonly preference: ThemeName;
  readonly scheme: ThemeName;
  readonly ready: true;
  readonly error: null;
  readonly setPreference: (preference?: unknown) => Promise<void>;
};

/** A stored preference is never honoured: there is one light theme. */
export function parseThemePreference(_stored?: unknown): ThemeName {
  return 'light';
}

export function resolveTheme(_preference?: unknown, _systemScheme?: unknown): ThemeName {
  return 'light';
}

function createThemeState(): ThemeState {
  return Object.freeze({
    colors: lightTheme,
    preference: 'light',
    scheme: 'light',
    ready: true,
    error: null,
    setPreference: async () => undefined,
  });
}

// The same values outside any provider, so a component behaves alike with or without one.
export const ThemeContext = createContext<ThemeState>(createThemeState());

export function ThemeProvider({ children }: { children?: ReactNode }) {
  // Built once per mount and never replaced, so nothing below re-renders for the theme.
  const [state] = useState(createThemeState);
  return <ThemeContext.Provider value={state}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}

/**
 * Runs a module-level style factory once per palette and keeps its result, with each text
 * style's weight drawn by its own bundled font file.
 */
export function useThemedStyles<T>(factory: (colors: ThemeColors) => T): T {
  const { colors } = useTheme();
  return useMemo(() => themedSheet(factory, colors), [factory, colors]);
}

// Kept per factory and palette, not per mounted component: a list of fifty cards builds its
// sheet once, not fifty times.
const themedSheets = new WeakMap<object, WeakMap<ThemeColors, { sheet: unknown }>>();

function themedSheet<T>(factory: (colors: ThemeColors) => T, colors: ThemeColors): T {
  let byColors = themedSheets.get(factory);
  if (!byColors) {
    byColors = new WeakMap();
    themedSheets.set(factory, byColors);
  }
  let kept = byColors.get(colors);
  if (!kept) {
    kept = { sheet: withFontFaces(factory(colors)) };
    byColors.set(colors, kept);
  }
  return kept.sheet as T;
}
