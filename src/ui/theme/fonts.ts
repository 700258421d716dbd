// Each weight's own entry, so the bundle carries only the five files the styles use rather than
// the whole family of eighteen.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import type { TextStyle } from 'react-native';

import { typography } from './tokens';

/** The family alias of each bundled weight; the regular one is the theme's own family. */
export const fontFaces = Object.freeze({
  regular: typography.family,
  semibold: `${typography.family}-SemiBold`,
  bold: `${typography.family}-Bold`,
  extrabold: `${typography.family}-ExtraBold`,
  black: `${typography.family}-Black`,
} as const);

export type FontFace = keyof typeof fontFaces;

// The font ships inside the app bundle; the root layout's font gate loads this map, so every
// style that names a face finds it without a download at run time.
export const uiFonts: Readonly<Record<string, number>> = Object.freeze({
  [fontFaces.regular]: Nunito_400Regular,
  [fontFaces.semibold]: Nunito_600SemiBold,
  [fontFaces.bold]: Nunito_700Bold,
  [fontFaces.extrabold]: Nunito_800ExtraBold,
  [fontFaces.black]: Nunito_900Black,
});

const NAMED_WEIGHTS: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  ultralight: 200,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

/** The bundled face that draws a weight: each file is registered as a regular face of its own. */
export function faceForWeight(weight: TextStyle['fontWeight']): FontFace {
  const n =
    typeof weight === 'number'
      ? weight
      : weight === undefined
        ? 400
        : (NAMED_WEIGHTS[weight] ?? Number(weight));
  if (!Number.isFinite(n) || n < 600) return 'regular';
  if (n < 700) return 'semibold';
  if (n < 800) return 'bold';
  if (n < 900) return 'extrabold';
  return 'black';
}

const FAMILY_FACES: ReadonlySet<string> = new Set(Object.values(fontFaces));

/**
 * A text style whose weight is drawn by its own font file: a style in the app's family gets the
 * face of its weight and the weight itself is reset, since asking a single-weight face for bold
 * makes the platform synthesise a smeared bold over it. Other families pass unchanged.
 */
export function withFontFace(style: TextStyle): TextStyle {
  const family = style.fontFamily;
  if (family !== undefined && !FAMILY_FACES.has(family)) return style;
  const face =
    family === undefined || family === typography.family ? faceForWeight(style.fontWeight) : null;
  return {
    ...style,
    fontFamily: face ? fontFaces[face] : family,
    fontWeight: 'normal',
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A module's named styles with every text entry of the app's family drawn by the face of its
 * weight. An entry that sets only a weight is an override laid over such an entry (every text
 * of the app is in its family), so it names its face too.
 */
export function withFontFaces<T>(styles: T): T {
  if (!isRecord(styles)) return styles;
  let changed = false;
  const mapped: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(styles)) {
    const text =
      isRecord(entry) &&
      (entry.fontFamily === typography.family ||
        (entry.fontFamily === undefined && entry.fontWeight !== undefined));
    if (text) {
      mapped[name] = withFontFace(entry as TextStyle);
      changed = true;
    } else {
      mapped[name] = entry;
    }
  }
  return changed ? (mapped as T) : styles;
}
