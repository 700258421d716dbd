// The segmented switch of the scheduling screens (active / archived, day / week): equal-width
// outlined segments, the chosen one filled.
import { interaction, radius, spacing, typography, type ThemeColors } from '@/ui';

export const segmentStyles = (c: ThemeColors) =>
  ({
    tabs: { flexDirection: 'row', gap: spacing.sm },
    tab: {
      flex: 1,
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tabSelected: { backgroundColor: c.primary, borderColor: c.primary },
    tabLabel: {
      fontFamily: typography.family,
      fontSize: typography.button,
      fontWeight: '800',
      color: c.text,
    },
    tabLabelSelected: { color: c.onPrimary },
  }) as const;
