/*
 * Draws a tab's line icon by looking up its route name in a table of paths and scaling the drawing
 * to `size`.
 */
import Svg, { Path } from 'react-native-svg';

import { hiddenArtProps } from '@/ui';

export type TabSymbolName = 'today' | 'appointments' | 'clients' | 'more';

/**
 * Coordinates are on the 24 by 24 grid of the `viewBox`, and the `Record` type demands a path for
 * each name.
 */
const SHAPES: Record<TabSymbolName, string> = {
  today: 'M3 10 L12 3 L21 10 M5 9 L5 21 L19 21 L19 9 M9 21 L9 14 L15 14 L15 21',
  appointments:
    'M5 5 L19 5 A2 2 0 0 1 21 7 L21 20 L3 20 L3 7 A2 2 0 0 1 5 5 Z M7 3 L7 7 M17 3 L17 7 M3 10 L21 10 M7 14 L10 14 M14 14 L17 14 M7 17 L10 17',
  clients:
    'M7 8 A4 4 0 1 0 15 8 A4 4 0 1 0 7 8 M3 21 L3 19 A7 7 0 0 1 17 19 L17 21 M19 5 A4 4 0 0 1 19 12 M21 21 L21 19 A7 7 0 0 0 18 13.5',
  more: 'M4 4 H10 V10 H4 Z M14 4 H20 V10 H14 Z M4 14 H10 V20 H4 Z M14 14 H20 V20 H14 Z',
};

/**
 * Checks own keys only, so an inherited name such as `toString` is not taken for a shape.
 */
const isTabSymbolName = (name: string): name is TabSymbolName =>
  Object.prototype.hasOwnProperty.call(SHAPES, name);

/** The line icon of a staff tab; a name outside the four draws an empty square. */
export function TabSymbol({
  name,
  color,
  size = 24,
}: {
  /**
   * A plain string, because the bar passes route names unchecked.
   */
  name: string;
  color: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenArtProps()}>
      {isTabSymbolName(name) ? (
        <Path
          d={SHAPES[name]}
          stroke={color}
          strokeWidth={1.7}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}
