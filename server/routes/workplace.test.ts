/*
 * Exercises several signed-in areas through HTTP against the seeded data: the inbox, return
 * suggestions, figures and billing, and account settings. Each test starts a fresh server and logs
 * in, so changes made by one do not reach another. Reads are mostly checked against the contract's
 * schemas, and writes by reading back or by repeating them.
 */
import { schemas } from '../contract';
import { testServer } from '../testing';

async function setUp() {
  const s = testServer();
  const { access_token: token } = await s.login();
  const get = async (path: string) => s.call('GET', path, { token });
  return { s, token, get };
}

/**
 * Only the fields the paging test needs; the full shape is checked by the contract's schema.
 */
type Page = { items: { id: string }[]; next_cursor: string | null };

describe('the inbox', () => {
  it('pages newest first to the end, and marks an item read once', async () => {
    const { s, token, get } = await setUp();
    const first = await get('/notifications?limit=25');
    expect(schemas.NotificationPage.safeParse(first.json).success).toBe(true);
    const page = first.json as Page;
    expect(page.items[0]!.id).toBe('ntf-1');
    // The cursor from the first answer is passed on unchanged, with the same limit, to continue
    // where that page stopped.
    const second = (await get(`/notifications?limit=25&cursor=${page.next_cursor}`)).json as Page;
    // A null cursor marks the end, so the seeded inbox must fit in two pages of 25.
    expect(second.next_cursor).toBeNull();
    const ids = [...page.items, ...second.items].map((item) => item.id);
    // A set drops repeats, so equal sizes prove that no item appears on both pages.
    expect(new Set(ids).size).toBe(ids.length);

    const read = await s.call('PATCH', '/notifications/ntf-1/read', { token, key: 'read-1' });
    const readAt = (read.json as { read_at: string | null }).read_at;
    expect(readAt).not.toBeNull();
    // Sent under a new key, so this is a second marking and not a repeat of the first request. The
    // time must still be that of the first.
    const again = await s.call('PATCH', '/notifications/ntf-1/read', { token, key: 'read-2' });
    expect((again.json as { read_at: string }).read_at).toBe(readAt);
    expect((await get('/notifications/ntf-1')).json).toMatchObject({ read_at: readAt });
    expect((await get('/notifications/nope')).status).toBe(404);
  });

  it('keeps the preferences road apart from an item called "preferences"', async () => {
    const { get } = await setUp();
    // The path has the same form as an item's address, so it would be looked up as an id and
    // answer 404 if the item route took it first.
    const prefs = await get('/notifications/preferences');
    expect(schemas.NotificationPreferences.safeParse(prefs.json).success).toBe(true);
  });
});

describe('return suggestions', () => {
  it('prepares a message only with consent and records the composer reports', async () => {
    const { s, token, get } = await setUp();
    const list = (await get('/revenue-recovery?limit=100')).json as {
      items: { id: string; consent_allows_manual_sms: boolean; status: string }[];
    };
    // The test needs the seed to hold both kinds of client, one who allows manual messages and one
    // who does not.
    const willing = list.items.find((item) => item.consent_allows_manual_sms)!;
    const unwilling = list.items.find((item) => !item.consent_allows_manual_sms)!;

    const refused = await s.call('POST', `/revenue-recovery/${unwilling.id}/manual-sms`, {
      token,
      key: 'sms-0',
    });
    expect(refused.status).toBe(409);

    const prepared = await s.call('POST', `/revenue-recovery/${willing.id}/manual-sms`, {
      token,
      key: 'sms-1',
    });
    expect(schemas.ManualSmsPayload.safeParse(prepared.json).success).toBe(true);
    // Preparing a message hands out an action id, and the later report on the composer must send
    // it back.
    const { action_id } = prepared.json as { action_id: string };
    const opened = await s.call('POST', `/revenue-recovery/${willing.id}/manual-sms/opened`, {
      token,
      key: 'sms-2',
      body: { action_id, result: 'composer_opened' },
    });
    expect(opened.json).toEqual({ ok: true });
    const after = (await get('/revenue-recovery')).json as typeof list;
    // The status moves on once the composer is reported open; the list is read again because the
    // earlier copy would not show it.
    expect(after.items.find((item) => item.id === willing.id)?.status).toBe('contacted');

    // The action id is real but belongs to the other suggestion. Under this one it must count as
    // unknown, so the answer is 404 and not a conflict.
    const stranger = await s.call('POST', `/revenue-recovery/${unwilling.id}/manual-sms/opened`, {
      token,
      key: 'sms-3',
      body: { action_id, result: 'composer_cancelled' },
    });
    expect(stranger.status).toBe(404);
  });
});

describe('figures, invoices and the account', () => {
  // Each row pairs an address with the schema its answer must satisfy; a further read-only address
  // needs just one more row.
  it.each([
    ['/kpis', schemas.Kpis],
    ['/client-invoices', schemas.ClientInvoiceList],
    ['/billing/summary', schemas.BillingSummary],
    ['/account/entitlements', schemas.Entitlements],
    ['/account/usage', schemas.Usage],
    ['/account/settings', schemas.AccountSettings],
  ])('%s answers its record', async (path, schema) => {
    const { get } = await setUp();
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(schema.safeParse(res.json).success).toBe(true);
  });

  it('saves the profile at its version and refuses a stale one', async () => {
    const { s, token, get } = await setUp();
    // The version is read first because the save must name the one it was based on.
    const loaded = (await get('/account/settings')).json as { version: string };
    const body = {
      display_name: 'Vamel K.',
      timezone: 'Europe/Oslo',
      locale: 'en',
      home_visits_enabled: true,
      expected_version: loaded.version,
    };
    const saved = await s.call('PATCH', '/account/settings', { token, key: 'acc-1', body });
    expect(saved.json).toMatchObject({ display_name: 'Vamel K.', home_visits_enabled: true });
    // The body is the same, but the save before it has moved the version on, so its expected
    // version is now old. The new key makes this a separate request and not a repeat of the saved
    // one.
    const stale = await s.call('PATCH', '/account/settings', { token, key: 'acc-2', body });
    expect(stale.status).toBe(409);
  });
});
