import { Platform } from 'react-native';

/**
 * Props that hide a drawing from assistive technology. The browser gets only `aria-hidden`:
 * the SVG library hands every prop to the DOM element there, and React reports the native-only
 * ones as unknown attributes.
 */
export function hiddenArtProps(os: typeof Platform.OS = Platform.OS) {
  return os === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);
}
