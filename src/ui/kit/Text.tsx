import { createElement, use, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { withFontFace } from '../theme/fonts';
import { ThemeContext, useTheme } from '../theme/ThemeProvider';
import { typography, type ThemeColorName, type ThemeColors } from '../theme/tokens';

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
  tab: { fontSize: typography.tab, lineHeight: typography.tabLine, fontWeight: '400' },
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

type Faced = {
  tone: ThemeColorName;
  variant: TextVariant;
  weight?: TextWeight;
  align?: TextStyle['textAlign'];
};

function buildStyle(colors: ThemeColors, props: Faced, style: StyleProp<TextStyle>): TextStyle {
  return withFontFace(
    StyleSheet.flatten([
      { fontFamily: typography.family, color: colors[props.tone] },
      textVariants[props.variant],
      props.weight ? { fontWeight: WEIGHTS[props.weight] } : null,
      props.align ? { textAlign: props.align } : null,
      style,
    ]),
  );
}

// A week of calendar rows draws hundreds of texts from the same few sheet entries: each finished
// style is built once per palette, entry and props, and shared. Only stable objects are kept
// (sheet entries are; an array or an inline object made during a render is new every time).
const NO_STYLE = {};
const built = new WeakMap<ThemeColors, WeakMap<object, Map<string, TextStyle>>>();

function sharedStyle(colors: ThemeColors, props: Faced, style: StyleProp<TextStyle>): TextStyle {
  if (Array.isArray(style) || (style && typeof style !== 'object')) {
    return buildStyle(colors, props, style);
  }
  const entry: object = style || NO_STYLE;
  let byEntry = built.get(colors);
  if (!byEntry) {
    byEntry = new WeakMap();
    built.set(colors, byEntry);
  }
  let byProps = byEntry.get(entry);
  if (!byProps) {
    byProps = new Map();
    byEntry.set(entry, byProps);
  }
  const key = `${props.variant}|${props.tone}|${props.weight ?? ''}|${props.align ?? ''}`;
  let finished = byProps.get(key);
  if (!finished) {
    finished = buildStyle(colors, props, style);
    byProps.set(key, finished);
  }
  return finished;
}

// Styles already resolved for `Text` with none of its own props: drawn as they are, with no theme
// read or cache look-up, which is what keeps a long list of texts near React Native's own cost.
// Each one maps to the entry it was built from, which is what any prop of `Text` applies over.
const finished = new WeakMap<object, TextStyle>();
const PLAIN: Faced = { tone: 'text', variant: 'body' };

const isTextEntry = (entry: unknown): entry is TextStyle =>
  typeof entry === 'object' &&
  entry !== null &&
  !Array.isArray(entry) &&
  ((entry as TextStyle).fontFamily === typography.family ||
    ((entry as TextStyle).fontFamily === undefined &&
      (entry as TextStyle).fontWeight !== undefined));

function finishTextStyles<T extends object>(colors: ThemeColors, sheet: T): T {
  const out: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(sheet)) {
    if (isTextEntry(entry)) {
      const style = sharedStyle(colors, PLAIN, entry);
      finished.set(style, entry);
      out[name] = style;
    } else {
      out[name] = entry;
    }
  }
  return out as T;
}

/**
 * A style sheet for long lists, resolved once per palette: each text entry (one in the app's
 * family, or one naming a weight) comes back finished, so `Text` given it alone draws it directly.
 * Other entries are returned as they are.
 */
export function useTextStyles<T extends object>(factory: (colors: ThemeColors) => T): T {
  const { colors } = useTheme();
  return useMemo(() => sheetFor(factory, colors), [factory, colors]);
}

// Kept per module-level factory and palette, so the seven columns of a week share one sheet.
const sheets = new WeakMap<object, WeakMap<ThemeColors, object>>();

function sheetFor<T extends object>(factory: (colors: ThemeColors) => T, colors: ThemeColors): T {
  let byColors = sheets.get(factory);
  if (!byColors) {
    byColors = new WeakMap();
    sheets.set(factory, byColors);
  }
  let sheet = byColors.get(colors) as T | undefined;
  if (!sheet) {
    sheet = finishTextStyles(colors, factory(colors));
    byColors.set(colors, sheet);
  }
  return sheet;
}

/** A finished style with layout added (a width, a margin), still drawn directly by `Text`. */
export function extendTextStyle(style: TextStyle, layout: TextStyle): TextStyle {
  const extended = { ...style, ...layout };
  const entry = finished.get(style);
  if (entry) finished.set(extended, { ...entry, ...layout });
  return extended;
}

/**
 * A text of a long list, as an element rather than a component: with a finished style it is React
 * Native's own text and nothing more (no kit component in the tree); with any other style it is
 * the kit's `Text`. Several children are passed as they are, with no fragment around them.
 */
export function listText(style: TextStyle, ...children: ReactNode[]): ReactNode {
  return createElement(finished.has(style) ? NativeText : Text, { style }, ...children);
}

/**
 * The app's one text element: a step of the type scale in a colour token, drawn by the bundled
 * font file of its weight.
 */
export function Text(props: TextProps) {
  const { variant, tone, weight, align, style, ...rest } = props;
  if (
    variant === undefined &&
    tone === undefined &&
    weight === undefined &&
    align === undefined &&
    typeof style === 'object' &&
    style !== null &&
    finished.has(style)
  ) {
    return <NativeText {...rest} style={style} />;
  }
  // `use` rather than a hook: the finished path above reads no theme at all.
  const { colors } = use(ThemeContext);
  const entry = typeof style === 'object' && style !== null ? finished.get(style) : undefined;
  // Shared styles need no memo of their own: the cache keeps them stable between renders.
  return (
    <NativeText
      {...rest}
      style={sharedStyle(
        colors,
        { tone: tone ?? 'text', variant: variant ?? 'body', weight, align },
        entry ?? style,
      )}
    />
  );
}
