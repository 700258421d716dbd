/*
 * Checks the sign-in, empty success and error schemas as exported from the core entry point. One
 * valid sign-in reply serves as the base, and the cases spread a small patch over it.
 */
import { AuthSessionSchema, EmptySuccessSchema, ErrorEnvelopeSchema } from '@/core';

/**
 * The tokens are exactly 16 and 32 characters, the shortest accepted, so the cases below need only
 * one character less. `token_type` is left out to let its default show.
 */
const auth = {
  access_token: 'a'.repeat(16),
  access_expires_at: '2025-03-30T03:30:00+03:00',
  refresh_token: 'r'.repeat(32),
  refresh_expires_at: '2025-03-30T00:30:00Z',
  session: {
    id: 's1',
    device_id: 'd1',
    device_name: 'Pixel',
    platform: 'ios',
    created_at: '2025-03-30T00:30:00Z',
    last_seen_at: '2025-03-30T00:30:00Z',
  },
  actor: { id: 'a1', email: 'a@b.lt', display_name: 'Ona' },
  tenant: { id: 't1', name: 'Praktika', timezone: 'Europe/Vilnius', locale: 'lt-LT' },
  roles: ['owner'],
  scopes: ['*'],
};

describe('session records', () => {
  it('fills the token type, drops unknown keys at every level', () => {
    const parsed = AuthSessionSchema.parse({ ...auth, extra: 1, actor: { ...auth.actor, x: 2 } });
    expect(parsed.token_type).toBe('Bearer');
    expect(parsed).not.toHaveProperty('extra');
    expect(parsed.actor).not.toHaveProperty('x');
  });

  it.each([
    ['a lower-case token type', { token_type: 'bearer' }],
    ['a 15-character access token', { access_token: 'a'.repeat(15) }],
    ['a 31-character refresh token', { refresh_token: 'r'.repeat(31) }],
    ['an instant without zone', { access_expires_at: '2025-03-30T03:30:00' }],
  ])('refuses %s', (_label, patch) => {
    // The patch is spread last so that it overrides the valid value.
    expect(AuthSessionSchema.safeParse({ ...auth, ...patch }).success).toBe(false);
  });

  // The inner arrays are argument lists, so the body of the second row is null itself.
  it.each([[{ ok: false }], [null], [{}]])('refuses an empty success of %p', (body) => {
    expect(EmptySuccessSchema.safeParse(body).success).toBe(false);
  });

  it('reads an error envelope and keeps its details', () => {
    // `details` has free-form content, so its inner key must not be stripped.
    const body = { error: { code: 'x', message: 'm', request_id: 'r', details: { a: 1 } } };
    expect(ErrorEnvelopeSchema.parse(body).error.details).toEqual({ a: 1 });
  });
});
