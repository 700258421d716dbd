// The client area's two style sheets: the base sheet (frame, text, chips, days and times, errors,
// the bottom tab bar, press states) and the editorial sheet (hero, service cards, booking steps,
// form, dock, month calendar, visit ticket, message cards). Screens pass these factories to
// useThemedStyles, so each sheet is built once per palette.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { interaction, radius, spacing, typography, type ThemeColors } from '@/ui';

/**
 * Named in each style that sets a font size, because React Native does not hand a font from a View
 * down to the Text inside it. The style tests compare with the same literal, so a new name has to
 * be changed there too.
 */
const FAMILY = 'VamelNunito';
/** The widest the content and the dock grow; wider windows centre them. */
export const CLIENT_CONTENT_MAX_WIDTH = 860;
/**
 * The smallest touch size, used as a minimum height and, for iconButton and weekday, as a minimum
 * width too. The tests ask for at least 48 from the styles built on it, so a lower
 * interaction.target fails them. Half of it serves as a corner radius: at 48 that is 24, which
 * fully rounds the ends of a box at its minimum height.
 */
const TARGET = interaction.target;

/** A pill that picks one of a few choices looks the same in both sheets. */
export function choicePillStyles(c: ThemeColors): {
  /**
   * Sets a minimum height and no fixed one, so a label enlarged by the phone's font setting makes
   * the pill taller instead of being cut off.
   */
  pill: ViewStyle;
  /**
   * Goes after the pill in a style array, as it holds just the two colours that change. The border
   * takes the fill's colour but keeps its width of 1, so the label does not shift when the choice
   * changes.
   */
  selected: ViewStyle;
  text: TextStyle;
  /**
   * Holds a colour and nothing else, so it has to follow the text style; alone it would lose the
   * typeface, size and weight.
   */
  textSelected: TextStyle;
} {
  // Returns plain objects, so that a sheet can put them under its own names inside its own
  // StyleSheet.create, as the base sheet does with its four chip styles.
  return {
    pill: {
      minHeight: TARGET,
      paddingHorizontal: spacing.md,
      borderRadius: TARGET / 2,
      borderWidth: 1,
      borderColor: c.controlBorder,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    selected: { backgroundColor: c.selection, borderColor: c.selection },
    text: {
      fontFamily: FAMILY,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      fontWeight: '700',
      color: c.text,
    },
    textSelected: { color: c.onSelection },
  };
}

/**
 * Builds a new base sheet on every call, so the result should be kept per palette and not rebuilt
 * on each render. Colours come from the palette, while sizes are the same for every palette. The
 * Selected and Active styles hold only what changes and must come after their plain counterpart:
 * bottomLabelActive sets a colour and weight, and relies on bottomLabel for the typeface, size and
 * alignment.
 */
export function createClientStyles(c: ThemeColors) {
  // Spread first in the styles built on it, so that later keys win: link keeps the body size and
  // line height but replaces c.text with c.primary.
  const bodyText = {
    fontFamily: FAMILY,
    fontSize: typography.body,
    lineHeight: typography.bodyLine,
    color: c.text,
  } as const;
  // Carries no colour, unlike bodyText, so each style that spreads it sets its own: muted takes
  // c.textMuted, light takes c.inverse. A style that forgets this falls back to the platform's
  // default text colour, which may not show on a dark surface.
  const supportText = {
    fontFamily: FAMILY,
    fontSize: typography.support,
    lineHeight: typography.supportLine,
  } as const;
  // Takes the same palette as the rest of the sheet, so chips change together with the surfaces
  // around them.
  const pill = choicePillStyles(c);
  // The timeSlot width leaves room for four in a row: on a 360-wide grid each is 81, together 324,
  // and the remaining 36 allows three gaps of up to 12; a larger gap would wrap the fourth. Growth
  // is off so that a lone slot in the last row keeps its column width. In bottomBar, elevation
  // gives Android its shadow, while the shadow offset, opacity and radius serve iOS. The pressed
  // and disabled styles stay in this sheet alone; the tests reject them in the editorial one.
  return StyleSheet.create({
    // Page frame
    safe: { flex: 1, backgroundColor: c.background },
    flex: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      gap: spacing.sm,
    },
    brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: TARGET },
    brandName: { ...supportText, fontWeight: '800', color: c.text },
    kicker: {
      fontFamily: FAMILY,
      fontSize: typography.small,
      lineHeight: typography.smallLine,
      fontWeight: '800',
      letterSpacing: 1.2,
      color: c.textMuted,
    },
    iconButton: {
      minWidth: TARGET,
      minHeight: TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: TARGET / 2,
    },
    back: {
      fontFamily: FAMILY,
      fontSize: typography.glyph,
      lineHeight: typography.glyphLine,
      fontWeight: '700',
      color: c.text,
    },
    content: {
      width: '100%',
      maxWidth: CLIENT_CONTENT_MAX_WIDTH,
      alignSelf: 'center',
      paddingHorizontal: spacing.md,
      paddingBottom: spacing.xl,
      gap: spacing.md,
    },
    footer: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
    // Text
    title: {
      fontFamily: FAMILY,
      fontSize: typography.title,
      lineHeight: typography.titleLine,
      fontWeight: '800',
      color: c.text,
    },
    sectionTitle: {
      fontFamily: FAMILY,
      fontSize: typography.section,
      lineHeight: typography.sectionLine,
      fontWeight: '800',
      color: c.text,
    },
    copy: bodyText,
    muted: { ...supportText, color: c.textMuted },
    cardTitle: { ...bodyText, fontWeight: '800' },
    price: { ...bodyText, fontWeight: '800', color: c.primary },
    link: { ...bodyText, fontWeight: '700', color: c.primary, textDecorationLine: 'underline' },
    badge: {
      fontFamily: FAMILY,
      fontSize: typography.small,
      lineHeight: typography.smallLine,
      fontWeight: '700',
      color: c.primary,
    },
    // Rows
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    sectionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    timeGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    // Quantity stepper
    quantityRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    quantityCopy: { flex: 1, gap: 2 },
    quantityControls: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    quantityValue: { ...bodyText, minWidth: 32, textAlign: 'center', fontWeight: '800' },
    // Cards and panels
    serviceCard: {
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: radius.md,
      padding: spacing.md,
      gap: spacing.sm,
    },
    serviceIcon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.inverseMuted,
    },
    hero: {
      backgroundColor: c.inkSurface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.sm,
    },
    lightKicker: {
      fontFamily: FAMILY,
      fontSize: typography.small,
      lineHeight: typography.smallLine,
      fontWeight: '800',
      letterSpacing: 1.2,
      color: c.inverseMuted,
    },
    heroTitle: {
      fontFamily: FAMILY,
      fontSize: typography.title,
      lineHeight: typography.titleLine,
      fontWeight: '800',
      color: c.inverse,
    },
    light: { ...supportText, color: c.inverse },
    lightLink: {
      ...supportText,
      fontWeight: '700',
      color: c.onInkLink,
      textDecorationLine: 'underline',
    },
    selection: {
      backgroundColor: c.inverseMuted,
      borderRadius: radius.md,
      padding: spacing.md,
      gap: spacing.xs,
    },
    proposalRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
      paddingVertical: spacing.sm,
      borderBottomColor: c.border,
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
    // Controls
    textButton: { minHeight: TARGET, justifyContent: 'center', paddingHorizontal: spacing.sm },
    secondary: {
      minHeight: 52,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.controlBorder,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
      backgroundColor: c.surface,
    },
    chip: pill.pill,
    chipSelected: pill.selected,
    chipText: pill.text,
    chipTextSelected: pill.textSelected,
    // Days and times
    days: { flexDirection: 'row', gap: spacing.sm },
    day: {
      width: 59,
      minHeight: 64,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
    },
    dayNumber: { ...bodyText, fontWeight: '800' },
    dayNumberSelected: { color: c.onSelection },
    timeSlot: {
      width: '22.5%',
      flexGrow: 0,
      flexShrink: 0,
      minHeight: TARGET,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.controlBorder,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
    },
    weekday: {
      minWidth: TARGET,
      minHeight: TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    calendar: {
      backgroundColor: c.surface,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.md,
      gap: spacing.sm,
    },
    // Errors
    error: {
      backgroundColor: c.dangerSurface,
      borderRadius: radius.sm,
      padding: spacing.md,
      gap: spacing.xs,
    },
    errorText: { ...supportText, fontWeight: '700', color: c.danger },
    // Bottom tab bar
    bottomBar: {
      flexDirection: 'row',
      marginHorizontal: spacing.md,
      marginBottom: spacing.sm,
      padding: spacing.xs,
      gap: spacing.xs,
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: 25,
      shadowColor: c.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 15,
      shadowOffset: { width: 0, height: 7 },
      elevation: 4,
    },
    bottomTab: {
      flex: 1,
      minHeight: 51,
      borderRadius: 21,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
    },
    bottomTabActive: { backgroundColor: c.inverseMuted },
    bottomLabel: {
      fontFamily: FAMILY,
      fontSize: typography.navLabel,
      lineHeight: typography.navLabelLine,
      fontWeight: '700',
      color: c.textMuted,
      textAlign: 'center',
      flexShrink: 1,
    },
    bottomLabelActive: { color: c.primary, fontWeight: '800' },
    // Press states, shared with the editorial sheet
    pressed: { opacity: 0.76 },
    disabled: { opacity: 0.3 },
  });
}

/**
 * Derived from the factory, so a style added or renamed there changes this type too, and code
 * still using an old name stops compiling.
 */
export type ClientStyles = ReturnType<typeof createClientStyles>;
