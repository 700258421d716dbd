import { screen } from '@testing-library/react-native';
import { HeaderShownContext } from 'expo-router/react-navigation';
import { Platform } from 'react-native';

import { renderWithTheme } from '@test/render';
import { Heading, SectionTitle } from './layout';

function renderTitles(headerShown: boolean) {
  renderWithTheme(
    <HeaderShownContext.Provider value={headerShown}>
      <Heading>Paslaugos</Heading>
      <SectionTitle>Aktyvios</SectionTitle>
    </HeaderShownContext.Provider>,
  );
  return screen.getAllByRole('header').map((heading) => heading.props['aria-level']);
}

describe('screen headings', () => {
  afterEach(() => jest.restoreAllMocks());

  // The stack header's title is the page's h1 in the browser; the screen's own title then may
  // not be a second one.
  it.each([
    [true, [2, 3]],
    [false, [1, 2]],
  ])('in the browser with a navigation header shown %p are levels %p', (headerShown, levels) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(renderTitles(headerShown)).toEqual(levels);
  });

  it('stay plain headers on the phone, which has no levels', () => {
    expect(renderTitles(true)).toEqual([undefined, undefined]);
  });
});
