/*
 * Checks the client guide's stored record against an in-memory store: what each kind of stored
 * text reads as, what a write leaves behind, and what happens when storage fails. Damaged text is
 * forgiven and reads as both flags false, whereas a storage error reaches the caller.
 */
import { createMemoryStore } from '@test/harness';
import { CLIENT_GUIDE_KEY, createClientGuideStore } from './clientGuide';

describe('client guide record', () => {
  it.each([
    ['nothing stored', undefined, { completed: false, dismissed: false }],
    ['an empty text', '', { completed: false, dismissed: false }],
    ['text that is not JSON', '{completed', { completed: false, dismissed: false }],
    ['JSON that is not an object', '[true]', { completed: false, dismissed: false }],
    ['a truthy completed', '{"completed":"yes"}', { completed: true, dismissed: false }],
    ['falsy values', '{"completed":0,"dismissed":""}', { completed: false, dismissed: false }],
    ['a dismissal', '{"completed":false,"dismissed":true}', { completed: false, dismissed: true }],
  ])('reads %s', async (_label, text, expected) => {
    // An undefined text leaves the key out altogether, which keeps "nothing stored" apart from a
    // stored empty text.
    const memory = createMemoryStore(text === undefined ? {} : { [CLIENT_GUIDE_KEY]: text });
    await expect(createClientGuideStore(memory.store).readClientGuide()).resolves.toEqual(expected);
  });

  it('the last write wins, in key order, without an accessibility class', async () => {
    const memory = createMemoryStore();
    const guide = createClientGuideStore(memory.store);
    await guide.completeClientGuide();
    // Each write replaces the whole record, so the dismissal turns the earlier `completed` back to
    // false.
    expect(await guide.dismissClientGuide()).toEqual({ completed: false, dismissed: true });
    expect(memory.values.get(CLIENT_GUIDE_KEY)).toBe('{"completed":false,"dismissed":true}');
    // Two writes were made, and neither passed options to the store.
    expect(memory.log.filter((e) => e.op === 'set').map((e) => e.options)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a failing store rejects the read and the write', async () => {
    const memory = createMemoryStore();
    const guide = createClientGuideStore(memory.store);
    memory.failNextWith(new Error('locked'));
    await expect(guide.readClientGuide()).rejects.toThrow('locked');
    // The failure is armed again because the rejected read used up the first one.
    memory.failNextWith(new Error('locked'));
    await expect(guide.completeClientGuide()).rejects.toThrow('locked');
  });
});
