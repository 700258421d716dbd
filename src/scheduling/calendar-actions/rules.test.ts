import { ApiError } from '@/core';

import { createUuidSource } from '../../../test/harness';
import { ZONE, endedVisit, offeredService, visitRecord } from './__fixtures__/actions';
import {
  BREAK_KEY_PREFIX,
  breakBody,
  breakSignature,
  breakSpan,
  keptAfterFailure,
  keyFor,
  landedAt,
  quickKeyPrefix,
  quickRequest,
  resolveGapInstant,
  type KeptWrite,
  type QuickKind,
} from './rules';

const lost = new ApiError({ code: 'NETWORK_TIMEOUT', message: 'Timed out.', status: 0 });
const serverDown = new ApiError({ code: 'API_ERROR', message: 'Down.', status: 503 });
const slotTaken = new ApiError({ code: 'slot_unavailable', message: 'Taken.', status: 409 });
const stale = new ApiError({ code: 'version_conflict', message: 'Stale.', status: 409 });

describe('resolveGapInstant', () => {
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
    expect(breakSpan(day, time, minutes, ZONE)).toEqual(expected);
  });

  it('sends the break as the server names its fields', () => {
    const result = breakSpan('2025-06-02', '13:00', 30, ZONE);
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

describe('the key of a re-sendable write', () => {
  const services = [offeredService()];
  type Try = { kind: QuickKind; visit: string; start: string; version: string };
  const first: Try = {
    kind: 'move',
    visit: 'v1',
    start: '2025-06-03T10:00:00+03:00',
    version: 'v1',
  };
  const signatureOf = (attempt: Try) => {
    const source =
      attempt.kind === 'repeat'
        ? endedVisit({ id: attempt.visit, version: attempt.version })
        : visitRecord({ id: attempt.visit, version: attempt.version });
    const request = quickRequest(attempt.kind, source, attempt.start, services);
    if (!request) throw new Error('no request');
    return request.signature;
  };
  const keyOf = (kept: KeptWrite | null, attempt: Try, uuid: () => string) =>
    keyFor(kept, signatureOf(attempt), quickKeyPrefix(attempt.kind), uuid);

  it.each<[string, unknown, Partial<Try>, boolean]>([
    ['the same try after a lost answer', lost, {}, true],
    ['the same try after a 5xx', serverDown, {}, true],
    ['another time after a lost answer', lost, { start: '2025-06-03T11:00:00+03:00' }, false],
    ['the same instant written in another offset', lost, { start: '2025-06-03T07:00:00Z' }, false],
    ['a newer version of the visit', lost, { version: 'v2' }, false],
    ['another visit', lost, { visit: 'v2' }, false],
    ['a repeat instead of a move', lost, { kind: 'repeat' }, false],
    ['the same try after a refused slot', slotTaken, {}, false],
    ['the same try after a version conflict', stale, {}, false],
  ])('%s', (_case, error, change, same) => {
    const uuid = createUuidSource();
    const write = keyOf(null, first, uuid);
    const kept = keptAfterFailure(write, error);
    const next = keyOf(kept, { ...first, ...change }, uuid);
    expect(next.key === write.key).toBe(same);
    expect(next.key).toMatch(new RegExp(`^calendar-${change.kind ?? 'move'}-[0-9a-f-]{36}$`));
  });

  it('keeps a break key only while start and end stay the same after an uncertain failure', () => {
    const uuid = createUuidSource();
    const bodyOf = (time: string, minutes: number) => {
      const result = breakSpan('2025-06-02', time, minutes, ZONE);
      if (!('span' in result)) throw new Error('refused');
      return breakSignature(breakBody(result.span));
    };
    const write = keyFor(null, bodyOf('13:00', 30), BREAK_KEY_PREFIX, uuid);
    expect(write.key).toMatch(/^calendar-break-/);
    const kept = keptAfterFailure(write, lost);
    expect(keyFor(kept, bodyOf('13:00', 30), BREAK_KEY_PREFIX, uuid).key).toBe(write.key);
    expect(keyFor(kept, bodyOf('13:00', 45), BREAK_KEY_PREFIX, uuid).key).not.toBe(write.key);
    const dropped = keptAfterFailure(write, slotTaken);
    expect(keyFor(dropped, bodyOf('13:00', 30), BREAK_KEY_PREFIX, uuid).key).not.toBe(write.key);
  });
});

describe('quickRequest', () => {
  const target = '2025-06-04T10:00:00+03:00';

  it('moves with the visit version as expected_version', () => {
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
    expect(landedAt(visitRecord({ starts_at: '2025-06-04T10:00:00+03:00' }), target)).toBe(
      expected,
    );
  });

  it('is false without a visit', () => {
    expect(landedAt(null, '2025-06-04T10:00:00+03:00')).toBe(false);
  });
});
