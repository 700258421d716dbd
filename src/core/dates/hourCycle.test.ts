/*
 * Guards the midnight hour from two sides: it records the options passed to Intl.DateTimeFormat,
 * and it makes the engine report hour 24 to see that the date functions still give 00. The first
 * block puts its spies in place and then loads the module, while the last block works on a copy
 * loaded beforehand. Jest's spies are restored after each test, so one test's engine does not leak
 * into the next.
 */
import { printMidnightAs24 } from '@test/midnight';

// Some engines print the first hour after midnight as "24" when asked for `hour12: false`. These
// tests load a fresh copy of the date module so its formatter caches start empty.
type DatesModule = typeof import('./index');

function freshDates(): DatesModule {
  let dates: DatesModule | undefined;
  jest.isolateModules(() => {
    dates = jest.requireActual<DatesModule>('./index');
  });
  // The variable is filled inside a callback, so this check narrows its type and turns a failed
  // load into a clear error.
  if (!dates) throw new Error('date module did not load');
  return dates;
}

afterEach(() => jest.restoreAllMocks());

describe('the midnight hour', () => {
  it('every formatter that shows an hour asks for the h23 cycle, never hour12', () => {
    // Kept before the spy goes in: the mock builds real formatters through it, and calling
    // Intl.DateTimeFormat there would enter the mock again without end.
    const RealFormat = Intl.DateTimeFormat;
    const asked: Intl.DateTimeFormatOptions[] = [];
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation((...args: ConstructorParameters<typeof Intl.DateTimeFormat>) => {
        asked.push(args[1] ?? {});
        return new RealFormat(...args);
      });
    // Loading must follow the spy, otherwise a formatter built while the module loads would not be
    // recorded.
    const dates = freshDates();
    dates.localParts('2025-06-30T21:05:00Z');
    dates.resolveLocal('2025-07-01', '00:05');
    dates.formatTime('2025-06-30T21:05:00Z');
    dates.formatDateTime('2025-06-30T21:05:00Z');

    const showingHours = asked.filter((options) => options.hour || options.timeStyle);
    // The exact count keeps the loop below from passing on an empty list, and it also catches an
    // extra formatter that shows hours.
    expect(showingHours).toHaveLength(3);
    for (const options of showingHours) {
      expect(options).toMatchObject({ hourCycle: 'h23' });
      expect(options).not.toHaveProperty('hour12');
    }
  });

  it('an engine that still prints hour 24 gives 00 of the same day', () => {
    const realParts = Intl.DateTimeFormat.prototype.formatToParts;
    // A plain function, not an arrow, because the real formatToParts needs the formatter it was
    // called on as its receiver. Only the hour part changes; the date parts still say 1 July, so
    // 24 must not move the day.
    jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(function (
      this: Intl.DateTimeFormat,
      date?: Date | number,
    ) {
      return realParts
        .call(this, date)
        .map((part) =>
          part.type === 'hour' && part.value === '00' ? { ...part, value: '24' } : part,
        );
    });
    const dates = freshDates();
    expect(dates.localParts('2025-06-30T21:30:00Z')).toEqual({ date: '2025-07-01', time: '00:30' });
    expect(dates.resolveLocal('2025-07-01', '00:30')).toEqual(['2025-07-01T00:30:00+03:00']);
  });
});

describe('the display formatters on an engine that prints hour 24', () => {
  // Loaded while the tests are being collected, before the hook below runs, so these cases cover a
  // module that was already in memory.
  const dates = jest.requireActual<DatesModule>('./index');
  // 00:30 in Vilnius on the first of July.
  const justAfterMidnight = '2025-06-30T21:30:00Z';

  beforeEach(() => printMidnightAs24());

  // The weekday row passes no hourCycle, so its 00 has to come from formatInstant itself and not
  // from the caller's options.
  it.each([
    ['formatTime', () => dates.formatTime(justAfterMidnight), '00:30'],
    ['formatDateTime', () => dates.formatDateTime(justAfterMidnight), '2025-07-01 00:30'],
    [
      'formatInstant with a weekday',
      () =>
        dates.formatInstant(Date.parse(justAfterMidnight), {
          weekday: 'long',
          hour: '2-digit',
          minute: '2-digit',
          timeZone: 'Europe/Vilnius',
        }),
      '00:30, antradienis',
    ],
  ])('%s reads 00, never 24', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
