/*
 * Checks how a phone comes to see a client's visits and notices: by a private visit link or by a
 * confirmed social sign-in. Each test starts a server of its own and registers one or more phones
 * on it, each with its own token. What a phone may read depends on what its token is linked to, so
 * the tests compare the same request before and after linking, or from two phones. Sign-in
 * assertions are minted straight into the server's book, which takes the place of a provider.
 */
import {
  DEMO_VISIT_SECRET,
  PUBLIC_WEB_ORIGIN,
  clientAreaOf,
  demoLinkedClient,
  mintAssertion,
} from '../domain/clientArea';
import { START, testServer } from '../testing';

const DEMO_LINK = `${PUBLIC_WEB_ORIGIN}/p/${DEMO_VISIT_SECRET}`;

type Visit = { id: string; status: string; starts_at: string; ends_at: string };
type Overview = { visits: Visit[]; identity?: { connected: boolean; email: string } };
type Notices = { notices: { id: string; read: boolean; appointment_id?: string }[] };

/**
 * Registers a new device, so calling it twice on one server gives two phones that share state but
 * not access. The type given to get is a cast: the reply's shape is not checked at run time.
 */
async function phone(s: ReturnType<typeof testServer>) {
  const issued = await s.call('POST', `${s.clientBase}/devices`);
  const { token } = issued.json as { token: string };
  const get = async <T>(path: string) => {
    const res = await s.call('GET', `${s.clientBase}${path}`, { token });
    return { status: res.status, json: res.json as T };
  };
  const post = (path: string, body?: unknown) =>
    s.call('POST', `${s.clientBase}${path}`, { token, body });
  return { token, get, post };
}

describe('a phone sees visits only once it is linked', () => {
  it('shows nothing to a fresh phone', async () => {
    const s = testServer();
    const p = await phone(s);
    const overview = await p.get<Overview>('/visits');
    expect(overview.json.visits).toEqual([]);
    // Before linking, the identity is left out of the reply.
    expect(overview.json.identity).toBeUndefined();
    expect((await p.get<Notices>('/notices')).json.notices).toEqual([]);
  });

  it('links the seeded client with a private visit link: past and future visits and notices', async () => {
    const s = testServer();
    const p = await phone(s);
    // The spaces around the link are part of the test: a pasted link is accepted with them.
    expect((await p.post('/link', { link: `  ${DEMO_LINK}  ` })).json).toEqual({ ok: true });

    const { json } = await p.get<Overview>('/visits');
    // The server's clock starts at this instant. The two checks below need one visit that has
    // ended by then and one that is still to come.
    const now = START.getTime();
    expect(json.visits.some((v) => Date.parse(v.ends_at) <= now)).toBe(true);
    expect(json.visits.some((v) => Date.parse(v.starts_at) > now)).toBe(true);
    expect(json.visits.every((v) => /^[0-9]+$/.test(v.id))).toBe(true);
    expect(json.identity).toEqual({ connected: true, email: '', provider: '' });

    const notices = (await p.get<Notices>('/notices')).json.notices;
    // Not every notice has to concern a visit, so the first one that names a visit is taken. If
    // none did, the check below would fail on undefined.
    const linked = notices.find((n) => n.appointment_id !== undefined);
    expect(json.visits.map((v) => v.id)).toContain(linked?.appointment_id);
  });

  it('keeps one phone’s visits from another phone', async () => {
    const s = testServer();
    const owner = await phone(s);
    await owner.post('/link', { link: DEMO_LINK });
    const [first] = (await owner.get<Overview>('/visits')).json.visits;
    const detail = await owner.get<{ id: string; recovery_url: string }>(`/visits/${first!.id}`);
    // The link in the visit detail ends in a secret of at least 16 URL-safe characters. It is used
    // further down to link the second phone.
    expect(detail.json.recovery_url).toMatch(/^https:\/\/vamelkordin\.lt\/p\/[A-Za-z0-9_-]{16,}$/);

    const stranger = await phone(s);
    // The answer is 404, the same as for a visit that does not exist, so it does not reveal that
    // the id is in use.
    expect((await stranger.get(`/visits/${first!.id}`)).status).toBe(404);
    const [notice] = (await owner.get<Notices>('/notices')).json.notices;
    expect((await stranger.post(`/notices/${notice!.id}/read`)).status).toBe(404);

    // The private link a client shares links the phone that pastes it.
    await stranger.post('/link', { link: detail.json.recovery_url });
    // The same request that gave 404 above now succeeds; the link is the one thing that changed.
    expect((await stranger.get(`/visits/${first!.id}`)).status).toBe(200);
  });

  // The first case has the right secret under the wrong origin, the second a well-formed secret
  // that nobody holds, and the third a correct link with something after it. They share one error
  // code, so the answer does not tell which part was wrong.
  it.each([
    ['another origin', `https://example.lt/p/${DEMO_VISIT_SECRET}`],
    ['an unknown secret', `${PUBLIC_WEB_ORIGIN}/p/abcdefghijklmnopqrstuv`],
    ['a query after the link', `${DEMO_LINK}?x=1`],
    ['no link at all', 'sixteen chars ok'],
  ])('refuses %s and links nothing', async (_name, link) => {
    const s = testServer();
    const p = await phone(s);
    const res = await p.post('/link', { link });
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ error: { code: 'link_invalid' } });
    // The token still works after a refusal; it just has nothing linked to it.
    expect((await p.get<Overview>('/visits')).json.visits).toEqual([]);
  });

  it('refuses a revoked token', async () => {
    const s = testServer();
    const p = await phone(s);
    // Logging out revokes the token on the server, so the requests below fail although the phone
    // still sends it.
    await s.call('POST', `${s.clientBase}/logout`, { token: p.token });
    expect((await p.get('/visits')).status).toBe(401);
    expect((await p.get('/notices')).status).toBe(401);
  });
});

describe('notices', () => {
  it('marks a notice read, again and again', async () => {
    const s = testServer();
    const p = await phone(s);
    await p.post('/link', { link: DEMO_LINK });
    const [notice] = (await p.get<Notices>('/notices')).json.notices;
    // The second round finds the notice already read and must answer just like the first.
    for (let i = 0; i < 2; i += 1) {
      expect((await p.post(`/notices/${notice!.id}/read`)).json).toEqual({ ok: true });
    }
    const after = (await p.get<Notices>('/notices')).json.notices.find((n) => n.id === notice!.id);
    expect(after?.read).toBe(true);
  });
});

describe('social sign-in', () => {
  function assertionFor(s: ReturnType<typeof testServer>, email: string, secret: string) {
    // The book is fetched from the server's own state, so the route will find the assertion minted
    // here. The server's clock stamps it, which is what lets a test age it by advancing that
    // clock.
    const book = clientAreaOf(s.deps.state, s.deps.now());
    return mintAssertion(
      book,
      { email, provider: 'google', firstName: 'Aistė', lastName: 'P' },
      secret,
      s.deps.now(),
    );
  }

  it('links the client whose e-mail the sign-in confirmed, once per assertion', async () => {
    const s = testServer();
    const client = demoLinkedClient(s.deps.state, s.deps.now());
    const p = await phone(s);
    // The address is put in capitals to show that the client is found regardless of case. The
    // identity below still shows it as the sign-in gave it.
    const assertion = assertionFor(s, client!.email!.toUpperCase(), 'a'.repeat(90));
    const profile = await p.post('/social/profile', { assertion });
    expect(profile.json).toMatchObject({ provider: 'google', first_name: 'Aistė' });
    const { json } = await p.get<Overview>('/visits');
    expect(json.identity).toMatchObject({ connected: true, email: client!.email!.toUpperCase() });
    expect(json.visits.length).toBeGreaterThan(1);

    // The assertion is used up by the first call. The same phone and the same text now get 401,
    // though the link made before stays.
    const again = await p.post('/social/profile', { assertion });
    expect(again.status).toBe(401);
  });

  it('refuses an assertion older than ten minutes', async () => {
    const s = testServer();
    const p = await phone(s);
    const assertion = assertionFor(s, 'aiste@example.lt', 'b'.repeat(90));
    // Ten minutes and one millisecond, 600,001 ms in all: the smallest step past the limit.
    s.advance(10 * 60 * 1000 + 1);
    expect((await p.post('/social/profile', { assertion })).status).toBe(401);
    // The phone's own token has outlived the wait, so the 401 above was about the assertion, and
    // nothing was linked.
    expect((await p.get<Overview>('/visits')).json.visits).toEqual([]);
  });
});
