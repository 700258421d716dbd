import { Platform } from 'react-native';

/**
 * A spoken label for the phone only. In the browser the visible texts name the control, since a
 * name that differs from what is seen fails speech input's label-in-name rule.
 */
export const phoneLabel = (label: string, os: typeof Platform.OS = Platform.OS) =>
  os === 'web' ? {} : { accessibilityLabel: label };

/** The chosen state of a button: `aria-pressed` in the browser, `aria-selected` on the phone. */
export const chosenProps = (chosen: boolean, os: typeof Platform.OS = Platform.OS) =>
  os === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen };
