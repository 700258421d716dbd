/*
 * Draws the icons, the brand artwork and a few variants through drawnBothWays, and expects the
 * `standIn` result to equal the `library` result for each pair it returns. The icon cases are made
 * from ICON_PATHS, so a new icon is compared as well.
 */
import type { ReactNode } from 'react';

import { drawnBothWays } from '@test/svgStandIn';

import { lightTheme } from '../theme/tokens';
import { BrandMark, BrandWordmark } from './BrandArt';
import { DashboardIcon } from './DashboardIcon';
import { ICON_PATHS } from './paths';

describe("the kit's drawings on the phone's elements", () => {
  // Each case holds a function, so its element is created inside its own test and not while the
  // table is built.
  it.each<[string, () => ReactNode]>([
    ...Object.keys(ICON_PATHS).map((name): [string, () => ReactNode] => [
      `the ${name} icon`,
      () => <DashboardIcon name={name} />,
    ]),
    [
      'an icon of another size and colour',
      () => <DashboardIcon name="plus" size={44} color="#FFFFFF" />,
    ],
    ['an icon outside the set', () => <DashboardIcon name="unknown-kind" size={30} />],
    ['the brand mark', () => <BrandMark size={29} />],
    [
      'the brand mark in other colours',
      () => <BrandMark size={30} leftColor={lightTheme.text} rightColor="rgba(10, 20, 30, 0.5)" />,
    ],
    ['the wordmark', () => <BrandWordmark width={131} height={24} />],
  ])('reach the native views as with the library: %s', (_name, draw) => {
    for (const { library, standIn } of drawnBothWays(draw())) expect(standIn).toEqual(library);
  });
});
