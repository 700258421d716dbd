/*
 * Checks the accessibility and key props picked for each platform, passing the platform's name as
 * an argument so that Platform itself needs no mock. The props are compared as plain objects, and
 * the key handler is called directly with a small fake event.
 */
import { chosenState, spaceChooses, spokenLabel } from './spokenLabel';

describe('platform accessibility props', () => {
  it.each([
    ['ios', { accessibilityLabel: 'Ona, Šiandien' }, { 'aria-selected': true }],
    ['android', { accessibilityLabel: 'Ona, Šiandien' }, { 'aria-selected': true }],
    // The browser names the element by its visible texts and marks a chosen button as pressed.
    ['web', {}, { 'aria-pressed': true }],
  ] as const)('on %s', (os, label, state) => {
    expect(spokenLabel('Ona, Šiandien', os)).toEqual(label);
    expect(chosenState(true, os)).toEqual(state);
  });
});

describe('Space on a radio or tab', () => {
  it('chooses in the browser and leaves other keys alone', () => {
    const choose = jest.fn();
    const preventDefault = jest.fn();
    const { onKeyDown } = spaceChooses(choose, 'web') as {
      onKeyDown: (event: { key: string; preventDefault: () => void }) => void;
    };
    // Tab goes first, while both mocks are unused: the later counts of one then show that Space
    // alone chose and stopped the default.
    onKeyDown({ key: 'Tab', preventDefault });
    expect(choose).not.toHaveBeenCalled();
    onKeyDown({ key: ' ', preventDefault });
    expect(choose).toHaveBeenCalledTimes(1);
    // The page does not scroll as well.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('adds nothing on the phone', () => {
    expect(spaceChooses(jest.fn(), 'android')).toEqual({});
  });
});
