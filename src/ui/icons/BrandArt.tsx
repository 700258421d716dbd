import Svg, { G, Path } from 'react-native-svg';

import { useTheme } from '../theme/ThemeProvider';
import { BRAND, BRAND_MARK_VIEW_BOX, BRAND_WORDMARK_VIEW_BOX } from './brand';
import { hiddenArtProps } from './hiddenArt';

export type BrandMarkProps = {
  size: number;
  leftColor?: string;
  rightColor?: string;
};

// The artwork never speaks: each header labels the element that wraps it.
const hidden = hiddenArtProps();

export function BrandMark({
  size,
  leftColor = BRAND.teal,
  rightColor = BRAND.coral,
}: BrandMarkProps) {
  return (
    <Svg width={size} height={size} viewBox={BRAND_MARK_VIEW_BOX} {...hidden}>
      <Path d={BRAND.left} fill={leftColor} />
      <Path d={BRAND.right} fill={rightColor} />
    </Svg>
  );
}

export function BrandWordmark({ width, height }: { width: number; height: number }) {
  const { colors } = useTheme();
  return (
    <Svg width={width} height={height} viewBox={BRAND_WORDMARK_VIEW_BOX} {...hidden}>
      {/* Counters of o, a, e, d are inner outlines cut out by the even-odd rule. */}
      <G fill={colors.text} fillRule="evenodd">
        {BRAND.letters.map((d, index) => (
          <Path key={index} d={d} />
        ))}
      </G>
    </Svg>
  );
}
