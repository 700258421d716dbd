// The text roles the staff forms share, so a body line, a support line and an alert read the
// same on every booking and visit screen.
import { typography, type ThemeColors } from '@/ui';

export const textRoles = (c: ThemeColors) =>
  ({
    text: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      color: c.text,
    },
    muted: {
      fontFamily: typography.family,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      color: c.textMuted,
    },
    alert: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      color: c.danger,
    },
  }) as const;
