/*
 * Pins the contrast formula to known ratios, then holds each listed pair of light theme tokens to
 * its minimum.
 */
import { contrastRatio, textContrastPairs } from './contrast';
import { lightTheme } from './tokens';

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('computes %s on %s as %p:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The swapped call must agree as well, since the lighter colour goes on top whichever argument
    // carries it.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour that is no six-digit hex, so a mistyped token cannot pass', () => {
    expect(() => contrastRatio('#FFF', '#000000')).toThrow();
  });

  it.each(textContrastPairs.map((pair) => [pair.text, pair.fill, pair.large === true] as const))(
    '%s on %s reads clearly',
    (text, fill, large) => {
      expect(contrastRatio(lightTheme[text], lightTheme[fill])).toBeGreaterThanOrEqual(
        large ? 3 : 4.5,
      );
    },
  );
});
