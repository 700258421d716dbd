// Styles of the quick actions' sheet and banners, one factory of the palette.
import { StyleSheet } from 'react-native';

import { interaction, radius, spacing, typography, type ThemeColors } from '@/ui';

/**
 * Upper bound only: the sheet asks for the full width inside the backdrop's padding, so it fills a
 * narrow screen and stops growing at 520 on a wide one, where the backdrop centres it.
 */
export const SHEET_MAX_WIDTH = 520;
/**
 * Changing this value alone alters none of the styles below, which read only the maximum width.
 */
export const SHEET_MARGIN = 64;

/**
 * Colours come from the palette passed in, apart from the fixed translucent backdrop, so another
 * theme needs another call; sizes and fonts come from the shared tokens. `chipChosen`,
 * `chipLabelChosen` and `undoBanner` hold only the colours that differ, so they must follow
 * `chip`, `chipLabel` and `banner` in a style array, where later entries win; used alone they
 * would lack padding, border width or font. `dimmed` fades an element with its children but does
 * not stop presses. The chips and the `close` and `plain` styles take their minimum height from
 * `interaction.target`, so a short label does not shrink the area to press.
 */
export const actionStyleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(32, 50, 61, 0.45)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.md,
    },
    sheet: {
      width: '100%',
      maxWidth: SHEET_MAX_WIDTH,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
    },
    sheetContent: { padding: spacing.md, gap: 12 },
    sheetHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    overline: {
      fontFamily: typography.family,
      fontSize: typography.small,
      lineHeight: typography.smallLine,
      fontWeight: '800',
      letterSpacing: 1,
      color: c.textMuted,
    },
    close: {
      minHeight: interaction.target,
      minWidth: interaction.target,
      paddingHorizontal: spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeLabel: {
      fontFamily: typography.family,
      fontSize: typography.label,
      fontWeight: '800',
      color: c.primary,
    },
    title: {
      fontFamily: typography.family,
      fontSize: typography.section,
      lineHeight: typography.sectionLine,
      fontWeight: '800',
      color: c.text,
    },
    text: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      color: c.text,
    },
    label: {
      fontFamily: typography.family,
      fontSize: typography.label,
      fontWeight: '700',
      color: c.textMuted,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
      minHeight: interaction.target,
      minWidth: 64,
      paddingHorizontal: 12,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipChosen: { backgroundColor: c.primary, borderColor: c.primary },
    chipLabel: {
      fontFamily: typography.family,
      fontSize: typography.label,
      fontWeight: '800',
      color: c.text,
    },
    chipLabelChosen: { color: c.onPrimary },
    dimmed: { opacity: 0.5 },
    plain: {
      minHeight: interaction.target,
      alignItems: 'center',
      justifyContent: 'center',
    },
    plainLabel: {
      fontFamily: typography.family,
      fontSize: typography.button,
      fontWeight: '800',
      color: c.textMuted,
    },
    banner: {
      gap: spacing.sm,
      padding: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.primary,
      backgroundColor: c.inverseMuted,
    },
    undoBanner: { borderColor: c.success, backgroundColor: c.mint },
    bannerTitle: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      fontWeight: '800',
      color: c.text,
    },
  });
