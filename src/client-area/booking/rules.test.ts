/*
 * Checks the pure booking rules and the month and slot helpers with plain values, without
 * rendering a screen or calling the API. The rule cases cover the stepper, the choice of course
 * times, the request body, the social profile, the studio phone and the reading of the booking
 * answer. The slot cases pass raw answers through `readClientSlots` and pin the calendar
 * arithmetic. No state is shared between tests, so they may run in any order.
 */
import {
  bookedVisitsOf,
  bookingBody,
  countDown,
  countUp,
  selectCourseSlot,
  studioPhone,
  withSocialProfile,
} from './rules';
import { isWeekend, monthTitle, readClientSlots, shiftMonth } from './slots';

/**
 * Feeds each result back into `step` and returns the start plus one entry per step. The list is
 * therefore `times + 1` long, which is why the callers pass the expected length minus one.
 */
const walk = (start: number, step: (n: number) => number, times: number) => {
  const seen = [start];
  for (let i = 0; i < times; i += 1) seen.push(step(seen[seen.length - 1]!));
  return seen;
};

describe('the visit count stepper', () => {
  // Each row gives the bounds, the walk up from 1 and the walk down from the maximum. With bounds
  // 5 and 10 the course minimum is min(10, max(2, 5)) = 5, so 2 to 4 are skipped. With a maximum
  // of 1 it is min(1, 2) = 1, so both buttons stand still. The repeated last value shows that a
  // further press has no effect.
  it.each([
    [{ min_sessions: 5, max_sessions: 10 }, [1, 5, 6, 7, 8, 9, 10, 10], [10, 9, 8, 7, 6, 5, 1, 1]],
    [{ min_sessions: 1, max_sessions: 3 }, [1, 2, 3, 3], [3, 2, 1, 1]],
    [{ min_sessions: 1, max_sessions: 1 }, [1, 1], [1, 1]],
  ])('follows the course bounds %o', (service, up, down) => {
    expect(walk(1, (n) => countUp(n, service), up.length - 1)).toEqual(up);
    expect(walk(down[0]!, (n) => countDown(n, service), down.length - 1)).toEqual(down);
  });
});

describe('choosing the times of a course', () => {
  it('keeps chosen times first in time order and moves on to the first visit without one', () => {
    let state = selectCourseSlot([], 3, 0, '2027-03-10T10:00');
    expect(state).toEqual({ slots: ['2027-03-10T10:00', '', ''], active: 1 });
    // The earlier date is placed at index 1 but sorts to index 0. Sorting as text gives time order
    // because the date and time parts have a fixed width, largest unit first.
    state = selectCourseSlot(state.slots, 3, state.active, '2027-03-03T10:00');
    expect(state).toEqual({ slots: ['2027-03-03T10:00', '2027-03-10T10:00', ''], active: 2 });
  });

  it('with every visit timed, a new time for the second keeps the second place active', () => {
    const full = ['2027-03-03T10:00', '2027-03-10T10:00', '2027-03-17T10:00'];
    // 10 March is replaced by 20 March, which sorts to the third place. With no empty place left,
    // active is min(1, 2) = 1, so it now points at 17 March and not at the time just pressed.
    expect(selectCourseSlot(full, 3, 1, '2027-03-20T09:00')).toEqual({
      slots: ['2027-03-03T10:00', '2027-03-17T10:00', '2027-03-20T09:00'],
      active: 1,
    });
  });
});

describe('the booking body', () => {
  it('trims the typed texts and sends the service and times as they came', () => {
    const body = bookingBody(
      {
        firstName: ' Aistė ',
        lastName: '',
        phone: ' +370 612 34567 ',
        email: '',
        address: ' Gedimino pr. 1 ',
        city: ' Vilnius ',
        socialAssertion: '',
        location: 'home',
      },
      { id: '7', version: 3 },
      ['2027-02-01T10:00'],
    );
    expect(body).toMatchObject({
      first_name: 'Aistė',
      phone: '+370 612 34567',
      service_id: '7',
      service_version: 3,
      visit_address: 'Gedimino pr. 1',
      visit_city: 'Vilnius',
    });
  });
});

describe('the social profile', () => {
  it('fills the contacts but never blanks a typed name with an empty value', () => {
    const typed = {
      firstName: 'Aistė',
      lastName: 'Kairė',
      email: 'old@example.lt',
      phone: '+3706',
    };
    // The empty first name keeps the typed one, the padded last name is trimmed, and the phone
    // passes through untouched. The provider is not copied into the form.
    expect(
      withSocialProfile(typed, {
        first_name: '',
        last_name: ' Petraitė ',
        email: 'aiste@example.lt',
        provider: 'google',
      }),
    ).toEqual({
      firstName: 'Aistė',
      lastName: 'Petraitė',
      email: 'aiste@example.lt',
      phone: '+3706',
    });
  });
});

describe('the studio phone', () => {
  // Separators are stripped before the check, so two numbers become one text with a second "+"
  // inside, which the pattern allows only at the start. "12345" fails because at least six digits
  // are needed.
  it.each([
    ['+370 (612) 34-567', '+37061234567'],
    ['8 612 34567', '861234567'],
    ['+370 612 34567, +370 698 76543', null],
    ['+370 612 34567 +370 698', null],
    ['12345', null],
    ['', null],
  ])('%j dials %j', (written, dialled) => {
    expect(studioPhone(written)).toBe(dialled);
  });
});

describe('the booking answer', () => {
  const visit = { id: '1001' };
  // `null` needs its own row because `typeof null` is "object". A null result means the answer
  // proves nothing about the booking, not that it failed.
  it.each([
    ['no visits', { visits: [] }],
    ['a numeric visit id', { visits: [{ id: 1001 }] }],
    ['JSON null', null],
    ['no list', { ok: true }],
  ])('with %s leaves the outcome open', (_case, answer) => {
    expect(bookedVisitsOf(answer)).toBeNull();
  });
  it('gives the visits when every id is text', () => {
    expect(bookedVisitsOf({ visits: [visit, { id: '1002' }] })).toHaveLength(2);
  });
});

describe('a month of slots', () => {
  const slot = (value: string) => ({ value, date: value.slice(0, 10), time: value.slice(11) });

  it('keeps a start repeated by the autumn clock change once', () => {
    const read = readClientSlots({
      slots: [slot('2026-10-25T03:00'), slot('2026-10-25T03:00'), slot('2026-10-25T04:00')],
    });
    expect(read?.slots.map((s) => s.value)).toEqual(['2026-10-25T03:00', '2026-10-25T04:00']);
  });

  it('drops a slot whose value is not its date and time, and reads absent holidays as none', () => {
    const read = readClientSlots({
      slots: [
        { value: '2027-02-01T10:00', date: '2027-02-02', time: '10:00' },
        slot('2027-02-01T11:00'),
      ],
    });
    expect(read).toEqual({ slots: [slot('2027-02-01T11:00')], holidays: [] });
  });

  it('counts an answer without a slot list as a failure', () => {
    expect(readClientSlots({ holidays: [] })).toBeNull();
  });

  // Months are counted as year * 12 + month index. For 2027-02 plus 13 that is 24325 + 13 = 24338,
  // which is year 2028 with remainder 2, so March.
  it.each([
    ['2026-12', 1, '2027-01'],
    ['2027-01', -1, '2026-12'],
    ['2027-02', 13, '2028-03'],
  ])('moves %s by %i to %s', (month, count, moved) => {
    expect(shiftMonth(month, count)).toBe(moved);
  });

  it('reads the weekday and month of the calendar day whatever the zone', () => {
    // 6 February 2027 is a Saturday and the 8th a Monday.
    expect(isWeekend('2027-02-06')).toBe(true);
    expect(isWeekend('2027-02-08')).toBe(false);
    expect(monthTitle('2027-03')).toMatch(/kovas/);
  });
});
