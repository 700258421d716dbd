/*
 * Pins the texts that stand for a signed-in identity, the comparisons built on a session, the rule
 * for resetting the cache, and the key sent with a token refresh. Sessions come from a fixture
 * with small patches, and the expected hash is computed separately with Node's own crypto.
 */
import { createHash } from 'crypto';

import { isSameAuthorizationIdentity, isSameSessionRevision } from '../api/identity';
import { makeSession, rotated } from '../api/__fixtures__/session';
import { sessionCacheIdentity, sessionPushIdentity, shouldResetSessionCache } from './identity';
import { sha256Hex } from './digest';
import { createRefreshIdempotencyKeyFactory } from './refreshKey';

describe('identity texts', () => {
  it('are compact JSON in a fixed key order, roles and scopes as sorted sets', () => {
    // Unsorted and repeated values exercise the set logic. Code-unit order puts upper case first,
    // so `z, B, a` becomes `B, a, z`.
    const session = makeSession({ roles: ['b', 'a', 'a'], scopes: ['z', 'B', 'a'] });
    // The full text is compared because a different key order would make a different string for
    // the same identity.
    expect(sessionCacheIdentity(session)).toBe(
      '{"actorId":"actor-1","roles":["a","b"],"scopes":["B","a","z"],"sessionId":"ds-1","tenantId":"tenant-1"}',
    );
    expect(sessionCacheIdentity(session)).toBe(
      sessionCacheIdentity(makeSession({ roles: ['a', 'b'], scopes: ['a', 'z', 'B'] })),
    );
    expect(sessionPushIdentity(session)).toBe(
      '{"actorId":"actor-1","sessionId":"ds-1","tenantId":"tenant-1"}',
    );
    // The patched roles and scopes leave the push identity equal to that of the plain fixture.
    expect(sessionPushIdentity(session)).toBe(sessionPushIdentity(makeSession()));
    expect(sessionCacheIdentity(null)).toBeNull();
    expect(sessionPushIdentity(null)).toBeNull();
  });

  // New tokens keep the identity but change the revision, which is the one row where the two
  // answers differ.
  it.each([
    ['same session, other tokens', true, false, rotated()],
    ['same everything', true, true, makeSession()],
    ['roles with a duplicate', true, true, makeSession({ roles: ['owner', 'owner'] })],
    ['another role', false, false, makeSession({ roles: ['assistant'] })],
    ['another scope', false, false, makeSession({ scopes: ['clients:write'] })],
    [
      'another tenant',
      false,
      false,
      makeSession({ tenant: { ...makeSession().tenant, id: 't-2' } }),
    ],
    [
      'another device session',
      false,
      false,
      makeSession({ session: { ...makeSession().session, id: 'ds-2' } }),
    ],
  ])('%s: same identity %s, same revision %s', (_name, identity, revision, other) => {
    expect(isSameAuthorizationIdentity(makeSession(), other)).toBe(identity);
    expect(isSameSessionRevision(makeSession(), other)).toBe(revision);
  });

  // `undefined` means no identity was recorded yet and null means signed out, so going from
  // `undefined` to null resets once the status is no longer booting.
  it.each<
    [string | null | undefined, string | null, 'booting' | 'authenticated' | 'anonymous', boolean]
  >([
    [undefined, null, 'booting', false],
    [undefined, null, 'anonymous', true],
    [null, null, 'anonymous', false],
    ['a', 'a', 'authenticated', false],
    ['a', 'b', 'authenticated', true],
    ['a', null, 'anonymous', true],
  ])('shouldResetSessionCache(%j, %j, %s) is %s', (previous, current, status, expected) => {
    expect(shouldResetSessionCache(previous, current, status)).toBe(expected);
  });
});

describe('refresh idempotency key', () => {
  it('is "refresh-" and the SHA-256 of session id and refresh token, new per token', async () => {
    const key = createRefreshIdempotencyKeyFactory(sha256Hex);
    // The hash input joins a fixed prefix, the session id and the refresh token with slashes.
    const expected = createHash('sha256')
      .update(`client-keldrivan/v4/refresh/ds-1/${makeSession().refresh_token}`)
      .digest('hex');
    await expect(key(makeSession())).resolves.toBe(`refresh-${expected}`);
    // The same session gives the same key again, so a repeated refresh can be recognised as one
    // request.
    await expect(key(makeSession())).resolves.toBe(await key(makeSession()));
    await expect(key(rotated())).resolves.not.toBe(await key(makeSession()));
  });

  it('uses the injected digest', async () => {
    // Returns upper case on purpose: the expected key is in lower case, so the factory has to
    // convert it.
    const digest = jest.fn(async (_text: string) => 'ABC123');
    await expect(createRefreshIdempotencyKeyFactory(digest)(makeSession())).resolves.toBe(
      'refresh-abc123',
    );
    expect(digest).toHaveBeenCalledWith(
      'client-keldrivan/v4/refresh/ds-1/refresh-token-0000000000000000000001',
    );
  });
});
