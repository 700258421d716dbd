/*
 * Checks that the phone keeps the spoken name unchanged, while the browser puts the visible text
 * first unless it is empty or already part of the spoken name.
 */
import { Platform } from 'react-native';

import { nameWithVisibleText } from './names';

describe('nameWithVisibleText', () => {
  it('keeps the spoken name on the phone', () => {
    expect(
      nameWithVisibleText('Specialisto aplinka · Keisti', 'Keisti aplinką. Specialisto aplinka'),
    ).toBe('Keisti aplinką. Specialisto aplinka');
  });

  it.each([
    [
      'Specialisto aplinka · Keisti',
      'Keisti aplinką. Specialisto aplinka',
      'Specialisto aplinka · Keisti. Keisti aplinką. Specialisto aplinka',
    ],
    ['Grįžti', 'Grįžti', 'Grįžti'],
    ['', 'Uždaryti', 'Uždaryti'],
  ])('in the browser begins %j with what is seen', (visible, spoken, name) => {
    // `Platform.OS` is read on each call, so replacing it here takes effect without importing the
    // module again.
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    expect(nameWithVisibleText(visible, spoken)).toBe(name);
    platform.restore();
  });
});
