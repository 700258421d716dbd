/*
 * Checks that the browser confirmation runs `onConfirm` once when accepted and not at all when
 * declined.
 */
import { showConfirmation } from './dialogs.web';

describe('the confirmation in the web preview', () => {
  it.each([
    ['accepted', true, 1],
    ['declined', false, 0],
  ])('a confirmation %s in the browser', (_case, answer, calls) => {
    const confirm = jest.fn(() => answer);
    Object.assign(window, { confirm });
    const onConfirm = jest.fn();
    showConfirmation({
      title: 'Perkelti vizitą?',
      message: 'Ona Onaitė',
      cancelText: 'Palikti',
      confirmText: 'Perkelti',
      onConfirm,
    });
    // Title and message are joined by a blank line because `window.confirm` takes one text; the
    // button labels are not passed.
    expect(confirm).toHaveBeenCalledWith('Perkelti vizitą?\n\nOna Onaitė');
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });
});
