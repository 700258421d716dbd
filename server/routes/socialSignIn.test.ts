/*
 * Walks the sign-in page as a browser would: open it, post its form, follow the redirect's address
 * and trade the assertion for a profile. The other cases pin down where the redirect may lead and
 * which addresses exist at all.
 */
import { testServer } from '../testing';

const START_PATH = '/client/auth/google/start/vamel-kordin?return_to=app';

/**
 * Posts the form directly, with the hidden return field set by the caller, so a test can send
 * values the page itself would not have filled in.
 */
async function signIn(s: ReturnType<typeof testServer>, back: string) {
  const form = new URLSearchParams({ email: 'aiste@example.lt', first_name: 'Aistė', back });
  return s.app.request(START_PATH, {
    method: 'POST',
    body: form.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

describe('the stand-in social sign-in page', () => {
  it('returns to the browser preview it was opened from with an assertion the profile accepts', async () => {
    const s = testServer();
    const page = await s.app.request(START_PATH, {
      headers: { referer: 'http://localhost:8081/client' },
    });
    expect(page.status).toBe(200);
    // Only the origin of the referring page is kept; its path is dropped here and added again by
    // the redirect.
    expect(await page.text()).toContain('value="http://localhost:8081"');

    const res = await signIn(s, 'http://localhost:8081');
    expect(res.status).toBe(303);
    const target = new URL(res.headers.get('location')!);
    expect(`${target.origin}${target.pathname}`).toBe('http://localhost:8081/client');
    const assertion = target.searchParams.get('social_assertion')!;
    expect(assertion).toMatch(/^[A-Za-z0-9_-]{80,}$/);

    // The profile call is made with a device's token, so a device is registered before the
    // assertion is used.
    const { token } = (await s.call('POST', `${s.clientBase}/devices`)).json as { token: string };
    const profile = await s.call('POST', `${s.clientBase}/social/profile`, {
      token,
      body: { assertion },
    });
    expect(profile.json).toMatchObject({ first_name: 'Aistė', email: 'aiste@example.lt' });
  });

  // A foreign origin and an empty one must end the same way: neither is a local preview, so the
  // app's link is used.
  it.each(['https://elsewhere.example', ''])(
    'returns through the app link when opened from %j',
    async (back) => {
      const res = await signIn(testServer(), back);
      expect(res.headers.get('location')).toMatch(/^vamelkordin:\/\/client\?social_assertion=/);
    },
  );

  it('knows no other provider or practice', async () => {
    const s = testServer();
    for (const path of [
      '/client/auth/apple/start/vamel-kordin',
      '/client/auth/google/start/other',
    ]) {
      expect((await s.app.request(path)).status).toBe(404);
    }
  });
});
