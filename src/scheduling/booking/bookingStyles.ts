// The one style sheet of the new appointment screen and its parts; texts take the kit's variants.
import { StyleSheet } from 'react-native';

import { interaction, spacing } from '@/ui';

import type { BackLinkStyle } from '../shared/useBackGuard';

export const bookingStyles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: 2 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { flex: 1 },
  footer: { gap: spacing.sm },
  footerLine: { flexDirection: 'row', justifyContent: 'space-between' },
  back: { minHeight: interaction.target, justifyContent: 'center', paddingRight: spacing.md },
});

/** The header link of the booking screens: the kit's look, kept clear of the title. */
export const bookingBackStyle: BackLinkStyle = { link: bookingStyles.back };
