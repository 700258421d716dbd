/*
 * Checks the zone arithmetic and the slot search against the two clock changes of 2027 in Vilnius:
 * 28 March, when the hour from 03:00 is skipped, and 31 October, when it occurs twice. The slot
 * tests use a seeded practice emptied of visits and breaks, so that only the clock change can
 * remove a time. The last test checks the seed's own visits around the spring change.
 */
import { seedDemoPractice } from './seed';
import { freeSlots } from './slots';
import { formatInstant, resolveWallClock } from './zone';

const zone = 'Europe/Vilnius';

describe('wall clock in Vilnius', () => {
  it.each([
    ['2027-01-15', '12:30', 'exact', '2027-01-15T10:30:00.000Z'],
    ['2027-07-15', '13:30', 'exact', '2027-07-15T10:30:00.000Z'],
    ['2027-03-28', '03:30', 'missing', null],
    ['2027-10-31', '03:30', 'ambiguous', null],
  ])('%s %s is %s', (date, clock, kind, iso) => {
    const resolved = resolveWallClock(zone, date, clock);
    expect(resolved.kind).toBe(kind);
    // Only an exact result has an instant, so the other rows carry null and are checked by kind
    // alone.
    if (resolved.kind === 'exact') expect(resolved.instant.toISOString()).toBe(iso);
  });

  it('writes instants with the offset in force', () => {
    // The two instants are an hour apart but read 02:30 and 04:30, because the offset changes at
    // 01:00 UTC between them.
    expect(formatInstant(zone, new Date('2027-03-28T00:30:00Z'))).toBe('2027-03-28T02:30:00+02:00');
    expect(formatInstant(zone, new Date('2027-03-28T01:30:00Z'))).toBe('2027-03-28T04:30:00+03:00');
  });
});

describe('slots across a clock change', () => {
  // A practice open through the night on the spring and autumn Sundays of 2027.
  const nightly = () => {
    const state = seedDemoPractice(new Date('2027-01-04T08:00:00Z'));
    state.appointments = [];
    state.blocks = [];
    state.hours.days = state.hours.days.map((d) =>
      d.weekday === 7
        ? { weekday: 7, enabled: true, intervals: [{ start: '01:00', end: '06:00' }] }
        : d,
    );
    return state;
  };
  const times = (date: string) => {
    const state = nightly();
    // With 30 minutes for both the visit and the slot step, starts run from 01:00 to 05:30, and
    // only 03:00 and 03:30 should drop out.
    const service = { ...state.services[0]!, durationMinutes: 30, bufferAfterMin: 0 };
    return freeSlots(state, {
      service,
      date,
      locationType: 'studio',
      now: new Date('2027-01-01T00:00:00Z'),
    }).map((s) => formatInstant(zone, s));
  };

  it('skips the hour that does not exist in spring', () => {
    const spring = times('2027-03-28');
    expect(spring).toContain('2027-03-28T02:30:00+02:00');
    expect(spring).toContain('2027-03-28T04:00:00+03:00');
    expect(spring.some((t) => t.includes('T03:'))).toBe(false);
  });

  it('skips the hour that occurs twice in autumn', () => {
    const autumn = times('2027-10-31');
    expect(autumn).toContain('2027-10-31T02:30:00+03:00');
    expect(autumn).toContain('2027-10-31T04:00:00+02:00');
    expect(autumn.some((t) => t.includes('T03:'))).toBe(false);
  });
});

describe('demo seed', () => {
  it('has visits on both sides of the next clock change', () => {
    // The four weeks of visits end in January, so the window below holds just the pair around the
    // change: Friday 26 March at +02:00 and Monday 29 March at +03:00.
    const state = seedDemoPractice(new Date('2027-01-04T08:00:00Z'));
    const offsets = state.appointments
      .filter((a) => a.startsAt > new Date('2027-03-20') && a.startsAt < new Date('2027-04-05'))
      .map((a) => formatInstant(zone, a.startsAt).slice(-6));
    expect(offsets).toEqual(expect.arrayContaining(['+02:00', '+03:00']));
  });
});
