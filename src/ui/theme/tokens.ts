// Design tokens of the one light theme. Every screen names colours by their roles only.

// The palette: each colour once, by its look. Screens never name it; they name a role below.
const palette = Object.freeze({
  mist: '#F6F8FB',
  white: '#FFFFFF',
  cloud: '#EDF2F7',
  sea: '#3E6F8F',
  deepSea: '#315A74',
  clay: '#CC8674',
  ink: '#20323D',
  slate: '#5A6B75',
  haze: '#D9E2EA',
  steel: '#6F8290',
  claySoft: '#F8E9E4',
  mint: '#E7F1EB',
  wine: '#97404C',
  rose: '#F8E9EC',
  amber: '#80551C',
  cream: '#FBF1DF',
  pine: '#356B52',
  frost: '#EAF2F8',
  night: '#29485C',
  snow: '#F8FBFD',
  blush: '#F8EDE8',
  sky: '#7FA8C0',
  petal: '#E6B4B4',
  fog: '#DCE3E8',
  googleBlue: '#4285F4',
  facebookBlue: '#1877F2',
  pebble: '#6F7C85',
  rust: '#9E5443',
  lake: '#527F9D',
  dusk: '#7FA0B5',
  peach: '#E6B3A6',
  scrim: 'rgba(32,50,61,0.36)',
} as const);

// The roles: what a colour is for. Several roles may share a colour of the palette.
export const colors = Object.freeze({
  background: palette.mist,
  surface: palette.white,
  surfaceMuted: palette.cloud,
  primary: palette.sea,
  primaryPressed: palette.deepSea,
  accent: palette.clay,
  text: palette.ink,
  // Darker than first drawn (#5F707A), which read at 4.35–4.45:1 on the tinted fills.
  textMuted: palette.slate,
  border: palette.haze,
  controlBorder: palette.steel,
  coral: palette.clay,
  coralSoft: palette.claySoft,
  mint: palette.mint,
  danger: palette.wine,
  dangerSurface: palette.rose,
  warning: palette.amber,
  warningSurface: palette.cream,
  success: palette.pine,
  inverse: palette.white,
  inverseMuted: palette.frost,
  inkSurface: palette.deepSea,
  heroShadeMid: palette.night,
  artSurfaceTop: palette.snow,
  artSurfaceClay: palette.blush,
  artLine: palette.sky,
  errorBorder: palette.petal,
  mutedSurface: palette.cloud,
  controlDisabled: palette.fog,
  googleBrand: palette.googleBlue,
  facebookBrand: palette.facebookBlue,
} as const);

export const lightTheme = Object.freeze({
  ...colors,
  onPrimary: palette.white,
  selection: palette.sea,
  onSelection: palette.white,
  onInkLink: palette.white,
  disabledText: palette.pebble,
  shadow: palette.ink,
  onDanger: palette.white,
  photoLabelSurface: palette.white,
  photoLabelText: palette.ink,
  // A button fill under white text; the first coral (#CC8674) gave it only 2.9:1.
  coralAction: palette.rust,
  inkRaised: palette.lake,
  inkBorder: palette.dusk,
  accentBadge: palette.peach,
  // Coral for small text: `coral` itself reads at only 2.9:1 on white.
  accentText: palette.rust,
  // The one scrim behind sheets and dialogs.
  overlay: palette.scrim,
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
  // The tab bar's labels, below the scale's smallest step so four fit beside the centre button.
  tab: 11,
  tabLine: 14,
  // The stack header's title, drawn by the navigator rather than the kit's Text.
  header: 21,
  // Display steps: the client area's editorial titles and prices and the dashboard hero.
  display: 34,
  displayLine: 40,
  displaySmall: 30,
  displaySmallLine: 36,
  // The back arrow, a glyph set tighter than the display line.
  glyph: 30,
  glyphLine: 34,
  figure: 26,
  figureLine: 30,
  headline: 22,
  headlineLine: 28,
  heading: 20,
  headingLine: 26,
  cardTitle: 19,
  cardTitleLine: 25,
  price: 18,
  priceLine: 24,
  // Titles and prices on a phone-width card.
  titleCompact: 17,
  titleCompactLine: 23,
  priceCompact: 16,
  priceCompactLine: 22,
  // The client area's bottom bar labels.
  navLabel: 12,
  navLabelLine: 16,
  badge: 11,
  badgeLine: 15,
  // The count on the bell.
  badgeCount: 10,
  badgeCountLine: 13,
} as const);

export const spacing = Object.freeze({ xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const);

export const radius = Object.freeze({ sm: 12, md: 16, lg: 22 } as const);

export const interaction = Object.freeze({
  target: 48,
  pressMs: 120,
  selectMs: 180,
  transitionMs: 220,
} as const);
