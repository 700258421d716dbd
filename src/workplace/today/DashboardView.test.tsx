/*
 * Renders DashboardView from plain props and checks the text, labels and callbacks that come out.
 * One helper fills in a complete set of props with jest callbacks, and a test patches just the
 * props it is about, so a failure points at the patched value. Time is the fixed `now` prop, which
 * is why no fake timers are needed and the clock moves by a rerender. Presses are read back from
 * the callbacks held in `props`, except for the update notice, which goes through the router and
 * so needs the spy that is set up and restored around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { AppServicesProvider, appServices } from '@/core/wired';
import { lightTheme } from '@/ui';

import { fakeUpdates } from '@test/mocks/expo-updates';
import { renderInRoute } from '@test/render';
import { day, signal, visit, visits } from './__fixtures__/day';
import { DashboardView, type DashboardViewProps } from './DashboardView';

// The app's own router, watched and held: the notice is followed on after it opens the updates.
let mockRouter: { push: jest.SpyInstance };

// The hero's words are drawn for the eye; its button's label speaks for them.
const drawn = { includeHiddenElements: true };
/**
 * The fixture times below carry +02:00, so this instant is 09:30 on their scale: a visit from
 * 09:00 to 10:30 is under way, and one that starts at 10:00 is 30 minutes off.
 */
const NOW = Date.parse('2027-01-04T07:30:00Z'); // 09:30 in Vilnius

/**
 * The patch is spread last, so an explicit `today: undefined` replaces the default day and gives
 * the state before any record has arrived. Each call makes new callback mocks, and the returned
 * `props` holds the very ones the view was given.
 */
function renderDashboard(patch: Partial<DashboardViewProps> = {}) {
  const props: DashboardViewProps = {
    today: day(),
    displayName: 'Eglė',
    timezone: 'Europe/Vilnius',
    now: NOW,
    loading: false,
    refreshing: false,
    dayError: false,
    onRefresh: jest.fn(),
    onNavigate: jest.fn(),
    onAppointment: jest.fn(),
    guideSetup: null,
    notificationSetup: null,
    ...patch,
  };
  const ui = (p: DashboardViewProps) => (
    <AppServicesProvider services={appServices()}>
      <DashboardView {...p} />
    </AppServicesProvider>
  );
  const view = renderInRoute(ui(props));
  return {
    props,
    // Merges into the props of the first render, not into those of the previous rerender. A `now`
    // passed once is therefore back at its first value next time unless it is passed again, while
    // the callbacks stay the same.
    rerender: (next: Partial<DashboardViewProps>) => view.rerender(ui({ ...props, ...next })),
  };
}

// Every visit of these records is booked, so each shown row carries one such status pill.
const rowNames = () => screen.queryAllByText('Suplanuotas');
/**
 * Matched by its beginning because the remaining count is part of the same text; gives null when
 * no button is drawn.
 */
const moreButton = () => screen.queryByText(/^Rodyti daugiau/);

// The update state lives in a shared mock module, so it is reset here; otherwise a pending update
// set by one test would show its notice in the next.
beforeEach(() => {
  jest.clearAllMocks();
  fakeUpdates.reset();
  // A push that does nothing leaves the dashboard mounted, so what it shows after the press can
  // still be checked.
  mockRouter = { push: jest.spyOn(router, 'push').mockImplementation(() => undefined) };
});
// Puts the real `push` back, since the spy sits on the router object shared by the whole file.
afterEach(() => mockRouter.push.mockRestore());

describe('the day list', () => {
  // With 11 visits the first page takes 8, and 11 − 8 = 3 are left for the button to announce;
  // with exactly 8 nothing is hidden and there is no button.
  it.each([
    [8, 8, null],
    [11, 8, 'Rodyti daugiau · liko 3'],
  ])('of %d visits shows %d rows at first', (count, shown, more) => {
    renderDashboard({ today: day({ appointments: visits(count) }) });
    expect(rowNames()).toHaveLength(shown);
    // A missing button becomes null, so one assertion serves both rows of the table. Reading
    // `children` as a string works because the label is a single template string.
    expect(moreButton()?.props.children ?? null).toBe(more);
  });

  it('shows eight more per press and keeps the count when a new record arrives', () => {
    const { rerender } = renderDashboard({ today: day({ appointments: visits(11) }) });
    // The press raises the limit from 8 to 16, which 11 rows do not fill, so all of them show and
    // the button goes.
    fireEvent.press(moreButton()!);
    expect(rowNames()).toHaveLength(11);
    expect(moreButton()).toBeNull();
    rerender({ today: day({ appointments: visits(20) }) });
    // The limit of 16 outlives the new record because the list stays mounted: 16 of 20 rows show
    // and 4 are left. A reset to the first page would give 8 here.
    expect(rowNames()).toHaveLength(16);
    expect(moreButton()).toHaveTextContent('Rodyti daugiau · liko 4');
  });

  it('opens a visit from its row, with times in the zone of the record', () => {
    const { props } = renderDashboard({
      timezone: 'Europe/Vilnius',
      today: day({ timezone: 'Europe/London', appointments: visits(2) }),
    });
    // 06:00Z is 06:00 in London (08:00 in Vilnius); 45 minutes, until 06:45.
    expect(screen.getByText('06:00')).toBeOnTheScreen();
    expect(screen.getByText('45 min. · iki 06:45')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Klientė 1'));
    expect(props.onAppointment).toHaveBeenCalledWith('v1');
  });

  it('puts cancelled and missed visits on the soft coral colour, never as the next visit', () => {
    renderDashboard({
      today: day({
        appointments: [
          visit('gone', { status: 'cancelled', client: { id: 'c', display_name: 'Ona Atšaukta' } }),
          visit('absent', { status: 'no_show', client: { id: 'd', display_name: 'Rasa Ne' } }),
        ],
      }),
    });
    // Both visits are still listed as rows, yet the hero says the day is free, because neither
    // status may stand as the next visit.
    expect(screen.getByText('ŠIANDIEN LAISVA')).toBeOnTheScreen();
    const soft: [string, string][] = [
      ['gone', 'Atšauktas'],
      ['absent', 'Neatvyko'],
    ];
    // The pill is found by the visit's id, and its style is flattened first because a style prop
    // may be a nested array with no `backgroundColor` of its own.
    for (const [id, word] of soft) {
      const pill = screen.getByTestId(`visit-status-${id}`);
      expect(pill).toHaveTextContent(word);
      expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(lightTheme.coralSoft);
    }
  });
});

describe('the hero card', () => {
  // Each row holds a patch, the texts that must show and those that must not. In the finished day
  // the second visit ends at 09:30+02:00, exactly NOW, so a visit counts as over at the very
  // instant it ends. After a failed first load the list's empty note stands beside the error, as
  // there are no rows and nothing is loading, but there is no date to print.
  it.each<[string, Partial<DashboardViewProps>, string[], string[]]>([
    [
      'while loading',
      { today: undefined, loading: true },
      ['RUOŠIAME JŪSŲ DIENĄ', 'Netrukus čia matysite savo vizitus.'],
      ['Šiandien vizitų nėra'],
    ],
    [
      'for an empty day',
      {},
      ['ŠIANDIEN LAISVA', 'Šiandien vizitų\ndar nėra.', 'Šiandien vizitų nėra'],
      ['Nepavyko atnaujinti dienos'],
    ],
    [
      'for a day whose visits are all over',
      {
        today: day({
          appointments: [
            visit('done', { status: 'completed', client: { id: 'c', display_name: 'Klientė 1' } }),
            visit('past', {
              starts_at: '2027-01-04T08:00:00+02:00',
              ends_at: '2027-01-04T09:30:00+02:00',
              client: { id: 'd', display_name: 'Klientė 2' },
            }),
          ],
        }),
      },
      ['ŠIANDIEN LAISVA', 'Klientė 1', 'Klientė 2'],
      ['ARTIMIAUSIAS VIZITAS'],
    ],
    [
      'after a failed first load',
      { today: undefined, dayError: true },
      [
        'LAUKIAME DUOMENŲ',
        'Nepavyko atnaujinti dienos',
        'Patikrinkite ryšį ir bandykite dar kartą.',
        'Šiandien vizitų nėra',
      ],
      ['sausio 4 d., pirmadienis', 'RUOŠIAME JŪSŲ DIENĄ'],
    ],
  ])('%s', (_name, patch, shown, absent) => {
    renderDashboard(patch);
    // `getByText` throws on two matches as well as on none, so each text must appear exactly once
    // among the elements open to accessibility.
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // Hidden elements are searched too; without that, a text drawn inside the hero would wrongly
    // pass as absent.
    absent.forEach((text) => expect(screen.queryByText(text, drawn)).toBeNull());
  });

  it('shows the first listed of the earliest visits not yet ended, and opens it', () => {
    // The 11:00 visit is listed first but starts later, so list order alone does not decide. The
    // two at 09:00 tie, and the one listed earlier wins.
    const { props } = renderDashboard({
      today: day({
        appointments: [
          visit('later', { starts_at: '2027-01-04T11:00:00+02:00' }),
          visit('now', {
            starts_at: '2027-01-04T09:00:00+02:00',
            ends_at: '2027-01-04T10:30:00+02:00',
            client: { id: 'a', display_name: 'Aistė Petrauskienė' },
          }),
          visit('twin', { starts_at: '2027-01-04T09:00:00+02:00' }),
        ],
      }),
    });
    const hero = screen.getByLabelText('Atverti vizitą: Aistė Petrauskienė, 09:00');
    // 09:30 falls between 09:00 and 10:30, so the badge says the visit is under way instead of
    // counting down; its length is the full 90 minutes, not the 60 that remain.
    expect(screen.getByText('Vyksta dabar', drawn)).toBeOnTheScreen();
    expect(screen.getByText('90 min.', drawn)).toBeOnTheScreen();
    // The hero's avatar and the visit's own row.
    expect(screen.getAllByText('AP', drawn)).toHaveLength(2);
    fireEvent.press(hero);
    expect(props.onAppointment).toHaveBeenCalledWith('now');
  });

  it('moves its arrival badge with the clock', () => {
    const today = day({ appointments: [visit('a', { starts_at: '2027-01-04T10:00:00+02:00' })] });
    const { rerender } = renderDashboard({ today });
    expect(screen.getByText('Už 30 min.', drawn)).toBeOnTheScreen();
    // Minutes left are rounded up: after 30 s there are 29.5 left, still shown as 30, and after 90
    // s there are 28.5, shown as 29.
    rerender({ today, now: NOW + 30_000 });
    expect(screen.getByText('Už 30 min.', drawn)).toBeOnTheScreen();
    rerender({ today, now: NOW + 90_000 });
    expect(screen.getByText('Už 29 min.', drawn)).toBeOnTheScreen();
  });
});

describe('a failed refresh after a success', () => {
  it('keeps the date, the hero and the rows, says the data may be stale, and retries', () => {
    // An error together with a record means that the refresh failed, not the first load. The first
    // visit starts at 08:00Z, hence 10:00 in the hero's label.
    const { props } = renderDashboard({
      dayError: true,
      today: day({ appointments: visits(3, '2027-01-04T08:00:00Z') }),
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/Nepavyko atnaujinti dienos/);
    expect(
      screen.getByText('Rodomi paskutiniai gauti duomenys. Jie gali būti pasenę.'),
    ).toBeOnTheScreen();
    // The label carries the full date for screen readers, while the drawn day and month are
    // separate texts, joined without a space when read as content.
    expect(screen.getByLabelText('sausio 4 d., pirmadienis')).toHaveTextContent('4saus.');
    expect(screen.getByLabelText('Atverti vizitą: Klientė 1, 10:00')).toBeOnTheScreen();
    expect(rowNames()).toHaveLength(3);
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the ways out of the dashboard', () => {
  it.each([
    ['Atverti pranešimus', '/notifications'],
    ['Naujas vizitas', '/appointments/new'],
    ['Kalendorius', '/appointments'],
    ['Visas kalendorius →', '/appointments'],
  ])('%s opens %s', (name, path) => {
    const { props } = renderDashboard();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(props.onNavigate).toHaveBeenCalledWith(path);
  });

  it('gives every hint its card, routed by destination alone', () => {
    // Kinds and destinations are crossed on purpose of the check: the hint of kind `waitlist`
    // leads to reminders and the `important` one to the waitlist, so routing by kind would give
    // another list of paths.
    const { props } = renderDashboard({
      today: day({
        assistant: [
          signal({ kind: 'money', destination: 'clients', cta: 'Klientai' }),
          signal({ kind: 'return', destination: 'recovery', cta: 'Kviesti' }),
          signal({ kind: 'important', destination: 'waitlist', cta: 'Eilė' }),
          signal({ kind: 'waitlist', destination: 'reminders', cta: 'Priminti' }),
        ],
      }),
    });
    expect(screen.getByText('Šiandien verta atkreipti dėmesį')).toBeOnTheScreen();
    ['Klientai →', 'Kviesti →', 'Eilė →', 'Priminti →'].forEach((cta) =>
      fireEvent.press(screen.getByText(cta)),
    );
    // Compares the first argument of each call in press order, so both the paths and their order
    // must match.
    expect(jest.mocked(props.onNavigate).mock.calls.map(([path]) => path)).toEqual([
      '/clients',
      '/recovery',
      '/waitlist',
      '/notifications',
    ]);
  });

  it('hides the whole assistant panel without hints', () => {
    // The default day brings no hints, and the panel's heading must go along with its cards.
    renderDashboard();
    expect(screen.queryByText('VAMEL ASISTENTAS')).toBeNull();
    expect(screen.queryByText('Šiandien verta atkreipti dėmesį')).toBeNull();
  });

  it('greets by name and places the setup slots unchanged', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    renderDashboard({
      guideSetup: <Text>gidas</Text>,
      notificationSetup: <Text>priminimai</Text>,
      modeSwitch: <Text>aplinka</Text>,
    });
    // The name Eglė is greeted in the Lithuanian vocative, Egle, so the display name is not
    // printed as it came.
    expect(screen.getByText('Labas, Egle!')).toBeOnTheScreen();
    ['gidas', 'priminimai', 'aplinka'].forEach((t) =>
      expect(screen.getByText(t)).toBeOnTheScreen(),
    );
  });
});

describe('the update notice', () => {
  it('shows while a downloaded update waits, opens the updates screen, and goes after', () => {
    renderDashboard();
    expect(screen.queryByText('Paruoštas atnaujinimas')).toBeNull();
    // Wrapped in `act` because the change comes from outside React, and the notice has to be drawn
    // before the next line looks for it.
    act(() => fakeUpdates.set({ isEnabled: true, isUpdatePending: true }));
    expect(screen.getByText('Pritaikykite baigę savo darbą.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Peržiūrėti ir pritaikyti atnaujinimą' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/updates');
    act(() => fakeUpdates.set({ isUpdatePending: false }));
    expect(screen.queryByTestId('update-notice')).toBeNull();
  });
});
