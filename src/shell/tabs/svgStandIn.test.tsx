/*
 * Draws each tab symbol through two implementations of the drawing elements and expects equal
 * output from both.
 */
import { lightTheme } from '@/ui';
import { drawnBothWays } from '@test/svgStandIn';

import { TabSymbol } from './TabSymbol';

describe("the tab symbols on the phone's drawing elements", () => {
  // `other` has no shape, so it covers the empty drawing.
  it.each(['today', 'appointments', 'clients', 'more', 'other'])(
    'reach the native views as with the library: %s',
    (name) => {
      const drawings = drawnBothWays(<TabSymbol name={name} color={lightTheme.primary} />);
      for (const { library, standIn } of drawings) expect(standIn).toEqual(library);
    },
  );
});
