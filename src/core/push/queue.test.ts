/*
 * Checks that the serial queue runs its steps strictly one after another and that a failed step
 * neither blocks nor affects the following ones. Hand-settled promises hold a step open while the
 * log shows what has started.
 */
import { flush } from '@test/harness';
import { createSerialQueue } from './queue';

const deferred = () => {
  let resolve: () => void = () => undefined;
  // The placeholders are replaced before `deferred` returns, because a Promise executor runs
  // synchronously.
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('push-ownership queue', () => {
  it('runs two steps started together one after the other, in order', async () => {
    const run = createSerialQueue();
    const log: string[] = [];
    const first = deferred();
    const a = run(async () => {
      log.push('a:start');
      await first.promise;
      log.push('a:end');
      return 'a';
    });
    const b = run(async () => {
      log.push('b:start');
      return 'b';
    });
    await flush();
    // The first step is held open by its gate, so a 'b:start' here would mean overlapping steps.
    expect(log).toEqual(['a:start']);
    first.resolve();
    expect(await Promise.all([a, b])).toEqual(['a', 'b']);
    expect(log).toEqual(['a:start', 'a:end', 'b:start']);
  });

  it('a rejected step reaches only its caller and the next step still runs', async () => {
    const run = createSerialQueue();
    const failing = run(async () => {
      throw new Error('boom');
    });
    // This step throws before it returns a promise; running it inside `then` turns that into a
    // rejection as well.
    const throwingSync = run(() => {
      throw new Error('sync boom');
    });
    const next = run(async () => 'ran');
    await expect(failing).rejects.toThrow('boom');
    await expect(throwingSync).rejects.toThrow('sync boom');
    await expect(next).resolves.toBe('ran');
  });

  it('a step waits while an earlier one is still settling a rejection', async () => {
    const run = createSerialQueue();
    const gate = deferred();
    const log: string[] = [];
    const failing = run(async () => {
      await gate.promise;
      log.push('first');
    });
    const second = run(async () => {
      log.push('second');
    });
    await flush();
    // Both steps are queued, but the first still waits at its gate.
    expect(log).toEqual([]);
    gate.reject(new Error('late failure'));
    await expect(failing).rejects.toThrow('late failure');
    await second;
    expect(log).toEqual(['second']);
  });
});
