import type { ThemeColorName } from './tokens';

type Channel = number;

function channels(hex: string): [Channel, Channel, Channel] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match?.[1]) throw new Error(`Not a six-digit colour: ${hex}`);
  const n = parseInt(match[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Relative luminance of an sRGB colour, as the contrast guidelines define it. */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

export type TextContrastPair = {
  text: ThemeColorName;
  fill: ThemeColorName;
  /** Only large text (18 and up, or 14 and up in bold) is drawn in this pair: 3:1 suffices. */
  large?: boolean;
};

const on = (text: ThemeColorName, fills: readonly ThemeColorName[]): TextContrastPair[] =>
  fills.map((fill) => ({ text, fill }));

const TINTED: readonly ThemeColorName[] = [
  'background',
  'surface',
  'surfaceMuted',
  'mint',
  'dangerSurface',
  'warningSurface',
  'coralSoft',
  'inverseMuted',
  'artSurfaceTop',
  'artSurfaceClay',
];

/**
 * Every text colour and each fill it is drawn on. A screen that puts a text token on another
 * fill adds the pair here, where the contrast test checks it. Disabled controls are left out:
 * they need not stand out.
 */
export const textContrastPairs: readonly TextContrastPair[] = Object.freeze([
  ...on('text', [...TINTED, 'accent', 'accentBadge', 'photoLabelSurface']),
  ...on('textMuted', TINTED),
  ...on('primary', TINTED),
  ...on('danger', ['background', 'surface', 'surfaceMuted', 'dangerSurface', 'coralSoft']),
  ...on('warning', ['background', 'surface', 'warningSurface']),
  ...on('success', ['background', 'surface', 'mint']),
  ...on('accentText', ['background', 'surface', 'coralSoft', 'artSurfaceClay', 'artSurfaceTop']),
  ...on('onPrimary', ['primary', 'primaryPressed', 'coralAction']),
  ...on('onSelection', ['selection']),
  ...on('onDanger', ['danger']),
  ...on('inverse', ['primary', 'inkSurface', 'heroShadeMid']),
  ...on('inverseMuted', ['primary', 'inkSurface', 'heroShadeMid']),
  ...on('onInkLink', ['inkSurface']),
  ...on('photoLabelText', ['photoLabelSurface']),
]);
