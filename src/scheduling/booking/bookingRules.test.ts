/*
 * Exercises the booking rules as plain functions, without rendering a screen. Shared records
 * (`massage`, `course` and the `form` builder) describe a valid booking, and the cases change the
 * parts under test and compare the result. They cover the route's fallbacks, duplicate starts,
 * completeness, the request body, the quote and the arithmetic for a further start. Several
 * expectations depend on instants being compared rather than their text, or on the Vilnius offset
 * of the target day.
 */
import type { CalendarService } from '@/core';

import { bookingService } from './__fixtures__/booking';
import {
  bookingBody,
  hasDuplicateStarts,
  isComplete,
  nextStart,
  quoteOf,
  readBookingRoute,
  type BookingForm,
} from './bookingRules';

const ZONE = 'Europe/Vilnius';

describe('hasDuplicateStarts', () => {
  // The first pair differs as text but is one moment, since 10:00+03:00 is 07:00Z. Two empty
  // starts are not duplicates: they have no moment to compare, and a form may hold several still
  // to be picked.
  it.each([
    [['2025-06-02T10:00:00+03:00', '2025-06-02T07:00:00Z'], true],
    [['2025-06-02T10:00:00+03:00', '2025-06-02T10:00:00+03:00'], true],
    [['2025-06-02T10:00:00+03:00', '2025-06-03T10:00:00+03:00'], false],
    [['', ''], false],
  ])('%j → %s', (starts, expected) => expect(hasDuplicateStarts(starts)).toBe(expected));
});

describe('readBookingRoute', () => {
  it('reads every parameter the calendar sends', () => {
    expect(
      readBookingRoute({
        client_id: 'c1',
        service_id: 'svc-2',
        starts_at: '2025-06-02T10:00:00+03:00',
        location_type: 'home',
        historical: 'true',
        override_break: 'true',
        date: '2025-06-02',
        guide: 'visit',
      }),
    ).toEqual({
      clientId: 'c1',
      serviceId: 'svc-2',
      startsAt: '2025-06-02T10:00:00+03:00',
      location: 'home',
      historical: true,
      overrideBreak: true,
      date: '2025-06-02',
      guide: true,
    });
  });

  // Each row lists only the fields it is about. A repeated parameter counts as absent rather than
  // taking its first value, flags must match in lower case, and a day such as 30 February or a
  // start without an offset is dropped.
  it.each([
    [{}, { startsAt: '', location: 'studio', historical: false, overrideBreak: false }],
    [{ starts_at: ['2025-06-02T10:00:00Z', '2025-06-03T10:00:00Z'] }, { startsAt: '' }],
    [{ starts_at: '2025-06-02T10:00' }, { startsAt: '' }],
    [{ starts_at: '2025-02-30T10:00:00Z' }, { startsAt: '' }],
    [{ location_type: 'HOME', historical: 'TRUE', override_break: '1' }, { location: 'studio' }],
    [{ historical: 'false' }, { historical: false }],
    [{ date: '2025-02-30' }, { date: undefined }],
    [{ client_id: '' }, { clientId: null }],
    [{ guide: 'hours' }, { guide: false }],
  ])('falls back safely for %j', (params, expected) => {
    // `toMatchObject` ignores the fields a row leaves out, so a row with several parameters proves
    // only what its expected object names.
    expect(readBookingRoute(params)).toMatchObject(expected);
  });
});

const massage = bookingService('svc-1', { price_cents: 4500 });
/**
 * Package priced and available at home, so the quote cases can tell a price charged once from a
 * fee charged per visit.
 */
const course: CalendarService = bookingService('svc-3', {
  price_cents: 20000,
  course_enabled: true,
  course_price_mode: 'package_total',
  home_enabled: true,
  home_fee_cents: 1000,
});

/**
 * Valid as it stands. `extra` is spread last, so passing null or undefined really clears a field.
 */
const form = (extra: Partial<BookingForm> = {}): BookingForm => ({
  clientId: 'c1',
  service: massage,
  starts: ['2025-06-02T10:00:00+03:00'],
  place: 'studio',
  address: '',
  city: '',
  notes: '',
  historical: false,
  notifyClient: true,
  overrideBreak: false,
  ...extra,
});

describe('isComplete', () => {
  // Starting from the valid form, each failing row breaks one condition. The address is measured
  // after trimming: `  Ąžu ` leaves three letters, one short of the minimum of four, while ` Ąžuo
  // ` just reaches it.
  it.each([
    ['a full studio form', form(), true],
    ['no client', form({ clientId: null }), false],
    ['no service', form({ service: undefined }), false],
    ['an empty start', form({ starts: ['2025-06-02T10:00:00+03:00', ''] }), false],
    [
      'the same instant with two offsets',
      form({ starts: ['2025-06-02T10:00:00+03:00', '2025-06-02T07:00:00Z'] }),
      false,
    ],
    ['home with a 3-letter address', form({ place: 'home', address: '  Ąžu ' }), false],
    ['home with a 4-letter address', form({ place: 'home', address: ' Ąžuo ' }), true],
  ])('%s', (_name, value, expected) => expect(isComplete(value)).toBe(expected));
});

describe('bookingBody', () => {
  // The form keeps a typed address when the place changes, so the body has to blank it.
  it('sends no address for a studio visit, even when one was typed', () => {
    const body = bookingBody(form({ address: 'Gedimino pr. 1', city: 'Vilnius', notes: ' x ' }));
    expect(body).toEqual({
      client_id: 'c1',
      service_id: 'svc-1',
      service_version: 'v-svc-1',
      starts_at: ['2025-06-02T10:00:00+03:00'],
      location_type: 'studio',
      visit_address: '',
      visit_city: '',
      notes: 'x',
      historical: false,
      notify_client: true,
      override_break: false,
    });
    // `toEqual` does not look at key order, so the order of the fields is checked separately here.
    expect(Object.keys(body ?? {})).toEqual([
      'client_id',
      'service_id',
      'service_version',
      'starts_at',
      'location_type',
      'visit_address',
      'visit_city',
      'notes',
      'historical',
      'notify_client',
      'override_break',
    ]);
  });

  // The base form has `notifyClient` on, so the false below comes from `historical` overriding it.
  it('sends the trimmed address of a home visit and no notification for a historical one', () => {
    expect(
      bookingBody(
        form({ place: 'home', address: ' Gedimino 1 ', city: ' Vilnius ', historical: true }),
      ),
    ).toMatchObject({
      location_type: 'home',
      visit_address: 'Gedimino 1',
      visit_city: 'Vilnius',
      notify_client: false,
    });
  });
});

describe('quoteOf', () => {
  // Amounts are in cents. Three single visits cost 3 × 4500 = 13500. A package of three is charged
  // once at 20000, but travel counts per visit, 3 × 1000, which makes 23000. With one start the
  // package rule does not apply, yet the total is the same 20000.
  it.each([
    ['one studio visit', massage, 1, 'studio', { service: 4500, travel: 0, total: 4500 }],
    ['three studio visits', massage, 3, 'studio', { service: 13500, travel: 0, total: 13500 }],
    [
      'a package of three at home',
      course,
      3,
      'home',
      { service: 20000, travel: 3000, total: 23000 },
    ],
    ['one visit of a package', course, 1, 'studio', { service: 20000, travel: 0, total: 20000 }],
    ['no service', undefined, 1, 'studio', { service: 0, travel: 0, total: 0 }],
  ] as const)('%s', (_name, entry, count, place, expected) => {
    expect(quoteOf(entry, count, place)).toEqual(expected);
  });
});

describe('nextStart across the Vilnius clock changes', () => {
  // Wall time is kept, not elapsed time: 24 March 10:30+02:00 is 08:30Z and 31 March 10:30+03:00
  // is 07:30Z, so that week is 167 hours long. The offset comes from the target day, and a target
  // that is skipped or repeated gives an empty string for the user to fill in.
  it.each([
    [
      'a week on at the same wall time',
      '2025-06-02T10:30:00+03:00',
      7,
      '2025-06-09T10:30:00+03:00',
    ],
    ['a week over the spring change', '2025-03-24T10:30:00+02:00', 7, '2025-03-31T10:30:00+03:00'],
    ['a week over the autumn change', '2025-10-20T10:30:00+03:00', 7, '2025-10-27T10:30:00+02:00'],
    ['into the hour skipped in spring', '2025-03-29T03:30:00+02:00', 1, ''],
    ['into the hour repeated in autumn', '2025-10-25T03:30:00+03:00', 1, ''],
    [
      'past midnight of the spring change',
      '2025-03-29T23:45:00+02:00',
      1,
      '2025-03-30T23:45:00+03:00',
    ],
    ['an empty last start: tomorrow 09:00', '', 1, '2025-06-03T09:00:00+03:00'],
  ])('%s', (_name, last, days, expected) => {
    // The fixed today, 2025-06-02, matters only for the empty last start: one day on at the
    // fallback 09:00 gives 3 June.
    expect(nextStart(last, days, ZONE, '2025-06-02')).toBe(expected);
  });
});
