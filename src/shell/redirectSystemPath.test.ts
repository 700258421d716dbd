/*
 * Checks which in-app path the link intake gives for each kind of system link, with the stored
 * sign-in mark replaced by a stub whose answer each test picks.
 */
import { createRedirectSystemPath } from './redirectSystemPath';

const ASSERTION = 'x'.repeat(90);
const SOCIAL = `vamelkordin://client?social_assertion=${ASSERTION}`;

function setup(fresh: boolean) {
  const pending = jest.fn(async () => fresh);
  return { pending, redirect: createRedirectSystemPath({ pending }) };
}

describe('redirectSystemPath', () => {
  // The mark would say yes here, but none of these links carries an assertion, so it must not even
  // be read.
  it.each([
    ['https://vamelkordin.lt/book/vamel-kordin?service_id=5', '/client?entry=qr&serviceId=5'],
    ['https://vamelkordin.lt/book/vamel-kordin?date=1', '/booking-web?query=%3Fdate%3D1'],
    ['vezarorezavoziz://appointments/42', '/appointments/42'],
    ['/availability', '/'],
    ['https://evil.example/client', '/'],
  ])('%s opens %s and leaves the sign-in mark alone', async (path, expected) => {
    const { redirect, pending } = setup(true);
    await expect(redirect({ path, initial: true })).resolves.toBe(expected);
    expect(pending).not.toHaveBeenCalled();
  });

  it('hands a social assertion on only while this phone awaits a sign-in', async () => {
    const started = setup(true);
    await expect(started.redirect({ path: SOCIAL })).resolves.toBe(
      `/client?social_assertion=${ASSERTION}`,
    );
    expect(started.pending).toHaveBeenCalledTimes(1);

    const crafted = setup(false);
    await expect(crafted.redirect({ path: SOCIAL })).resolves.toBe('/client');
  });

  // The rejection is caught only because `redirect` awaits the mark inside its try block; a bare
  // return of the promise would pass the failure on to the caller.
  it('opens the index when the mark cannot be read', async () => {
    const redirect = createRedirectSystemPath({
      pending: () => Promise.reject(new Error('store')),
    });
    await expect(redirect({ path: SOCIAL })).resolves.toBe('/');
  });
});
