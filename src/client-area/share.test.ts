/*
 * Checks which way shareMessage sends a text: to the clipboard followed by a notice, or to the
 * platform's share function. Each test takes a fresh ShareEnv from env, overriding just the field
 * its case is about, and then looks at the recorded calls. The defaults are the one combination
 * that copies.
 */
import { COPIED_NOTICE, shareMessage, type ShareEnv } from './share';

const MESSAGE = 'Mano privataus vizito nuoroda: https://vamelkordin.lt/p/x';

function env(patch: Partial<ShareEnv>) {
  const calls = {
    share: jest.fn(async (_message: string) => undefined),
    copy: jest.fn(async (_text: string) => undefined),
    tell: jest.fn(),
  };
  const full: ShareEnv = {
    os: 'web',
    share: calls.share,
    browserShare: null,
    copy: calls.copy,
    tell: calls.tell,
    ...patch,
  };
  return { full, calls };
}

describe('shareMessage', () => {
  it('copies the link and says so in a browser without a share sheet', async () => {
    const { full, calls } = env({});
    await shareMessage(MESSAGE, full);
    expect(calls.copy).toHaveBeenCalledWith(MESSAGE);
    expect(calls.tell).toHaveBeenCalledWith(COPIED_NOTICE);
    expect(calls.share).not.toHaveBeenCalled();
  });

  // Each row breaks one of the three conditions for copying and leaves the other two true, so a
  // dropped condition fails its own row.
  it.each<[string, Partial<ShareEnv>]>([
    ['a phone', { os: 'android' }],
    ['a browser with its own share sheet', { browserShare: async () => undefined }],
    ['a browser that lets the page use neither', { copy: null }],
  ])('opens the share sheet on %s', async (_where, patch) => {
    const { full, calls } = env(patch);
    await shareMessage(MESSAGE, full);
    expect(calls.share).toHaveBeenCalledWith(MESSAGE);
    expect(calls.copy).not.toHaveBeenCalled();
    expect(calls.tell).not.toHaveBeenCalled();
  });

  // The copy is awaited before tell, so a rejection skips the notice and reaches the caller.
  it('fails, telling nothing, when the clipboard refuses the text', async () => {
    const { full, calls } = env({ copy: async () => Promise.reject(new Error('denied')) });
    await expect(shareMessage(MESSAGE, full)).rejects.toThrow('denied');
    expect(calls.tell).not.toHaveBeenCalled();
  });
});
