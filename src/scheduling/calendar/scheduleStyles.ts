// The staff calendar tab's own layout, shared by the parts that compose it.
import { StyleSheet } from 'react-native';

import { interaction, radius, spacing, type ThemeColors } from '@/ui';

/**
 * Shared by `content` and `dock`, which also use the same side padding, so their edges line up;
 * changing the cap or padding in one alone would break that. On a 1000-wide window both fill all
 * 1000, while on a 1600-wide one they stop at 1200 and centre with 200 free on either side.
 */
const MAX_CONTENT_WIDTH = 1200;
/**
 * Also the `gap` of the `week` style below, so code that imports this number agrees with the
 * spacing drawn.
 */
export const WEEK_GAP = spacing.md;

/**
 * Each call builds a new sheet from the colours given, so a theme change needs another call. In
 * `content`, `paddingBottom` overrides `padding` for the bottom edge only.
 */
export const scheduleStyles = (c: ThemeColors) =>
  StyleSheet.create({
    safeArea: { flex: 1, backgroundColor: c.background },
    content: {
      width: '100%',
      maxWidth: MAX_CONTENT_WIDTH,
      alignSelf: 'center',
      padding: spacing.md,
      paddingBottom: spacing.xl,
      gap: 12,
    },
    navRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    dateField: { flex: 1 },
    arrow: {
      minWidth: interaction.target,
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    filterRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    toggle: {
      flex: 1,
      minHeight: interaction.target,
      justifyContent: 'center',
      paddingHorizontal: spacing.sm,
      borderRadius: radius.sm,
      backgroundColor: c.surfaceMuted,
    },
    today: {
      minHeight: interaction.target,
      paddingHorizontal: spacing.md,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.primary,
      justifyContent: 'center',
    },
    week: { gap: WEEK_GAP },
    scroll: { flex: 1 },
    dock: {
      width: '100%',
      maxWidth: MAX_CONTENT_WIDTH,
      alignSelf: 'center',
      paddingHorizontal: spacing.md,
      gap: spacing.sm,
    },
    weekName: { marginTop: spacing.xs },
  });
