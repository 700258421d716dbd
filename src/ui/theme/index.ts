export { colors, lightTheme, typography, spacing, radius, interaction } from './tokens';
export type { ThemeColors } from './tokens';
export { UI_REVISION, UI_RELEASE_SUMMARY } from './release';
export { uiFonts, fontFaces, withFontFace } from './fonts';
export { ThemeProvider, useTheme, useThemedStyles } from './ThemeProvider';
