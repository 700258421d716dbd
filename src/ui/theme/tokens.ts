// Design tokens of the one light theme. Every screen names colours by these keys only.

export const colors = Object.freeze({
  background: '#F6F8FB',
  surface: '#FFFFFF',
  surfaceMuted: '#EDF2F7',
  primary: '#3E6F8F',
  primaryPressed: '#315A74',
  accent: '#CC8674',
  text: '#20323D',
  // Darker than first drawn (#5F707A), which read at 4.35–4.45:1 on the tinted fills.
  textMuted: '#5A6B75',
  border: '#D9E2EA',
  controlBorder: '#6F8290',
  coral: '#CC8674',
  coralSoft: '#F8E9E4',
  mint: '#E7F1EB',
  danger: '#97404C',
  dangerSurface: '#F8E9EC',
  warning: '#80551C',
  warningSurface: '#FBF1DF',
  success: '#356B52',
  inverse: '#FFFFFF',
  inverseMuted: '#EAF2F8',
  inkSurface: '#315A74',
  heroShadeMid: '#29485C',
  artSurfaceTop: '#F8FBFD',
  artSurfaceClay: '#F8EDE8',
  artLine: '#7FA8C0',
  errorBorder: '#E6B4B4',
  mutedSurface: '#EDF2F7',
  controlDisabled: '#DCE3E8',
  googleBrand: '#4285F4',
  facebookBrand: '#1877F2',
} as const);

export const lightTheme = Object.freeze({
  ...colors,
  onPrimary: '#FFFFFF',
  selection: '#3E6F8F',
  onSelection: '#FFFFFF',
  onInkLink: '#FFFFFF',
  disabledText: '#6F7C85',
  shadow: '#20323D',
  onDanger: '#FFFFFF',
  photoLabelSurface: '#FFFFFF',
  photoLabelText: '#20323D',
  // A button fill under white text; the first coral (#CC8674) gave it only 2.9:1.
  coralAction: '#9E5443',
  inkRaised: '#527F9D',
  inkBorder: '#7FA0B5',
  accentBadge: '#E6B3A6',
  // Coral for small text: `coral` itself reads at only 2.9:1 on white.
  accentText: '#9E5443',
  // The one scrim behind sheets and dialogs.
  overlay: 'rgba(32,50,61,0.36)',
} as const);

export type BaseColors = typeof colors;
export type ThemeColors = typeof lightTheme;
export type ThemeColorName = keyof ThemeColors;

export const typography = Object.freeze({
  family: 'VamelNunito',
  body: 15,
  bodyLine: 22,
  support: 13,
  supportLine: 19,
  // Field values, error reasons and choice labels.
  lead: 16,
  leadLine: 25,
  label: 14,
  button: 15,
  title: 24,
  titleLine: 30,
  section: 18,
  sectionLine: 25,
  small: 12,
  smallLine: 18,
} as const);

export const spacing = Object.freeze({ xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const);

export const radius = Object.freeze({ sm: 12, md: 16, lg: 22 } as const);

export const interaction = Object.freeze({
  target: 48,
  pressMs: 120,
  selectMs: 180,
  transitionMs: 220,
} as const);
