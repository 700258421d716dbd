// A count of writes in flight. The composition root builds one and hands it to both transports,
// so the checks for "a save is in progress" see every write, not only query-cache mutations.

export type WriteCounter = {
  /** Counts `run` as one write until it settles, whatever its outcome. */
  track<T>(run: () => Promise<T>): Promise<T>;
  count(): number;
  /** Called after every change of the count; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
};

export function createWriteCounter(): WriteCounter {
  let inFlight = 0;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One failing listener must not keep the count from the others.
      }
    }
  };

  function track<T>(run: () => Promise<T>): Promise<T> {
    inFlight += 1;
    emit();
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      inFlight -= 1;
      emit();
    };
    let running: Promise<T>;
    try {
      running = run();
    } catch (error) {
      done();
      return Promise.reject(error);
    }
    return running.then(
      (value) => {
        done();
        return value;
      },
      (error: unknown) => {
        done();
        throw error;
      },
    );
  }

  return {
    track,
    count: () => inFlight,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Every method but GET (and HEAD) may change data on the server. */
export const isWriteMethod = (method: string | undefined): boolean => {
  const upper = (method ?? 'GET').toUpperCase();
  return upper !== 'GET' && upper !== 'HEAD';
};
