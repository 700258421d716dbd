/*
 * Checks that every step runs whatever fails, and that the earliest failure in step order is the
 * one thrown.
 */
import { everyStepThenFirstError } from './registration';

describe('everyStepThenFirstError', () => {
  const boom = (name: string) => new Error(name);

  it.each([
    ['none fails', [], 'value'],
    ['the first fails', ['first'], 'first'],
    ['a later one fails', ['second'], 'second'],
    ['several fail', ['first', 'second', 'third'], 'first'],
    ['only later ones fail', ['second', 'third'], 'second'],
  ])(
    'runs every step in order when %s, and answers with the first failure',
    async (_, failing, answer) => {
      const ran: string[] = [];
      const step = (name: string) => async () => {
        ran.push(name);
        // With 'second' and 'third' failing, both names are still logged and the answer is
        // 'second'.
        if (failing.includes(name)) throw boom(name);
        return name === 'first' ? 'value' : undefined;
      };
      const outcome = everyStepThenFirstError(step('first'), step('second'), step('third'));
      if (answer === 'value') await expect(outcome).resolves.toBe('value');
      else await expect(outcome).rejects.toThrow(answer);
      // Checked in the failing cases too, since stopping early would skip a release.
      expect(ran).toEqual(['first', 'second', 'third']);
    },
  );

  it('rethrows a thrown non-error value as it is', async () => {
    // `toBe` demands the same object, so wrapping the reason in an Error would fail.
    const reason = { code: 'SESSION_CHANGED' };
    await expect(
      everyStepThenFirstError(async () => {
        throw reason;
      }),
    ).rejects.toBe(reason);
  });
});
