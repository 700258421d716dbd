// A throttled, single-flight run that checks for an over-the-air update and downloads it.

export type UpdateCheckOutcome = 'busy' | 'throttled' | 'current' | 'downloaded' | 'failed';

export type UpdateCheckAnswer = { available: boolean; rollBack: boolean };

export type UpdateSource = {
  check: () => Promise<UpdateCheckAnswer>;
  download: () => Promise<void>;
};

export const UPDATE_CHECK_MIN_INTERVAL_MS = 600_000;

export function createUpdateChecker(
  source: UpdateSource,
  now: () => number,
  minIntervalMs: number = UPDATE_CHECK_MIN_INTERVAL_MS,
): () => Promise<UpdateCheckOutcome> {
  let lastStart: number | null = null;
  let running = false;

  return async function runUpdateCheck(): Promise<UpdateCheckOutcome> {
    if (running) return 'busy';
    const at = now();
    // Measured from the last start whatever its outcome, so a failing service is not hammered. A
    // negative span means the phone's clock was set back: the pause is over, or it would last as
    // long as the clock was moved.
    const since = lastStart === null ? null : at - lastStart;
    if (since !== null && since >= 0 && since < minIntervalMs) return 'throttled';
    running = true;
    lastStart = at;
    try {
      const answer = await source.check();
      if (!answer.available && !answer.rollBack) return 'current';
      await source.download();
      return 'downloaded';
    } catch {
      return 'failed';
    } finally {
      running = false;
    }
  };
}
