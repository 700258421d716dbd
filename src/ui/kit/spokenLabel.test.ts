import { chosenState, spokenLabel } from './spokenLabel';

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
