// One style sheet for a whole day column: the rows take it from their column instead of each row
// building its own, which keeps a week of several hundred rows cheap to mount.
import { StyleSheet } from 'react-native';

import { interaction, radius, spacing, typography, type ThemeColors } from '@/ui';

export const dayStyleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    column: { gap: spacing.sm },
    title: {
      fontFamily: typography.family,
      fontSize: typography.section,
      lineHeight: typography.sectionLine,
      fontWeight: '800',
      color: c.text,
    },
    hours: {
      fontFamily: typography.family,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      color: c.textMuted,
    },
    note: {
      fontFamily: typography.family,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      color: c.warning,
      backgroundColor: c.warningSurface,
      borderRadius: radius.sm,
      padding: spacing.sm,
    },
    empty: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      color: c.textMuted,
    },
    row: { flexDirection: 'row', minHeight: interaction.target },
    // The time over a thin vertical line: the line is the rail's own right border.
    rail: {
      fontFamily: typography.family,
      fontSize: typography.small,
      lineHeight: typography.smallLine,
      fontWeight: '700',
      color: c.textMuted,
      textAlign: 'center',
      borderRightWidth: 1,
      borderRightColor: c.border,
      marginRight: spacing.sm,
    },
    cell: { flex: 1, gap: spacing.xs, paddingBottom: spacing.xs },
    solo: { flex: 1, marginBottom: spacing.xs },
    card: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderLeftWidth: 4,
      borderLeftColor: c.primary,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.sm,
      gap: 2,
    },
    // A cancelled visit: no accent, a tinted fill and a tag before the name, struck-through name.
    cancelledCard: {
      borderLeftColor: c.controlBorder,
      borderStyle: 'dashed',
      backgroundColor: c.surfaceMuted,
    },
    cancelledTag: {
      alignSelf: 'flex-start',
      paddingHorizontal: spacing.sm,
      borderRadius: radius.sm,
      backgroundColor: c.dangerSurface,
      fontFamily: typography.family,
      fontSize: typography.small,
      lineHeight: typography.smallLine,
      fontWeight: '800',
      color: c.danger,
    },
    dimmed: { opacity: 0.55 },
    // During a quick move the cards stand back but still act, so their text keeps its contrast:
    // a muted fill and accent rather than transparency.
    dimmedCard: { backgroundColor: c.surfaceMuted, borderLeftColor: c.controlBorder },
    pressed: { opacity: 0.7 },
    cardTitle: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      fontWeight: '800',
      color: c.text,
    },
    // A cancelled visit's name, one entry so the kit draws it without merging styles.
    struckTitle: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      fontWeight: '800',
      color: c.text,
      textDecorationLine: 'line-through',
    },
    line: {
      fontFamily: typography.family,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      color: c.textMuted,
    },
    block: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      backgroundColor: c.coralSoft,
      padding: spacing.sm,
      justifyContent: 'center',
      gap: 2,
    },
    blockTitle: {
      fontFamily: typography.family,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      fontWeight: '700',
      color: c.text,
    },
    slot: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: c.primary,
      backgroundColor: c.surface,
      paddingHorizontal: spacing.sm,
      paddingVertical: 6,
      justifyContent: 'center',
    },
    gap: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      backgroundColor: c.surfaceMuted,
      paddingHorizontal: spacing.sm,
      paddingVertical: 6,
      justifyContent: 'center',
    },
    target: {
      borderWidth: 2,
      borderStyle: 'solid',
      borderColor: c.primary,
      backgroundColor: c.mint,
    },
    actionLabel: {
      fontFamily: typography.family,
      fontSize: typography.label,
      lineHeight: 20,
      fontWeight: '800',
      color: c.primary,
    },
    mutedLabel: {
      fontFamily: typography.family,
      fontSize: typography.label,
      lineHeight: 20,
      fontWeight: '700',
      color: c.textMuted,
    },
  });

export type DayStyles = ReturnType<typeof dayStyleFactory>;
