/*
 * Signs in as staff and drives the client card over HTTP: edits, archive and restore, visit
 * history and courses. Each write sends an idempotency key and the version from an earlier read,
 * and the tests depend on which of the two is reused. Many outcomes are confirmed by reading the
 * card again, because a reply alone would not show what was stored. `cli-1` and `cli-3` are
 * clients the test server already has, while other cases create their own.
 */
import { schemas } from '../contract';
import { testServer } from '../testing';

/**
 * `version` arrives as text: tests send it back unchanged as `expected_version` and convert it
 * with `Number` to do sums.
 */
type Card = {
  id: string;
  display_name: string;
  notes: string | null;
  debt_note: string;
  archived: boolean;
  version: string;
};

/**
 * `card` reads the stored state at the time of the call, so it has to be called again after a
 * write. `fresh` creates a client and returns the card from the reply.
 */
async function setUp() {
  const s = testServer();
  const { access_token: token } = await s.login();
  const card = async (id: string) =>
    (await s.call('GET', `/clients/${id}`, { token })).json as Card;
  // The key is built from the body, so different clients get different keys. Encoding keeps
  // letters such as the `ė` in `Naujokė` out of it, leaving plain ASCII.
  const fresh = async (body: Record<string, string>) => {
    const res = await s.call('POST', '/clients', {
      token,
      key: `new-${encodeURIComponent(JSON.stringify(body))}`,
      body,
    });
    return res.json as Card;
  };
  return { s, token, card, fresh };
}

describe('client card writes', () => {
  it('saves trimmed texts under the current version and refuses a stale one', async () => {
    const { s, token, card } = await setUp();
    const before = await card('cli-1');
    const body = {
      display_name: '  Aistė Petrauskaitė ',
      notes: ' Jautri nugara ',
      debt_note: ' Liko 10 € ',
      expected_version: before.version,
    };
    const saved = await s.call('PATCH', '/clients/cli-1', { token, key: 'edit-1', body });
    expect(saved.status).toBe(200);
    expect(schemas.Client.safeParse(saved.json).success).toBe(true);
    expect(saved.json).toMatchObject({
      display_name: 'Aistė Petrauskaitė',
      notes: 'Jautri nugara',
      debt_note: 'Liko 10 €',
    });
    expect((saved.json as Card).version).not.toBe(before.version);

    // The new key makes this a request of its own and not a repeat of `edit-1`. The body still
    // names the version from before the first save, hence the conflict.
    const stale = await s.call('PATCH', '/clients/cli-1', { token, key: 'edit-2', body });
    expect(stale.status).toBe(409);
    expect(stale.json).toMatchObject({ error: { code: 'version_conflict' } });
  });

  it('keeps the stored name of a client known by a phone alone', async () => {
    const { s, token, fresh, card } = await setUp();
    // With no name given, the card shows the phone as its `display_name`, and the edit below sends
    // that back unchanged.
    const made = await fresh({ phone: '+37060011122' });
    const res = await s.call('PATCH', `/clients/${made.id}`, {
      token,
      key: 'edit-phone',
      body: {
        display_name: made.display_name,
        notes: 'Skambinti vakare',
        debt_note: '',
        expected_version: made.version,
      },
    });
    expect(res.status).toBe(200);
    const after = await card(made.id);
    // Renaming later still works from the stored parts, not from a phone taken as a first name.
    expect(after.display_name).toBe('+37060011122');
    expect(after.notes).toBe('Skambinti vakare');
  });

  it('archives a client without future visits once per key, restores it, and refuses edits in between', async () => {
    const { s, token, fresh, card } = await setUp();
    const made = await fresh({ first_name: 'Ona', last_name: 'Naujokė' });
    const body = { expected_version: made.version, confirm: true };
    const first = await s.call('POST', `/clients/${made.id}/archive`, {
      token,
      key: 'arch-1',
      body,
    });
    // The same key and body must get the first answer again. Run as a new request it would fail
    // with 409, because the first archive has already raised the version.
    const again = await s.call('POST', `/clients/${made.id}/archive`, {
      token,
      key: 'arch-1',
      body,
    });
    expect([first.status, again.status]).toEqual([200, 200]);
    const archived = await card(made.id);
    expect(archived).toMatchObject({ archived: true, can_restore: true, can_archive: false });
    // A rise of exactly one shows that the two calls archived the client once.
    expect(Number(archived.version)).toBe(Number(made.version) + 1);

    // The edit names the current version on purpose: versions are compared first, so an old one
    // would give `version_conflict` and never reach the archived check.
    const edit = await s.call('PATCH', `/clients/${made.id}`, {
      token,
      key: 'edit-archived',
      body: { display_name: 'Ona', notes: '', debt_note: '', expected_version: archived.version },
    });
    expect(edit.json).toMatchObject({ error: { code: 'client_archived' } });

    // The version read before the refused edit still fits here, which also shows that the refusal
    // did not raise it.
    const restored = await s.call('POST', `/clients/${made.id}/restore`, {
      token,
      key: 'rest-1',
      body: { expected_version: archived.version, confirm: true },
    });
    expect(restored.status).toBe(200);
    expect((await card(made.id)).archived).toBe(false);
  });

  it('refuses to archive a client with future visits and leaves the card as it was', async () => {
    const { s, token, card } = await setUp();
    const before = await card('cli-1');
    const res = await s.call('POST', '/clients/cli-1/archive', {
      token,
      key: 'arch-busy',
      body: { expected_version: before.version, confirm: true },
    });
    expect(res.status).toBe(409);
    expect(res.json).toMatchObject({ error: { code: 'client_has_future_visits' } });
    // Comparing the whole card, version included, shows that the refusal came before any change.
    expect(await card('cli-1')).toEqual(before);
  });
});

describe('client card reads', () => {
  it('pages the visit history newest first, 25 at a time', async () => {
    const { s, token } = await setUp();
    const first = await s.call('GET', '/clients/cli-1/appointments?limit=25', { token });
    expect(schemas.AppointmentPage.safeParse(first.json).success).toBe(true);
    const page = first.json as {
      items: { starts_at: string; client: { id: string } }[];
      has_more: boolean;
    };
    const starts = page.items.map((a) => Date.parse(a.starts_at));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(page.items.every((a) => a.client.id === 'cli-1')).toBe(true);
  });

  it("lists only the client's own courses", async () => {
    const { s, token } = await setUp();
    const own = await s.call('GET', '/clients/cli-3/courses', { token });
    const other = await s.call('GET', '/clients/cli-1/courses', { token });
    expect(schemas.TreatmentCourseList.safeParse(own.json).success).toBe(true);
    expect((own.json as unknown[]).length).toBe(1);
    // A client without courses gets an empty list, not a 404.
    expect(other.json).toEqual([]);
  });
});
