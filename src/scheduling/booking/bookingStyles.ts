// The one style sheet of the new appointment screen and its parts.
import { StyleSheet } from 'react-native';

import { interaction, radius, spacing, typography, type ThemeColors } from '@/ui';

import { textRoles } from '../shared/textRoles';

export const bookingStyles = (c: ThemeColors) =>
  StyleSheet.create({
    ...textRoles(c),
    strong: { fontFamily: typography.family, fontSize: 16, fontWeight: '800', color: c.text },
    row: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      padding: spacing.sm,
      gap: 2,
      justifyContent: 'center',
    },
    rowChosen: { backgroundColor: c.mint },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.controlBorder,
      backgroundColor: c.surface,
      paddingHorizontal: 14,
      justifyContent: 'center',
    },
    chipChosen: { backgroundColor: c.primary, borderColor: c.primary },
    chipText: { fontFamily: typography.family, fontSize: 16, fontWeight: '700', color: c.text },
    chipTextChosen: { color: c.onPrimary },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    grow: { flex: 1, gap: 2 },
    cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    actions: { flexDirection: 'row', gap: spacing.sm },
    action: { flex: 1 },
    footer: { gap: spacing.sm },
    footerLine: { flexDirection: 'row', justifyContent: 'space-between' },
    back: { minHeight: interaction.target, justifyContent: 'center', paddingRight: spacing.md },
    backText: { fontFamily: typography.family, fontSize: 17, fontWeight: '700', color: c.primary },
  });

export type BookingStyles = ReturnType<typeof bookingStyles>;
