/*
 * Drives the clients routes through `testServer`: search, order, paging and the archive first,
 * then creating a client, refusing bad or repeated input and reading a card. Each test calls
 * `setUp` for its own server and session, and the expected ids rest on the seed described below.
 * Some tests also reach into `s.deps.state`, to archive a client or to count the records around a
 * call.
 */
import { schemas } from '../contract';
import { testServer } from '../testing';

// The seed has six active clients: Aistė Petrauskienė (cli-1), Mantas Jonaitis (cli-2), Eglė
// Kazlauskaitė (cli-3), Tomas Stankevičius (cli-4), Rūta Vaitkutė (cli-5), Jonas Žukauskas (cli-6);
// phones +37061234501 to +37061234506.

type Card = { id: string; display_name: string; archived: boolean; email: string | null };
type Page = { items: Card[]; next_cursor: string | null; has_more: boolean };

/**
 * `list` checks the status and the contract schema on every call, so a test using it needs to
 * assert only the rows. Its argument carries its own leading "?".
 */
async function setUp() {
  const s = testServer();
  const { access_token: token } = await s.login();
  const list = async (query: string) => {
    const res = await s.call('GET', `/clients${query}`, { token });
    expect(res.status).toBe(200);
    expect(schemas.ClientPage.safeParse(res.json).success).toBe(true);
    return res.json as Page;
  };
  return { s, token, list };
}

describe('clients directory', () => {
  it('lists active clients in Lithuanian order, where y sorts between i and j', async () => {
    const { s, token, list } = await setUp();
    // Ygrida is created before Ieva so that insertion order cannot produce the expected result.
    // Each has its own key, because one key with two different bodies is a conflict.
    for (const [first, key] of [
      ['Ygrida', 'c1'],
      ['Ieva', 'c2'],
    ] as const) {
      await s.call('POST', '/clients', {
        token,
        key,
        body: { first_name: first, last_name: 'Urbonė', phone: '' },
      });
    }
    // Eight clients fit on one page of 100. Plain code point order would put Ygrida last, after
    // Tomas.
    const names = (await list('?limit=100')).items.map((c) => c.display_name.split(' ')[0]);
    expect(names).toEqual(['Aistė', 'Eglė', 'Ieva', 'Ygrida', 'Jonas', 'Mantas', 'Rūta', 'Tomas']);
  });

  // Ids are expected in display name order, so "jon" gives Jonas (cli-6) before Mantas Jonaitis
  // (cli-2). A plus sign is written %2B because a bare one in a query decodes to a space. The
  // partial national number 86123450 is also tried as 3706123450, which begins all six seeded
  // phones, and a term of two spaces filters nothing.
  it.each([
    ['žukausk', ['cli-6']],
    ['ZUKAUSKAS', ['cli-6']],
    ['jon', ['cli-6', 'cli-2']],
    ['Aistė Petr', ['cli-1']],
    ['egle@example', ['cli-3']],
    ['%2B37061234502', ['cli-2']],
    ['%2B370%20612%20345%2005', ['cli-5']],
    ['861234505', ['cli-5']],
    ['8%20612%2034505', ['cli-5']],
    ['0037061234505', ['cli-5']],
    ['86123450', ['cli-1', 'cli-3', 'cli-6', 'cli-2', 'cli-5', 'cli-4']],
    ['%20%20', ['cli-1', 'cli-3', 'cli-6', 'cli-2', 'cli-5', 'cli-4']],
    ['Petraitis', []],
  ])('q=%s finds %j', async (q, ids) => {
    const { list } = await setUp();
    expect((await list(`?q=${q}`)).items.map((c) => c.id)).toEqual(ids);
  });

  it('pages with a cursor to the end, each client once, and keeps the archive apart', async () => {
    const { s, list } = await setUp();
    // Archiving one of the six leaves five active clients, so a limit of 2 gives pages of 2, 2 and
    // 1 and the last page is a partial one.
    s.deps.state.clients.find((c) => c.id === 'cli-4')!.archived = true;
    const seen: string[] = [];
    let page = await list('?limit=2');
    seen.push(...page.items.map((c) => c.id));
    while (page.has_more) {
      page = await list(`?limit=2&cursor=${page.next_cursor!}`);
      seen.push(...page.items.map((c) => c.id));
    }
    expect(page.next_cursor).toBeNull();
    // The exact list shows that no client is repeated or skipped where one page ends and the next
    // begins, and that cli-4 stays out.
    expect(seen).toEqual(['cli-1', 'cli-3', 'cli-6', 'cli-2', 'cli-5']);
    // An explicit `false` must give the same five clients as leaving the filter out.
    expect((await list('?archived=false')).items).toHaveLength(5);
    const archive = await list('?archived=true');
    expect(archive.items).toEqual([
      expect.objectContaining({ id: 'cli-4', archived: true, can_restore: true }),
    ]);
  });

  it('refuses a bad cursor and a caller without a session', async () => {
    const { s, token } = await setUp();
    // This call has a session, so the 422 can come only from the cursor; the next one has no token
    // and stops at 401.
    const bad = await s.call('GET', '/clients?cursor=xyz', { token });
    expect(bad.status).toBe(422);
    expect((await s.call('GET', '/clients')).status).toBe(401);
  });
});

describe('new client and client card', () => {
  // The stray spaces and capitals are deliberate, to show the clean-up on saving. Later tests
  // spread this body and override one field, so it must stay valid by itself.
  const body = { first_name: ' Ona ', last_name: 'Kairienė', phone: '', email: ' Ona@Example.LT ' };

  it('saves a client trimmed with the e-mail in lower case, readable as a card', async () => {
    const { s, token, list } = await setUp();
    const res = await s.call('POST', '/clients', { token, key: 'client-new-1', body });
    expect(res.status).toBe(201);
    expect(schemas.Client.safeParse(res.json).success).toBe(true);
    const card = res.json as Card;
    expect(card).toMatchObject({
      display_name: 'Ona Kairienė',
      email: 'ona@example.lt',
      phone_display: null,
      archived: false,
    });
    const read = await s.call('GET', `/clients/${card.id}`, { token });
    // The stored client must read back exactly as the creation answered, version and update time
    // included.
    expect(read.json).toEqual(card);
    expect((await list('?q=kairien')).items.map((c) => c.id)).toEqual([card.id]);
  });

  it('names a client saved with a contact alone by that contact', async () => {
    const { s, token } = await setUp();
    // The phone keeps the spacing it was typed with, both as stored and as the name, and the blank
    // e-mail comes back as null.
    const res = await s.call('POST', '/clients', {
      token,
      key: 'client-new-2',
      body: { first_name: '', last_name: '', phone: '+370 600 11122', email: '' },
    });
    expect(res.json).toMatchObject({ display_name: '+370 600 11122', email: null });
  });

  it('answers a repeat under the same key with the first client and makes no second one', async () => {
    const { s, token } = await setUp();
    const before = s.deps.state.clients.length;
    const first = await s.call('POST', '/clients', { token, key: 'client-new-3', body });
    const again = await s.call('POST', '/clients', { token, key: 'client-new-3', body });
    expect(again.headers.get('idempotent-replay')).toBe('true');
    expect(again.json).toEqual(first.json);
    // The equal answers above would not by themselves rule out a second stored record, so the
    // records are counted.
    expect(s.deps.state.clients.length).toBe(before + 1);
    // The same key with another first name is neither a replay nor a new client: it is refused as
    // a conflict.
    const other = await s.call('POST', '/clients', {
      token,
      key: 'client-new-3',
      body: { ...body, first_name: 'Rita' },
    });
    expect(other.json).toMatchObject({ error: { code: 'idempotency_conflict' } });
  });

  // An empty path marks a problem of the whole form and not of one field. The phone "6OO" holds
  // two capital letters O in place of zeros, and "123" has three digits where at least six are
  // needed.
  it.each([
    ['every field blank', { first_name: ' ', last_name: '', phone: '', email: '' }, ''],
    ['an e-mail without a domain', { ...body, email: 'ona@' }, 'email'],
    ['a phone with letters', { ...body, phone: '+370 6OO 11122' }, 'phone'],
    ['a phone too short', { ...body, phone: '123' }, 'phone'],
  ])('refuses %s with 422', async (_, fields, path) => {
    const { s, token } = await setUp();
    const before = s.deps.state.clients.length;
    const res = await s.call('POST', '/clients', { token, key: `bad-${path}`, body: fields });
    expect(res.status).toBe(422);
    // `toMatchObject` compares array lengths, so each input must raise exactly one issue.
    expect(res.json).toMatchObject({
      error: { code: 'validation_failed', details: [expect.objectContaining({ path })] },
    });
    expect(s.deps.state.clients.length).toBe(before);
  });

  // Both rows describe cli-1. Either spelling of the phone comes down to 37061234501, and case and
  // outer spaces do not count in names or e-mail.
  it.each([
    [
      'names in another case and spacing',
      {
        first_name: ' aistė',
        last_name: 'PETRAUSKIENĖ ',
        phone: '+370 612 34501',
        email: 'Aiste@example.lt',
      },
    ],
    [
      'the phone in its national form',
      {
        first_name: 'Aistė',
        last_name: 'Petrauskienė',
        phone: '8 612 34501',
        email: 'aiste@example.lt',
      },
    ],
  ])('refuses a second record of a known client: %s', async (_, fields) => {
    const { s, token } = await setUp();
    const before = s.deps.state.clients.length;
    const res = await s.call('POST', '/clients', { token, key: 'twin', body: fields });
    expect(res.status).toBe(422);
    // The refusal names the known client, so the caller can open that card.
    expect(res.json).toMatchObject({
      error: {
        code: 'validation_failed',
        details: [{ code: 'duplicate_client', client_id: 'cli-1' }],
      },
    });
    expect(s.deps.state.clients.length).toBe(before);
  });

  it('saves a namesake with another phone, and one more under a new key is the duplicate', async () => {
    const { s, token } = await setUp();
    // The names are those of cli-1 but the phone is not, and one difference is enough for a
    // separate record.
    const namesake = { first_name: 'Aistė', last_name: 'Petrauskienė', phone: '+37069999999' };
    const first = await s.call('POST', '/clients', { token, key: 'n1', body: namesake });
    expect(first.status).toBe(201);
    // A new key means this is no replay: the request runs in full and meets the record saved just
    // before, so the id reported is the namesake's and not cli-1.
    const again = await s.call('POST', '/clients', { token, key: 'n2', body: namesake });
    expect(again.json).toMatchObject({
      error: { details: [{ code: 'duplicate_client', client_id: (first.json as Card).id }] },
    });
  });

  it('answers an unknown client with 404', async () => {
    const { s, token } = await setUp();
    const res = await s.call('GET', '/clients/cli-404', { token });
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ error: { code: 'not_found' } });
  });
});
