import Svg, { Path } from 'react-native-svg';

import { useTheme } from '../theme/ThemeProvider';
import { hiddenArtProps } from './hiddenArt';
import { ICON_PATHS, type DashboardIconName } from './paths';

export type DashboardIconProps = {
  /** A name outside the set draws an empty square of the same size. */
  name: DashboardIconName | (string & {});
  color?: string;
  size?: number;
};

function iconPath(name: string): string | null {
  return Object.prototype.hasOwnProperty.call(ICON_PATHS, name)
    ? ICON_PATHS[name as DashboardIconName]
    : null;
}

export function DashboardIcon({ name, color, size = 22 }: DashboardIconProps) {
  const { colors } = useTheme();
  const d = iconPath(name);
  return (
    // Decorative: the button around an icon carries the label.
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenArtProps()}>
      {d ? (
        <Path
          d={d}
          stroke={color ?? colors.primary}
          strokeWidth={1.65}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}
