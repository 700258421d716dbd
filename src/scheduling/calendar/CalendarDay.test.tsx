/*
 * Renders `CalendarDay` from fixture calendars and slot lists, then checks what a day shows, which
 * buttons are locked and what its callbacks receive. `renderDay` merges a test's overrides into a
 * full set of props with mock callbacks, and returns those props so that a test can inspect the
 * calls or rerender with one value changed. Time comes in through the `now` prop, noon by default,
 * so no fake clock is needed. The row component is replaced by a counting one that fills the
 * shared `rowRenders` list, which is emptied before each test and read by the minute-tick test at
 * the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Platform, StyleSheet } from 'react-native';

import type { Appointment } from '@/core';
import { lightTheme } from '@/ui';

import { renderScreen } from '@test/render';
import {
  block,
  calendarOf,
  calendarService,
  restDay,
  slotsOf,
  visit,
  workday,
} from './__fixtures__/calendar';
import { CalendarDay, type CalendarDayProps } from './CalendarDay';

// Counts row renders while keeping the real memoised row, so a tick's re-renders can be seen.
const rowRenders: string[] = [];
// `jest.mock` is hoisted above the imports, so the factory loads what it needs through
// `requireActual`.
jest.mock('./CalendarRowView', () => {
  const actual = jest.requireActual<typeof import('./CalendarRowView')>('./CalendarRowView');
  const react = jest.requireActual<typeof import('react')>('react');
  const Counted = (props: import('./CalendarRowView').CalendarRowViewProps) => {
    rowRenders.push(props.row.time);
    // The real body is called as a plain function, so its hooks run as part of `Counted` and one
    // push stands for one row render.
    return actual.CalendarRowBody(props);
  };
  // `memo` compares props shallowly, so after the first render a row is recorded again when
  // `CalendarDay` hands it a changed prop. An object or callback rebuilt on each tick would show
  // up here.
  return { ...actual, CalendarRowView: react.memo(Counted) };
});

const D = '2025-06-02';
/**
 * The fixed +03:00 offset suits the June date. The autumn test writes out its own instants because
 * the offset changes within that day.
 */
const at = (time: string) => `${D}T${time}:00+03:00`;
const NOW = Date.parse(at('12:00'));
const service = calendarService('svc-1', 'Klasikinis masažas');

/**
 * The default hours, 09:00–11:00, are already over at the default noon `now`. Gaps are still
 * offered in them, so a past time can be opened too.
 */
function renderDay(overrides: Partial<CalendarDayProps> = {}) {
  const props: CalendarDayProps = {
    day: D,
    calendar: calendarOf([workday(D, '09:00', '11:00')]),
    slots: null,
    service,
    now: NOW,
    loading: false,
    stale: false,
    error: null,
    onRetry: jest.fn(),
    onNew: jest.fn(),
    onGap: jest.fn(),
    onVisit: jest.fn(),
    onMoveStart: jest.fn(),
    ...overrides,
  };
  const view = renderScreen(<CalendarDay {...props} />);
  return { ...view, props };
}

/**
 * The pattern matches the plain gap wording, so free slots, whose native labels start with other
 * words, are not counted, nor are gaps in a quick move or without a service.
 */
const gapButtons = () => screen.queryAllByRole('button', { name: /^\+ Vizitas \/ pertrauka / });
const gapTimes = () =>
  gapButtons().map((b) => /(\d\d:\d\d)$/.exec(b.props.accessibilityLabel as string)?.[1]);

beforeEach(() => {
  rowRenders.length = 0;
});

describe('CalendarDay: column', () => {
  it('titles the day and its hours, and offers a gap in each free row', () => {
    const { props } = renderDay();
    expect(screen.getByText('birželio 2 d., pirmadienis')).toBeOnTheScreen();
    expect(screen.getByText('Darbo laikas 09:00–11:00')).toBeOnTheScreen();
    // Two hours in 15-minute rows give eight starts. The closing time 11:00 is not one of them.
    expect(gapTimes()).toEqual([
      '09:00',
      '09:15',
      '09:30',
      '09:45',
      '10:00',
      '10:15',
      '10:30',
      '10:45',
    ]);
    fireEvent.press(gapButtons()[2]!);
    expect(props.onGap).toHaveBeenCalledWith('09:30');
  });

  it('shows a rest day without visits as such', () => {
    renderDay({ calendar: calendarOf([restDay(D)]) });
    expect(screen.getByText('Poilsio diena')).toBeOnTheScreen();
    expect(screen.getByText('Šią dieną darbo valandų ir vizitų nėra.')).toBeOnTheScreen();
  });

  // The record holds 3 June while the day shown is 2 June. Such a day must claim neither working
  // hours nor rest, as nothing is known about it.
  it('gives a day missing from the record its title only', () => {
    renderDay({ calendar: calendarOf([workday('2025-06-03')]) });
    expect(screen.getByText('birželio 2 d., pirmadienis')).toBeOnTheScreen();
    expect(screen.queryByText(/Darbo laikas|Poilsio diena|nėra\./)).toBeNull();
  });

  it('shows the loading panel, then the error with a retry and the stale note', () => {
    const { rerender, props } = renderDay({ calendar: null, loading: true });
    expect(screen.getByText('Tikriname kalendorių…')).toBeOnTheScreen();
    // `loading` is still true and the calendar still null from the first props, so the error and
    // its retry have to show in spite of both.
    rerender(<CalendarDay {...props} stale error={{ code: 'NETWORK_UNAVAILABLE', status: 0 }} />);
    expect(screen.getByText(/Nepavyko susisiekti su sistema/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Bandyti dar kartą' }));
    expect(props.onRetry).toHaveBeenCalled();
  });

  it('keeps an earlier calendar visible while refetching, with every slot and gap locked', () => {
    renderDay({
      stale: true,
      slots: slotsOf(D, [{ starts_at: at('09:00'), time: '09:00' }]),
    });
    expect(
      screen.getByText('Kalendorių atnaujiname. Laisvų laikų pasirinkimas laikinai neaktyvus.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId(`calendar-slot-${D}-0900`)).toBeDisabled();
    expect(gapButtons().every((b) => b.props.accessibilityState?.disabled)).toBe(true);
  });
});

describe('CalendarDay: a zone the device does not know', () => {
  it('shows the error panel with a retry instead of throwing while it renders', () => {
    // `Intl` throws a RangeError for a zone it does not know. The visit and the block give the
    // layout instants that can be placed only through that zone.
    const { props } = renderDay({
      calendar: calendarOf([workday(D)], {
        timezone: 'Mars/Olympus',
        appointments: [visit(at('10:00'), at('11:00'))],
        blocks: [block(at('13:00'), at('14:00'))],
      }),
    });
    expect(screen.getByText('Nepavyko įkelti šio vaizdo')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Programėlės duomenų formatas pasikeitė. Patikrinkite, ar yra atnaujinimas.',
      ),
    ).toBeOnTheScreen();
    // A day that could not be laid out must not pass for a free one, so neither gaps nor the note
    // about an empty day may appear.
    expect(gapButtons()).toHaveLength(0);
    expect(screen.queryByText('Šią dieną darbo valandų ir vizitų nėra.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bandyti dar kartą' }));
    expect(props.onRetry).toHaveBeenCalled();
  });
});

describe('CalendarDay: gap buttons', () => {
  it('offers no gap under a visit that is under way there, but does after a cancelled one', () => {
    const long = visit(at('09:30'), at('10:30'), { id: 'long' });
    const cancelled = visit(at('10:30'), at('11:00'), { id: 'gone', status: 'cancelled' });
    renderDay({
      calendar: calendarOf([workday(D, '09:00', '11:00')], { appointments: [long, cancelled] }),
    });
    // The long visit takes the rows 09:30 to 10:15. The cancelled one keeps its card in the 10:30
    // row, but the time it covers after that is open again, hence the gap at 10:45.
    expect(gapTimes()).toEqual(['09:00', '09:15', '10:45']);
  });

  it('shows a break in each row it covers, as a button that opens the time with the break flag', () => {
    const { props } = renderDay({
      calendar: calendarOf([workday(D, '09:00', '10:00')], {
        blocks: [block(at('09:15'), at('09:45'), { title: '' })],
      }),
    });
    const breaks = screen.getAllByRole('button', {
      name: 'Pertrauka. Paspauskite, jei norite rankiniu būdu įrašyti klientą.',
    });
    // A break of 09:15–09:45 covers the rows 09:15 and 09:30. Its end is exclusive, so 09:45 is an
    // ordinary gap.
    expect(breaks).toHaveLength(2);
    expect(within(breaks[0]!).getByText('Pertrauka · 09:15–09:45')).toBeOnTheScreen();
    expect(gapTimes()).toEqual(['09:00', '09:45']);
    fireEvent.press(breaks[1]!);
    // The second button passes its own row's time, 09:30, and not the break's start at 09:15. The
    // `true` becomes `existingBreak` in the gap sheet's selection.
    expect(props.onGap).toHaveBeenCalledWith('09:30', true);
  });

  it('shows another kind of block as a plain panel', () => {
    renderDay({
      calendar: calendarOf([workday(D, '09:00', '09:30')], {
        blocks: [block(at('09:00'), at('09:15'), { kind: 'vacation', title: 'Atostogos' })],
      }),
    });
    expect(screen.getByText('Atostogos · 09:00–09:15')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Atostogos/ })).toBeNull();
  });

  it.each([
    ['without a service', { service: null }, 'Pasirinkite paslaugą', '', true],
    [
      'during a quick move',
      { moveMode: true },
      '→ Perkelti čia',
      'Darbo dienos tarpas, įskaitant pietų pertrauką',
      false,
    ],
    [
      'during a quick repeat',
      { moveMode: true, repeatMode: true },
      '+ Pakartoti čia',
      'Darbo dienos tarpas, įskaitant pietų pertrauką',
      false,
    ],
    [
      'while a move is in flight',
      { moving: true },
      '+ Vizitas / pertrauka',
      'Atidaryti paprastus veiksmus šiam laikui',
      true,
    ],
  ] as const)('reads and locks %s', (_, overrides, label, second, disabled) => {
    // Hours of 09:00–09:15 leave a single row, so the query by role can match one button.
    renderDay({ calendar: calendarOf([workday(D, '09:00', '09:15')]), ...overrides });
    const gap = screen.getByRole('button', { name: `${label} birželio 2 d., pirmadienis 09:00` });
    if (second) expect(within(gap).getByText(second)).toBeOnTheScreen();
    expect(gap.props.accessibilityState?.disabled).toBe(disabled);
  });
});

describe('CalendarDay: free-slot buttons', () => {
  const calendar = calendarOf([workday(D, '10:00', '12:30')], { interval_minutes: 30 });
  // At noon these starts fall on three sides of `now`: 10:00 is over, 11:50 has begun but not
  // ended, and 12:00 starts exactly now and still counts as bookable. The 11:50 start also lies
  // off the 30-minute rows.
  const slots = slotsOf(D, [
    { starts_at: at('10:00'), time: '10:00' },
    { starts_at: at('11:50'), time: '11:50' },
    { starts_at: at('12:00'), time: '12:00' },
  ]);
  const slot = (hhmm: string) => screen.getByTestId(`calendar-slot-${D}-${hhmm}`);

  it('labels offered starts by where they stand against now, and locks the one under way', () => {
    const { props } = renderDay({ calendar, slots });
    expect(within(slot('1000')).getByText(/^\+ Istorinis įrašas/)).toBeOnTheScreen();
    expect(within(slot('1000')).getByText('Jau įvykusiam vizitui, be pranešimų')).toBeOnTheScreen();
    expect(slot('1000').props.accessibilityLabel).toBe(
      'Istorinis įrašas birželio 2 d., pirmadienis 10:00',
    );
    expect(slot('1000')).toBeEnabled();
    expect(slot('1150')).toBeDisabled();
    expect(within(slot('1200')).getByText('+ Vizitas / pertrauka')).toBeOnTheScreen();
    expect(slot('1200').props.accessibilityLabel).toBe(
      'Registruoti birželio 2 d., pirmadienis 12:00',
    );
    fireEvent.press(slot('1200'));
    // Outside a quick move a free slot goes through `onGap` with its clock time, as a gap does.
    // `onNew` is used for a move's target, as the next test shows.
    expect(props.onGap).toHaveBeenCalledWith('12:00');
    expect(props.onNew).not.toHaveBeenCalled();
  });

  // The 11:50 start, locked for a booking, is open as a move's target. This agrees with
  // `moveHere`, which refuses past starts for repeats alone.
  it('during a quick move offers every start as a target and hands over the instant', () => {
    const { props } = renderDay({ calendar, slots, moveMode: true });
    expect(slot('1150')).toBeEnabled();
    expect(within(slot('1150')).getByText('Laisvas laikas perkėlimui')).toBeOnTheScreen();
    fireEvent.press(slot('1150'));
    expect(props.onNew).toHaveBeenCalledWith(at('11:50'));
  });

  it('during a quick repeat offers no start that has begun or is over', () => {
    renderDay({ calendar, slots, moveMode: true, repeatMode: true });
    expect(screen.queryByTestId(`calendar-slot-${D}-1000`)).toBeNull();
    expect(screen.queryByTestId(`calendar-slot-${D}-1150`)).toBeNull();
    // A start equal to `now` stays on offer, matching the strict comparison in `moveHere`.
    expect(within(slot('1200')).getByText(/^\+ Pakartoti čia/)).toBeOnTheScreen();
  });

  it('books either 03:00 of the autumn change, each by its own instant', () => {
    const A = '2025-10-26';
    // The clock shows 03:00 twice that night, and the two instants are an hour apart: 00:00 and
    // 01:00 UTC. Day and clock time alone cannot tell them apart.
    const [early, late] = ['2025-10-26T03:00:00+03:00', '2025-10-26T03:00:00+02:00'];
    const { props } = renderDay({
      day: A,
      now: Date.parse('2025-10-25T12:00:00+03:00'),
      calendar: calendarOf([workday(A, '03:00', '04:00')], { interval_minutes: 60 }),
      slots: slotsOf(A, [
        { starts_at: early, time: '03:00' },
        { starts_at: late, time: '03:00' },
      ]),
    });
    fireEvent.press(screen.getByTestId(`calendar-slot-${A}-0300-2`));
    // The third argument carries the pressed start's own instant, which `useGapActions` uses as
    // given instead of resolving the clock time. The `false` has to be passed to reach that
    // position, and says that no break is there.
    expect(props.onGap).toHaveBeenLastCalledWith('03:00', false, late);
    fireEvent.press(screen.getByTestId(`calendar-slot-${A}-0300`));
    expect(props.onGap).toHaveBeenLastCalledWith('03:00', false, early);
    expect(screen.getByTestId(`calendar-slot-${A}-0300-2`).props.accessibilityLabel).toMatch(
      /03:00 \(antrą kartą\)$/,
    );
  });

  it.each([
    ['another service version', { service_version: 'sv0' }],
    ['another service', { service_id: 'svc-2' }],
    ['another zone', { timezone: 'Europe/Riga' }],
  ])('lays out no slots from a list of %s', (_, extra) => {
    // The start 10:10 falls between the 30-minute rows, so it could come from the slot list alone.
    // A list is used when its service, service version and zone all fit; one mismatch is enough to
    // drop it.
    renderDay({ calendar, slots: slotsOf(D, [{ starts_at: at('10:10'), time: '10:10' }], extra) });
    expect(screen.queryByTestId(`calendar-slot-${D}-1010`)).toBeNull();
  });
});

describe('CalendarDay: visit cards', () => {
  it('shows the visit and opens it on a tap', () => {
    const home = visit(at('09:00'), at('10:00'), {
      id: 'v1',
      location_type: 'home',
      series_id: 's1',
      series_index: 2,
      series_total: 5,
    });
    const { props } = renderDay({ calendar: calendarOf([workday(D)], { appointments: [home] }) });
    const card = screen.getByTestId('schedule-visit-v1');
    expect(card.props.accessibilityLabel).toBe(
      'Klientė v1, Klasikinis masažas, 09:00, Užregistruotas',
    );
    expect(within(card).getByText('09:00–10:00 · Užregistruotas')).toBeOnTheScreen();
    expect(within(card).getByText('Atvykimas į namus')).toBeOnTheScreen();
    expect(within(card).getByText('Kurso vizitas 2 iš 5')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(props.onVisit).toHaveBeenCalledWith('v1');
  });

  it('during a quick move sets the cards back without fading their text, and they still act', () => {
    const v = visit(at('09:00'), at('10:00'), { id: 'v1' });
    const { props } = renderDay({
      calendar: calendarOf([workday(D)], { appointments: [v] }),
      moveMode: true,
    });
    const card = screen.getByTestId('schedule-visit-v1');
    const look = StyleSheet.flatten(card.props.style);
    // A style without `opacity` is fully opaque, hence the fallback to 1. The card is set back by
    // its background colour, so its text keeps its strength.
    expect(look.opacity ?? 1).toBe(1);
    expect(look.backgroundColor).toBe(lightTheme.surfaceMuted);
    fireEvent.press(card);
    expect(props.onVisit).toHaveBeenCalledWith('v1');
  });

  it('marks a cancelled visit before its name, on the card and in its name', () => {
    const gone = visit(at('09:00'), at('10:00'), { id: 'gone', status: 'cancelled' });
    renderDay({ calendar: calendarOf([workday(D)], { appointments: [gone] }) });
    const card = screen.getByTestId('schedule-visit-gone');
    expect(card.props.accessibilityLabel).toBe(
      'Atšauktas., Klientė gone, Klasikinis masažas, 09:00',
    );
    const lines = within(card)
      .getAllByText(/./)
      .map((line) => line.props.children);
    expect(lines.slice(0, 2)).toEqual(['Atšauktas', 'Klientė gone']);
    // A string query matches the whole text, so this also proves that the status is gone from the
    // time line, where other cards show it after the dot.
    expect(within(card).getByText('09:00–10:00')).toBeOnTheScreen();
  });

  it('in the browser names row buttons by their visible lines first, and cards by their lines', () => {
    // `CalendarDay` names its buttons differently on the web, so the platform is switched before
    // rendering and put back at the end for the tests that expect native labels.
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    const v = visit(at('09:00'), at('09:30'), { id: 'v' });
    renderDay({
      calendar: calendarOf([workday(D, '09:00', '10:00')], { appointments: [v] }),
      slots: slotsOf(D, [{ starts_at: at('09:30'), time: '09:30' }]),
      moveMode: true,
    });
    expect(screen.getByTestId('calendar-slot-2025-06-02-0930').props.accessibilityLabel).toBe(
      '→ Perkelti čia Laisvas laikas perkėlimui, Perkelti vizitą čia birželio 2 d., pirmadienis 09:30',
    );
    // With no label set, the browser takes the card's name from the lines of text inside it.
    expect(screen.getByTestId('schedule-visit-v').props.accessibilityLabel).toBeUndefined();
    platform.restore();
  });

  it.each<[string, Partial<Appointment> & { ends?: string }, string, boolean]>([
    ['a future visit that may be moved', {}, 'Ilgai palaikykite greitam perkėlimui.', true],
    [
      'an ended visit',
      { ends: '11:00', allowed_actions: [] },
      'Ilgai palaikykite, tada pasirinkite ateities laiką naujam vizitui.',
      true,
    ],
    [
      'an ended cancelled visit without reschedule',
      { ends: '11:00', status: 'cancelled', allowed_actions: [] },
      '',
      false,
    ],
  ])('long press on %s', (_, extra, hint, holds) => {
    // `ends` is a clock time for the fixture and not an appointment field, so it is split off
    // before the rest is passed on. The default visit runs 10:00–13:00 and has not ended at noon;
    // the rows with 11:00 have.
    const { ends, ...fields } = { ends: '13:00', ...extra };
    const v = visit(at('10:00'), at(ends), { id: 'v', ...fields });
    const { props } = renderDay({ calendar: calendarOf([workday(D)], { appointments: [v] }) });
    const card = screen.getByTestId('schedule-visit-v');
    expect(card.props.accessibilityHint).toBe(
      holds ? `Bakstelėkite vizito informacijai. ${hint}` : 'Bakstelėkite vizito informacijai.',
    );
    fireEvent(card, 'longPress');
    // The hint and the handler must agree: a card that promises nothing for a long press must not
    // start a move either.
    expect(props.onMoveStart).toHaveBeenCalledTimes(holds ? 1 : 0);
  });
});

describe('CalendarDay: the minute tick', () => {
  it('re-renders only the rows whose look changes with the new minute', () => {
    const ending = visit(at('09:00'), at('12:01'), { id: 'ending' });
    // The start at 12:01 gets a row of its own, and its 30 minutes keep it under way until 12:31,
    // past the last tick.
    const slots = slotsOf(D, [{ starts_at: at('12:01'), time: '12:01' }], { duration_minutes: 30 });
    const { rerender, props } = renderDay({
      calendar: calendarOf([workday(D, '09:00', '13:00')], { appointments: [ending] }),
      slots,
    });
    // This shows that the counting row is really in use; otherwise the empty list expected at the
    // last tick would prove nothing.
    expect(rowRenders.length).toBeGreaterThan(10);
    rowRenders.length = 0;
    const tick = (minutes: number) => {
      rowRenders.length = 0;
      // The same `props` are spread again, so `now` is the one value that differs and an extra
      // render can be traced to it.
      act(() => rerender(<CalendarDay {...props} now={NOW + minutes * 60_000} />));
      return [...rowRenders];
    };
    // At 12:01 the slot starts exactly now and still looks bookable, so its row stays untouched
    // until 12:02.
    expect(tick(1)).toEqual(['09:00']); // the visit in the 09:00 row has just ended
    expect(tick(2)).toEqual(['12:01']); // the offered 12:01 start is now under way
    expect(tick(3)).toEqual([]);
  });
});
