import { useMemo } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { withFontFace } from '../theme/fonts';
import { useTheme } from '../theme/ThemeProvider';
import { typography, type ThemeColorName } from '../theme/tokens';

/** The steps of the type scale, each with its line height and usual weight. */
export const textVariants = Object.freeze({
  title: { fontSize: typography.title, lineHeight: typography.titleLine, fontWeight: '800' },
  section: { fontSize: typography.section, lineHeight: typography.sectionLine, fontWeight: '700' },
  lead: { fontSize: typography.lead, lineHeight: typography.leadLine, fontWeight: '400' },
  body: { fontSize: typography.body, lineHeight: typography.bodyLine, fontWeight: '400' },
  label: { fontSize: typography.label, lineHeight: 20, fontWeight: '700' },
  button: { fontSize: typography.button, lineHeight: typography.bodyLine, fontWeight: '800' },
  support: { fontSize: typography.support, lineHeight: typography.supportLine, fontWeight: '400' },
  small: { fontSize: typography.small, lineHeight: typography.smallLine, fontWeight: '400' },
} as const satisfies Record<string, TextStyle>);

export type TextVariant = keyof typeof textVariants;

const WEIGHTS = Object.freeze({
  regular: '400',
  semibold: '600',
  bold: '700',
  extrabold: '800',
  black: '900',
} as const);

export type TextWeight = keyof typeof WEIGHTS;

export type TextProps = Omit<NativeTextProps, 'style'> & {
  /** A step of the type scale; "body" when absent. */
  variant?: TextVariant;
  /** The colour token of the text; "text" when absent. */
  tone?: ThemeColorName;
  /** Overrides the variant's usual weight. */
  weight?: TextWeight;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
};

/**
 * The app's one text element: a step of the type scale in a colour token, drawn by the bundled
 * font file of its weight.
 */
export function Text({
  variant = 'body',
  tone = 'text',
  weight,
  align,
  style,
  ...rest
}: TextProps) {
  const { colors } = useTheme();
  const flat = useMemo(
    () =>
      withFontFace(
        StyleSheet.flatten([
          { fontFamily: typography.family, color: colors[tone] },
          textVariants[variant],
          weight ? { fontWeight: WEIGHTS[weight] } : null,
          align ? { textAlign: align } : null,
          style,
        ]),
      ),
    [colors, tone, variant, weight, align, style],
  );
  return <NativeText {...rest} style={flat} />;
}
