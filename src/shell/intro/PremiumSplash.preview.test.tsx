/*
 * Checks the intro where the film is switched off, as in the browser preview. The poster must
 * appear without waiting for the reduce-motion answer, and its load end must complete the intro.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderScreen } from '@test/render';
import { PremiumSplash } from './PremiumSplash';

// The browser preview never plays the film (filmPlayback.web.ts).
jest.mock('./filmPlayback', () => ({ INTRO_FILM_PLAYS: false }));

it('shows the poster at once where the film never plays, whatever reduced motion answers', async () => {
  let answer: (on: boolean) => void = () => undefined;
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const onIntroComplete = jest.fn();
  renderScreen(<PremiumSplash onIntroComplete={onIntroComplete} />);
  const poster = screen.getByTestId('intro-poster');
  // "Off" would start the film on the phone; here the same poster element must stay, because a
  // remount would load the image again.
  await act(async () => answer(false));
  expect(screen.getByTestId('intro-poster')).toBe(poster);
  fireEvent(poster, 'loadEnd');
  expect(onIntroComplete).toHaveBeenCalledTimes(1);
});
