/*
 * Renders the drawings and reads the props of their SVG elements, and checks the path data as
 * text. The icon tests cover defaults, overrides and unknown names; the brand tests tie the
 * colours to lightTheme and follow each letter command by command. No theme provider is put around
 * the components, and the expected colours are those of lightTheme.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { lightTheme } from '../theme/tokens';
import { BRAND } from './brand';
import { BrandMark, BrandWordmark } from './BrandArt';
import { DashboardIcon } from './DashboardIcon';
import { hiddenArtProps } from './hiddenArt';
import { ICON_PATHS } from './paths';

describe('DashboardIcon', () => {
  it('draws in the theme primary at 22 by default, as a round-capped outline', () => {
    render(<DashboardIcon name="bell" />);
    const [path] = screen.UNSAFE_getAllByType(Path);
    expect(path?.props).toMatchObject({
      d: ICON_PATHS.bell,
      stroke: lightTheme.primary,
      strokeWidth: 1.65,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      fill: 'none',
    });
    const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 24 24' });
    expect(svg.props).toMatchObject({ width: 22, height: 22 });
  });

  // The stroke width is in view box units, so it needs no change of its own: at size 44 one unit
  // is 44 / 24 pixels, and 1.65 units come out about 3 pixels wide.
  it('scales its stroke with the size through the 24-unit box', () => {
    render(<DashboardIcon name="plus" size={44} color="#FFFFFF" />);
    const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 24 24' });
    expect(svg.props).toMatchObject({ width: 44, height: 44 });
    expect(screen.UNSAFE_getAllByType(Path)[0]?.props.stroke).toBe('#FFFFFF');
  });

  // 'toString' is the telling case: a plain lookup would find the method every object inherits and
  // pass a function on as the path.
  it.each([['unknown-kind'], ['toString'], ['']])(
    'keeps an empty square for a name outside the set (%p)',
    (name) => {
      render(<DashboardIcon name={name} size={30} />);
      expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
      expect(screen.UNSAFE_getByProps({ viewBox: '0 0 24 24' }).props).toMatchObject({
        width: 30,
        height: 30,
      });
    },
  );

  it.each(Object.entries(ICON_PATHS))('keeps the %s path inside its 24 by 24 box', (_name, d) => {
    // The sign belongs to the match, so a relative step backwards reads as a negative number and
    // fails, even if the point it reaches lies inside the box.
    const numbers = d.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
    // `every` is true for an empty list, so a path without numbers has to fail here.
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers.every((n) => n >= 0 && n <= 24)).toBe(true);
  });
});

describe('brand artwork', () => {
  it('colours the mark alike with the theme and the brand colours', () => {
    const fills = () => screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill);
    const { rerender } = render(
      <BrandMark size={29} leftColor={lightTheme.primary} rightColor={lightTheme.accent} />,
    );
    // Read before the rerender, because afterwards the screen holds only the new drawing.
    const themed = fills();
    rerender(<BrandMark size={30} />);
    expect(fills()).toEqual(themed);
    expect(themed).toEqual([BRAND.teal, BRAND.coral]);
  });

  it('spells the wordmark with one filled path per letter of "Vamel Kordin"', () => {
    render(<BrandWordmark width={131} height={24} />);
    expect(BRAND.letters).toHaveLength('VamelKordin'.length);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(11);
    // The box leaves 2 units around letters that span 0 to 678 and 0 to 118: it starts at -2 and
    // ends at 680 and 120.
    expect(screen.UNSAFE_getByProps({ viewBox: '-2 -2 682 122' }).props).toMatchObject({
      width: 131,
      height: 24,
    });
  });

  it.each(BRAND.letters.map((d, i) => ['VamelKordin'[i], d]))(
    'draws %s with straight lines and quadratic curves inside the view box',
    (_letter, d) => {
      // Only absolute commands pass, and no minus sign does. The reading below relies on that,
      // since it takes each number as a position.
      expect(d).toMatch(/^M[\d\sMHVLQZ.]+Z$/);
      const xs: number[] = [];
      const ys: number[] = [];
      for (const [, cmd, args] of d.matchAll(/([MHVLQ])([^MHVLQZ]*)/g)) {
        const n = (args ?? '').trim().split(/\s+/).map(Number);
        // H carries only x and V only y; the others carry pairs, so "L 10 20" gives x 10 and y 20.
        // For Q the control point is counted too, which is enough: a quadratic curve never leaves
        // the triangle of its three points.
        if (cmd === 'H') xs.push(...n);
        else if (cmd === 'V') ys.push(...n);
        else n.forEach((v, i) => (i % 2 === 0 ? xs : ys).push(v));
      }
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...xs)).toBeLessThanOrEqual(678);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...ys)).toBeLessThanOrEqual(118);
    },
  );

  // The same colours are written down in both BRAND and the theme, so a change to one alone fails
  // here.
  it('matches the brand colours to the theme', () => {
    expect([BRAND.teal, BRAND.coral, BRAND.ink, BRAND.background]).toEqual([
      lightTheme.primary,
      lightTheme.accent,
      lightTheme.text,
      lightTheme.background,
    ]);
  });
});

describe('hidden artwork', () => {
  // The platform is passed in, so both branches run without altering Platform.
  it.each(['ios', 'android'] as const)('hides from screen readers on %s', (os) => {
    expect(hiddenArtProps(os)).toEqual({
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('gives the browser only the attribute it knows', () => {
    expect(hiddenArtProps('web')).toEqual({ 'aria-hidden': true });
  });
});
