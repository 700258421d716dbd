/*
 * Tests the services catalogue from creation through draft edits, publishing and photos to
 * removal. Edits wait in a draft until they are published, while the active switch takes effect at
 * once, and both need the current version. Each test starts its own server, so services and photos
 * made in one do not reach another. Idempotency keys are written out by hand, because reusing one
 * is how the tests ask for a replay.
 */
import { schemas } from '../contract';
import { STAFF_BASE } from '../app';
import { testServer } from '../testing';

/**
 * A complete, valid service. The tests spread it and change a field or two, so a refusal can be
 * put down to that change.
 */
const body = {
  name: 'Karštų akmenų masažas',
  category: 'Masažai',
  description: '',
  duration_minutes: 60,
  buffer_after_min: 0,
  price_cents: 5000,
  sort_order: 0,
  featured: false,
  booking_mode: 'single',
  min_sessions: 1,
  max_sessions: 1,
  default_sessions: 1,
  course_price_mode: 'per_session',
  deposit_policy: 'none',
  deposit_kind: 'fixed',
  deposit_value: 0,
  home_visit_enabled: false,
  home_visit_fee_cents: 0,
  home_visit_extra_buffer_min: 0,
  active: true,
};

type Listed = {
  id: string;
  name: string;
  price_cents: number;
  version: string;
  active: boolean;
  image_url: string;
  has_unpublished_changes: boolean;
  draft_version?: string | null;
};

async function setUp() {
  const s = testServer();
  const { access_token: token } = await s.login();
  // Each listing is also checked against the contract, so any test that lists services covers the
  // page's shape as well.
  const list = async () => {
    const res = await s.call('GET', '/services?limit=100', { token });
    expect(schemas.ServicePage.safeParse(res.json).success).toBe(true);
    return (res.json as { items: Listed[] }).items;
  };
  // Sends a multipart form through the app directly, so the headers are set by hand. No content
  // type is given: the runtime adds it together with the form's boundary, and a fixed value would
  // lack that boundary.
  const upload = (id: string, file: Blob, name: string, key: string) => {
    const form = new FormData();
    form.append('file', file, name);
    return s.app.request(`${STAFF_BASE}/services/${id}/photo`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'idempotency-key': key,
        'x-app-version': '6.1.1',
        'x-app-platform': 'android',
      },
      body: form,
    });
  };
  return { s, token, list, upload };
}

describe('the services catalogue', () => {
  it('creates once per key, keeps edits as a draft until published, and switches off at once', async () => {
    const { s, token, list } = await setUp();
    const first = await s.call('POST', '/services', { token, key: 'create-1', body });
    // Sent again under the same key, this must bring back the first service; the list below must
    // then hold the name once.
    const again = await s.call('POST', '/services', { token, key: 'create-1', body });
    expect(first.status).toBe(201);
    expect(again.json).toEqual(first.json);
    const made = first.json as Listed;
    expect((await list()).filter((x) => x.name === body.name)).toHaveLength(1);

    const edited = await s.call('PATCH', `/services/${made.id}`, {
      token,
      key: 'edit-1',
      body: { ...body, price_cents: 6000, expected_version: made.version },
    });
    expect(edited.json).toMatchObject({ price_cents: 6000, has_unpublished_changes: true });
    const draft = edited.json as Listed;

    // The edit has raised the version, so the one from creation no longer works, even for a change
    // to the active switch alone.
    const stale = await s.call('PATCH', `/services/${made.id}`, {
      token,
      key: 'switch-stale',
      body: { active: false, expected_version: made.version },
    });
    expect(stale.status).toBe(409);
    const off = await s.call('PATCH', `/services/${made.id}`, {
      token,
      key: 'switch-1',
      body: { active: false, expected_version: draft.version },
    });
    // The service is off but the draft remains: switching off does not publish the new price along
    // with it.
    expect(off.json).toMatchObject({ active: false, has_unpublished_changes: true });

    const published = await s.call('POST', `/services/${made.id}/publish`, {
      token,
      key: 'publish-1',
      body: {},
    });
    // Publishing brings in the draft's price and keeps the service off, so it does not undo the
    // switch made after the edit.
    expect(published.json).toMatchObject({
      price_cents: 6000,
      active: false,
      has_unpublished_changes: false,
    });
  });

  it.each([
    ['too short a name', { name: 'A' }],
    [
      'a course whose default is outside its range',
      { booking_mode: 'course', min_sessions: 2, max_sessions: 4, default_sessions: 5 },
    ],
    ['a percentage over 100', { deposit_kind: 'percent', deposit_value: 101 }],
  ])('refuses %s', async (_, change) => {
    const { s, token } = await setUp();
    const res = await s.call('POST', '/services', {
      token,
      key: 'bad',
      body: { ...body, ...change },
    });
    expect(res.status).toBe(422);
  });

  it('takes a PNG photo under its key once, and refuses other types and files over 8 MiB', async () => {
    const { list, upload } = await setUp();
    const [service] = await list();
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff])], {
      type: 'image/png',
    });
    const sent = await upload(service!.id, png, 'a.png', 'photo-1');
    expect(sent.status).toBe(200);
    const photo = ((await sent.json()) as Listed).image_url;
    expect(photo).toMatch(/^\/uploads\/services\/.+\.png$/);
    const replay = await upload(service!.id, png, 'a.png', 'photo-1');
    // The same address as before shows that the replay did not store the photo again under a new
    // name.
    expect(((await replay.json()) as Listed).image_url).toBe(photo);

    // A second server with its own state; the photo was uploaded only to the first.
    const { s } = await setUp();
    const served = await s.app.request(photo);
    expect(served.status).toBe(404); // another practice holds no such photo

    const text = await upload(
      service!.id,
      new Blob(['x'], { type: 'text/plain' }),
      'a.txt',
      'photo-2',
    );
    expect(text.status).toBe(415);
    // One byte over the limit: 8 × 1024 × 1024 is 8,388,608 bytes, and this file has 8,388,609.
    // Its type is an image, so the size must be what gets it refused.
    const big = new Blob([new Uint8Array(8 * 1024 * 1024 + 1)], { type: 'image/jpeg' });
    const large = await upload(service!.id, big, 'big.jpg', 'photo-3');
    expect(large.status).toBe(413);
    expect(((await large.json()) as { error: { code: string } }).error.code).toBe(
      'photo_too_large',
    );
  });

  it('serves an uploaded photo with its bytes unchanged', async () => {
    const { s, list, upload } = await setUp();
    const [service] = await list();
    // Some of these bytes, such as 0xfe and 0xff, are not valid UTF-8. Handling the file as text
    // anywhere on the way would change them and fail the comparison.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xfe, 0xff, 0x80]);
    const sent = await upload(service!.id, new Blob([bytes], { type: 'image/png' }), 'a.png', 'p');
    const { image_url } = (await sent.json()) as Listed;
    const served = await s.app.request(image_url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('archives a service with visits on removal and deletes one without', async () => {
    const { s, token, list } = await setUp();
    const made = (await s.call('POST', '/services', { token, key: 'c', body })).json as Listed;
    // Relies on the first listed service having visits in the starting data; the one just created
    // has none.
    const [withVisits] = await list();
    for (const id of [withVisits!.id, made.id]) {
      // The key contains the id, so the second removal is a request of its own and not a replay of
      // the first.
      const res = await s.call('DELETE', `/services/${id}`, { token, key: `rm-${id}` });
      expect(res.json).toEqual({ ok: true });
    }
    const after = await list();
    // Both removals give the same answer, so only the list shows the difference: the service with
    // visits stays as inactive, the other is gone.
    expect(after.find((x) => x.id === withVisits!.id)).toMatchObject({ active: false });
    expect(after.find((x) => x.id === made.id)).toBeUndefined();
  });
});
