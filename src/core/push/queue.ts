export type SerialQueue = <T>(step: () => Promise<T>) => Promise<T>;

/**
 * One step at a time: a step starts once every earlier step has settled, and its caller gets
 * its own result or rejection while the tail absorbs both.
 */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>): Promise<T> => {
    const run = tail.then(step);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
}
