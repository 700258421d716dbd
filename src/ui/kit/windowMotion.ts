import { Platform, StyleSheet, type ModalProps, type ViewStyle } from 'react-native';

import { interaction } from '../theme/tokens';

// React Native Web gives its modal the dialog role, and traps focus in it, only once the modal's
// own fade has ended; until then it is an unnamed `aria-modal` box that focus can leave, and for
// good when the fade's end is never reported. On the web the modal therefore opens at once and
// the kit fades the window's content itself.

type WebFadeStyle = {
  animationKeyframes: Record<string, { opacity: number }>;
  animationDuration: string;
  animationTimingFunction: string;
};

const webFade: WebFadeStyle = {
  animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  animationDuration: `${interaction.transitionMs}ms`,
  animationTimingFunction: 'ease-out',
};

// React Native's style types know no keyframes; React Native Web compiles them into CSS.
const webStyles = StyleSheet.create({ fadeIn: webFade as unknown as ViewStyle });

export type WindowMotion = {
  animationType: NonNullable<ModalProps['animationType']>;
  /** Goes on the window's outermost view; null when the modal itself animates or nothing does. */
  layerStyle: ViewStyle | null;
};

/** How a kit window (sheet, dialog) appears: faded in when motion is allowed, else at once. */
export function windowMotion(motionAllowed: boolean): WindowMotion {
  if (Platform.OS !== 'web') {
    return { animationType: motionAllowed ? 'fade' : 'none', layerStyle: null };
  }
  return { animationType: 'none', layerStyle: motionAllowed ? webStyles.fadeIn : null };
}
