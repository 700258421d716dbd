/*
 * Pins down the rules that turn a chosen day and time into instants, break bodies and quick
 * requests, without any server call. The cases lean on the two clock changes of the calendar zone
 * and on the same instant written in different offsets, where comparing text and comparing
 * instants give different answers. Requests built by `quickRequest` are then fed to `madeRepeat`
 * and `repeatDay`, the way a repeat with a lost answer is looked up again.
 */
import { ZONE, endedVisit, offeredService, visitRecord } from './__fixtures__/actions';
import {
  breakBody,
  breakSpan,
  landedAt,
  madeRepeat,
  quickRequest,
  repeatDay,
  resolveGapInstant,
  type QuickKind,
} from './rules';

describe('resolveGapInstant', () => {
  // An instant is returned only when exactly one matches. On 2025-03-30 the clocks skip 03:30, so
  // none does; on 2025-10-26 they show it twice, so neither is picked. Both give the empty string,
  // as malformed input does.
  it.each([
    ['an ordinary time', '2025-06-02', '10:30', '2025-06-02T10:30:00+03:00'],
    ['a time the spring change skips', '2025-03-30', '03:30', ''],
    ['a time the autumn change repeats', '2025-10-26', '03:30', ''],
    ['a malformed time', '2025-06-02', '25:00', ''],
    ['a malformed day', '2025-02-30', '10:00', ''],
  ])('%s', (_case, day, time, expected) => {
    expect(resolveGapInstant(day, time, ZONE)).toBe(expected);
  });
});

describe('breakSpan', () => {
  // Shared by two different causes that end in the same alert: an end at or past midnight (23:00
  // is minute 1380, and 1380 + 60 = 1440, which is already refused) and a start that has no single
  // instant.
  const refused = { refusal: { title: 'Netinkamas laikas', message: expect.any(String) } };
  it.each([
    ['60 minutes from 23:00 end on the next day', '2025-06-02', '23:00', 60, refused],
    [
      '45 minutes from 23:00 end at 23:45',
      '2025-06-02',
      '23:00',
      45,
      {
        span: {
          startsAt: '2025-06-02T23:00:00+03:00',
          endsAt: '2025-06-02T23:45:00+03:00',
          startTime: '23:00',
          endTime: '23:45',
        },
      },
    ],
    ['a start in the skipped hour', '2025-03-30', '03:15', 30, refused],
    [
      'an end in the skipped hour',
      '2025-03-30',
      '02:45',
      30,
      { refusal: { title: 'Laikas neaiškus', message: 'Pasirinkite kitą laiką.' } },
    ],
  ])('%s', (_case, day, time, minutes, expected) => {
    // The last row passes the same-day check, as 02:45 plus 30 minutes is 03:15, but that end
    // falls in the skipped hour, so the refusal is the unclear-time alert and not the shared one.
    expect(breakSpan(day, time, minutes, ZONE)).toEqual(expected);
  });

  it('sends the break as the server names its fields', () => {
    const result = breakSpan('2025-06-02', '13:00', 30, ZONE);
    // Narrows the union to its `span` branch for the type checker, and makes an unexpected refusal
    // fail here instead of at the body comparison.
    if (!('span' in result)) throw new Error('refused');
    expect(breakBody(result.span)).toEqual({
      starts_at: '2025-06-02T13:00:00+03:00',
      ends_at: '2025-06-02T13:30:00+03:00',
      title: 'Pertrauka',
      kind: 'break',
      notes: '',
    });
  });
});

describe('the signature that names a quick write for its kept key', () => {
  const services = [offeredService()];
  type Try = { kind: QuickKind; visit: string; start: string; version: string };
  const first: Try = {
    kind: 'move',
    visit: 'v1',
    start: '2025-06-03T10:00:00+03:00',
    version: 'v1',
  };
  // Builds the request afresh on each call, so equal signatures prove that the result depends on
  // the contents of the try and not on object identity.
  const signatureOf = (attempt: Try) => {
    const source =
      attempt.kind === 'repeat'
        ? endedVisit({ id: attempt.visit, version: attempt.version })
        : visitRecord({ id: attempt.visit, version: attempt.version });
    const request = quickRequest(attempt.kind, source, attempt.start, services);
    if (!request) throw new Error('no request');
    return request.signature;
  };

  it.each<[string, Partial<Try>, boolean]>([
    ['the same try', {}, true],
    ['another time', { start: '2025-06-03T11:00:00+03:00' }, false],
    ['the same instant written in another offset', { start: '2025-06-03T07:00:00Z' }, false],
    ['a newer version of the visit', { version: 'v2' }, false],
    ['another visit', { visit: 'v2' }, false],
    ['a repeat instead of a move', { kind: 'repeat' }, false],
  ])('%s', (_case, change, same) => {
    // The signature is JSON text over the kind, the visit, its version and the body, so 07:00Z and
    // 10:00+03:00 count as different writes although they are one instant. A key is kept for one
    // exact body, not for one meaning.
    expect(signatureOf({ ...first, ...change }) === signatureOf(first)).toBe(same);
  });
});

describe('the visit a lost repeat made', () => {
  const target = '2025-06-04T10:00:00+03:00';
  // An empty service list is enough here: this visit is not a home visit, so its repeat goes
  // through `create`, which looks up no service. A home visit would give null and break the `!`.
  const request = quickRequest('repeat', endedVisit(), target, [])!;
  // 07:00Z is 10:00+03:00, the target itself, so the match has to be made on instants; a text
  // comparison would miss the visit.
  const made = visitRecord({ id: 'new1', starts_at: '2025-06-04T07:00:00Z' });

  it.each([
    ['is found at the same instant, in any offset', [made], 'new1'],
    ['is not another client', [{ ...made, client: { id: 'c2', display_name: 'Rūta' } }], null],
    ['is not another service', [{ ...made, service: { id: 'svc-2', name: 'Veido' } }], null],
    ['is not another time', [{ ...made, starts_at: '2025-06-04T10:30:00+03:00' }], null],
    ['is not a cancelled visit', [{ ...made, status: 'cancelled' as const }], null],
  ])('%s', (_case, visits, id) => {
    expect(madeRepeat(request, visits)?.id ?? null).toBe(id);
  });

  it('is read back on the calendar day of its start, in the calendar zone', () => {
    const late = quickRequest('repeat', endedVisit(), '2025-06-04T23:30:00+03:00', [])!;
    // 23:30+03:00 is 20:30 in UTC, still 4 June, but 05:30 on 5 June in Tokyo. The day must come
    // from the zone passed in, not from the first ten characters of the start.
    expect(repeatDay(late, ZONE)).toBe('2025-06-04');
    expect(repeatDay(late, 'UTC')).toBe('2025-06-04');
    expect(repeatDay(late, 'Asia/Tokyo')).toBe('2025-06-05');
  });
});

describe('quickRequest', () => {
  const target = '2025-06-04T10:00:00+03:00';

  it('moves with the visit version as expected_version', () => {
    // The version travels in the body as well as in the signature, so a move always states which
    // version of the visit it was based on.
    expect(quickRequest('move', visitRecord({ version: 'v7' }), target, [])).toMatchObject({
      call: 'reschedule',
      visitId: 'v1',
      body: { starts_at: target, expected_version: 'v7' },
    });
  });

  it('repeats a studio visit as a new visit without notifying the client', () => {
    expect(quickRequest('repeat', endedVisit(), target, [])).toMatchObject({
      call: 'create',
      body: {
        client_id: 'c1',
        service_id: 'svc-1',
        starts_at: target,
        notes: 'Pakartota po vizito #old1.',
        notify_client: false,
      },
    });
  });

  it('repeats a home visit through the booking, keeping its place and address', () => {
    const source = endedVisit({ location_type: 'home', address: 'Pilies g. 3', city: 'Vilnius' });
    // `service_version` is `sv3` from the offered service, not from the visit, and `starts_at` is
    // a list, unlike in the other two calls. `quickStart` has to unwrap it for that reason.
    expect(quickRequest('repeat', source, target, [offeredService()])).toEqual({
      call: 'book',
      signature: expect.any(String),
      body: {
        client_id: 'c1',
        service_id: 'svc-1',
        service_version: 'sv3',
        starts_at: [target],
        location_type: 'home',
        visit_address: 'Pilies g. 3',
        visit_city: 'Vilnius',
        notes: 'Pakartota po vizito #old1.',
        historical: false,
        notify_client: false,
        override_break: false,
      },
    });
  });

  it.each([
    ['the service is no longer offered', []],
    ['the service no longer goes to homes', [offeredService('svc-1', false)]],
  ])('offers no home repeat when %s', (_case, services) => {
    // Null means that nothing can be sent; `canRepeat` relies on the same result. A missing
    // service and one without home visits are not told apart.
    expect(quickRequest('repeat', endedVisit({ location_type: 'home' }), target, services)).toBe(
      null,
    );
  });
});

describe('landedAt', () => {
  it.each([
    ['the same text', '2025-06-04T10:00:00+03:00', true],
    ['the same instant in UTC', '2025-06-04T07:00:00Z', true],
    ['another instant', '2025-06-04T10:30:00+03:00', false],
  ])('%s', (_case, target, expected) => {
    // Compares instants, so 10:00+03:00 and 07:00Z count as landed while half an hour later does
    // not.
    expect(landedAt(visitRecord({ starts_at: '2025-06-04T10:00:00+03:00' }), target)).toBe(
      expected,
    );
  });

  it('is false without a visit', () => {
    expect(landedAt(null, '2025-06-04T10:00:00+03:00')).toBe(false);
  });
});
