export type PushTimers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
};

/** How long one native push call may take before the flow that waits for it moves on. */
export const NATIVE_PUSH_TIMEOUT_MS = 20000;

export class NativePushTimeoutError extends Error {
  constructor(what: string) {
    super(`The push service did not answer in time (${what}).`);
    this.name = 'NativePushTimeoutError';
  }
}

/** The call's own outcome, or a time-out error once `ms` have passed; the timer never lingers. */
export function withTimeout<T>(
  call: () => Promise<T>,
  what: string,
  timers: PushTimers,
  ms: number = NATIVE_PUSH_TIMEOUT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => reject(new NativePushTimeoutError(what)), ms);
    let started: Promise<T>;
    try {
      started = call();
    } catch (error) {
      timers.clearTimeout(timer);
      reject(error);
      return;
    }
    started.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
