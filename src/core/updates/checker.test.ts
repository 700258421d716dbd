/*
 * Drives the update checker with a clock that moves only when a test sets it and with scripted
 * check and download functions. Each run returns an outcome word, and the call counts show whether
 * the source was really asked. Times are chosen on either side of the 600000 ms pause.
 */
import { createUpdateChecker, type UpdateCheckAnswer } from './checker';

/**
 * Answers are used up in order: an Error is thrown, and once the list is empty the check reports
 * nothing new. The clock starts at 0.
 */
function setup(answers: (UpdateCheckAnswer | Error)[] = []) {
  let now = 0;
  const check = jest.fn(async () => {
    const next = answers.shift() ?? { available: false, rollBack: false };
    if (next instanceof Error) throw next;
    return next;
  });
  const download = jest.fn(async () => undefined);
  const run = createUpdateChecker({ check, download }, () => now);
  return { run, check, download, at: (ms: number) => void (now = ms) };
}

describe('update checker', () => {
  it('throttles for 600000 ms from the last start', async () => {
    const { run, check, at } = setup();
    await expect(run()).resolves.toBe('current');
    at(599_999);
    await expect(run()).resolves.toBe('throttled');
    at(600_000);
    await expect(run()).resolves.toBe('current');
    // Three runs but two checks: a throttled run returns before it reaches the source.
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('throttles after a failed run too', async () => {
    const { run, at } = setup([new Error('offline')]);
    await expect(run()).resolves.toBe('failed');
    at(599_999);
    await expect(run()).resolves.toBe('throttled');
    at(600_000);
    await expect(run()).resolves.toBe('current');
  });

  it.each([
    ['set back by a day', -86_400_000],
    ['set back by a minute', -60_000],
  ])('does not wait out a clock %s after a start', async (_name, back) => {
    const { run, check, at } = setup();
    at(1_000_000_000);
    await expect(run()).resolves.toBe('current');
    at(1_000_000_000 + back);
    // The span is negative, for example -60000, so the run goes ahead and its earlier time becomes
    // the last start.
    await expect(run()).resolves.toBe('current');
    // The new start is the one measured from.
    at(1_000_000_000 + back + 599_999);
    await expect(run()).resolves.toBe('throttled');
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('answers "busy" during a run without moving the last start', async () => {
    let answer: (value: UpdateCheckAnswer) => void = () => undefined;
    let now = 0;
    const check = jest.fn(() => new Promise<UpdateCheckAnswer>((resolve) => (answer = resolve)));
    const run = createUpdateChecker({ check, download: async () => undefined }, () => now);
    // Left pending on purpose. The run proceeds synchronously as far as check, so it is already
    // marked running and answer is already set.
    const first = run();
    now = 300_000;
    await expect(run()).resolves.toBe('busy');
    answer({ available: false, rollBack: false });
    await first;
    // Measured from the start at 0, not from the "busy" answer at 300000.
    now = 600_000;
    // 600000 - 0 reaches the interval; had the busy call moved the start, 600000 - 300000 would
    // still be throttled.
    const third = run();
    // Each check call replaces answer with its own resolver, so this settles the third run.
    answer({ available: false, rollBack: false });
    await expect(third).resolves.toBe('current');
    expect(check).toHaveBeenCalledTimes(2);
  });

  // The last column counts download calls, so a download that fails still counts as 1.
  it.each<[string, UpdateCheckAnswer, Error | null, string, number]>([
    ['a new update', { available: true, rollBack: false }, null, 'downloaded', 1],
    ['a due roll-back', { available: false, rollBack: true }, null, 'downloaded', 1],
    ['a failed download', { available: true, rollBack: false }, new Error('disk'), 'failed', 1],
    ['nothing new', { available: false, rollBack: false }, null, 'current', 0],
  ])('%s: %s', async (_name, answer, downloadError, outcome, downloads) => {
    const { run, download } = setup([answer]);
    if (downloadError) download.mockRejectedValueOnce(downloadError);
    await expect(run()).resolves.toBe(outcome);
    expect(download).toHaveBeenCalledTimes(downloads);
  });
});
