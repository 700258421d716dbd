// The error a promise is expected to reject with; a promise that resolves fails the test.
type ErrorClass<E> = abstract new (...args: never[]) => E;

export async function rejectionOf(promise: Promise<unknown>): Promise<unknown>;
/** Rejections of another class are thrown on, so the test shows the real fault. */
export async function rejectionOf<E>(promise: Promise<unknown>, kind: ErrorClass<E>): Promise<E>;
export async function rejectionOf<E>(
  promise: Promise<unknown>,
  kind?: ErrorClass<E>,
): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    if (kind === undefined || error instanceof kind) return error;
    throw error;
  }
  throw new Error(kind === undefined ? 'expected a failure' : `expected a ${kind.name}`);
}
