export { colors, lightTheme, typography, spacing, radius, interaction } from './tokens';
export type { BaseColors, ThemeColors, ThemeColorName } from './tokens';
export { UI_REVISION, UI_RELEASE_SUMMARY } from './release';
export { uiFonts, fontFaces, faceForWeight, withFontFace, withFontFaces } from './fonts';
export type { FontFace } from './fonts';
export {
  ThemeProvider,
  useTheme,
  useThemedStyles,
  parseThemePreference,
  resolveTheme,
} from './ThemeProvider';
export type { ThemeName, ThemeState } from './ThemeProvider';
export { contrastRatio, relativeLuminance, textContrastPairs } from './contrast';
export type { TextContrastPair } from './contrast';
