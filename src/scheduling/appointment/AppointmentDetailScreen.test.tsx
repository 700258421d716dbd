/*
 * Runs the visit detail screen in real routes against a fake server that holds one visit. A screen
 * action passes through the app's services to the server, which records every write and then
 * applies, loses, refuses or delays it as the test scripted. Dialogs are recorded, not shown, so a
 * test presses their buttons through the arguments of the last alert. Tests render first, then
 * script outcomes, then act, since the script is read only when a write arrives. The visit id, the
 * cold-start flag and the router and alert spies are shared by the file and set anew before each
 * test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Alert, BackHandler, Text, type AlertButton } from 'react-native';

import type { Appointment, LocationType, StaffSlots } from '@/core';
import { fakeAuth, makeAuthSession } from '@test/auth';
import { createUuidSource, type ScriptedReply } from '@test/harness';
import { createTestQueryClient, renderRoutes, shownStackHeader } from '@test/render';
import { createTestServices } from '@test/services';
import {
  createStaffServer,
  heldReply,
  lostAnswer,
  ok,
  refusal,
  type Handler,
  type Sent,
  type StaffServer,
} from '@test/staffServer';
import { routeAddress } from '../__fixtures__/routeAddress';
import { visitRecord } from './__fixtures__/visits';
import { AppointmentDetailScreen } from './AppointmentDetailScreen';

// The visit is opened over another screen (or cold, with none behind it), at the address its id
// gives. The app's own router is watched; going back and opening a link are held, so a test goes
// on with the visit it left.
let visitId: string | string[] | undefined = 'a1';
/**
 * Read by openVisit, so a test must set it before rendering; changing it later has no effect.
 */
let openedCold = false;
let mockRouter: { push: jest.SpyInstance; replace: jest.SpyInstance; back: jest.SpyInstance };

/**
 * The caller's options are spread first so that the initial address chosen here wins. A cold start
 * opens the visit's address directly; otherwise the app starts at "/" and the visit is pushed over
 * it, which gives the screen something to go back to.
 */
function openVisit(ui: Parameters<typeof renderRoutes>[1]) {
  const address = routeAddress('/appointments', '/visit', visitId);
  const view = renderRoutes(
    {
      // A real stack is needed for the header and swipe-back options the exit guard tests read.
      _layout: () => <Stack />,
      index: () => <Text>Pradžia</Text>,
      today: () => <Text>Diena</Text>,
      'appointments/index': () => <Text>Kalendorius</Text>,
      'appointments/[id]': AppointmentDetailScreen,
      // An address without the segment, for the ids a path cannot carry.
      visit: AppointmentDetailScreen,
    },
    { ...ui, initialUrl: openedCold ? address : '/' },
  );
  // The tests hold push but not navigate, so this call really moves to the visit.
  if (!openedCold) act(() => router.navigate(address));
  return view;
}

// The practice's zone comes from the signed-in session.
beforeEach(() => {
  // The session must be in place before a test renders, since the screen turns visit times into
  // local days and chips with its zone.
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
});

const ZONE = 'Europe/Vilnius';
const NOT_FOUND = 'Įrašas nepasiekiamas arba nebėra jūsų sąraše.';
const LOCK_TEXT =
  'Ryšys nutrūko po užklausos. Pakartotinė patikra naudoja tą patį operacijos raktą ir duomenis.';

type WriteKind = 'move' | 'complete' | 'cancel' | 'delete';
/** How the fake server answers one write: carry it out, lose the answer, or refuse it. */
type Outcome =
  'apply' | 'apply-then-lose' | 'lose' | ScriptedReply | (() => Promise<ScriptedReply | Error>);

/**
 * Sorts a call by method first, because a delete has the same path as a read; the other writes are
 * told by their ending, so "/appointments/a1/reschedule" is a move. Null means a read of the
 * visit.
 */
function kindOf(method: string, path: string): WriteKind | null {
  if (method === 'DELETE') return 'delete';
  if (path.endsWith('/reschedule')) return 'move';
  if (path.endsWith('/complete')) return 'complete';
  if (path.endsWith('/cancel')) return 'cancel';
  return null;
}

/** A fake practice server holding one visit, answering through the real facades. */
async function visitServer(initial: Appointment) {
  const state = {
    visit: initial as Appointment | null,
    reads: 0,
    /** While set, reads of the visit are refused with it. */
    readFailure: null as ScriptedReply | null,
  };
  // One queue of outcomes for each kind of write, used up from the front. A kind with no queue, or
  // an emptied one, is simply applied.
  const outcomes: Partial<Record<WriteKind, Outcome[]>> = {};
  const writes: Sent[] = [];
  // Counts applied writes and nothing else: the first gives "v2" whatever version the visit
  // carries. The version a request expects is not compared either, so a conflict has to be
  // scripted.
  let version = 1;

  // Changes the held visit as the write asks, replacing the record instead of editing it, so the
  // record passed in by the test stays as it was.
  const apply = (kind: WriteKind, body: unknown) => {
    if (!state.visit) return;
    version += 1;
    const next = { ...state.visit, version: `v${version}` };
    if (kind === 'move') {
      const startsAt = (body as { starts_at: string }).starts_at;
      // The length is taken before the start is overwritten, so a move keeps it. A one-hour visit
      // moved to 12:00+03:00 starts at 09:00 UTC and gets the end 2025-06-03T10:00:00.000Z.
      const length = Date.parse(next.ends_at) - Date.parse(next.starts_at);
      next.starts_at = startsAt;
      next.ends_at = new Date(Date.parse(startsAt) + length).toISOString();
    }
    if (kind === 'complete') next.status = 'completed';
    if (kind === 'cancel') next.status = 'cancelled';
    // After a delete nothing is held, and later reads are answered with a 404.
    state.visit = kind === 'delete' ? null : next;
  };

  const handle: Handler = async (call) => {
    const kind = kindOf(call.method, call.path);
    if (kind === null) {
      // Refused and missing reads count too, so zero means the screen never asked.
      state.reads += 1;
      if (state.readFailure) return state.readFailure;
      return state.visit ? ok(state.visit) : refusal(404, 'not_found');
    }
    // Recorded before the outcome is chosen, so lost and refused writes are in the list as well;
    // the tests compare the keys of such attempts.
    writes.push(call);
    const outcome = outcomes[kind]?.shift() ?? 'apply';
    // A function or a ready reply bypasses apply, so the held visit stays unchanged unless the
    // test alters it itself.
    if (typeof outcome === 'function') return outcome();
    if (typeof outcome === 'object') return outcome;
    // Here the visit is left untouched, while "apply-then-lose" changes it first. The screen gets
    // the same failure from both, and only reading the visit back tells them apart.
    if (outcome === 'lose') return lostAnswer();
    if (!state.visit) return refusal(404, 'not_found');
    apply(kind, call.body);
    if (outcome === 'apply-then-lose') return lostAnswer();
    // A finished delete has no visit to return, so it gets a plain acknowledgement.
    return state.visit ? ok(state.visit) : ok({ ok: true });
  };

  const staff = createStaffServer({
    routes: {
      'GET /appointments/:id': handle,
      'DELETE /appointments/:id': handle,
      'POST /appointments/:id/:action': handle,
    },
  });
  return {
    staff,
    state,
    writes,
    // Replaces the queue for that kind instead of adding to it.
    script: (kind: WriteKind, ...next: Outcome[]) => {
      outcomes[kind] = next;
    },
  };
}

/**
 * The offset is fixed at +03:00, which is Vilnius summer time, so the helper suits summer dates
 * such as the default one.
 */
const slot = (time: string, date = '2025-06-03') => ({
  starts_at: `${date}T${time}:00+03:00`,
  time,
});

/**
 * Offers the same three starts on whatever day is asked for, so a chip can be found without
 * knowing the picker's day. The unused rest parameters let the mock accept the location and
 * appointment id that a test checks.
 */
function fakeSlots() {
  return {
    slots: jest.fn(
      async (serviceId: string, date: string, ..._rest: unknown[]): Promise<StaffSlots> => ({
        date,
        timezone: ZONE,
        service_id: serviceId,
        service_version: 'sv1',
        interval_minutes: 30,
        duration_minutes: 60,
        slots: [slot('10:00', date), slot('12:00', date), slot('14:30', date)],
      }),
    ),
  };
}

/** The app's services, signed in, over the visit's server, the free starts answered by `slotsApi`. */
function detailServices(
  server: { staff: StaffServer },
  slotsApi: ReturnType<typeof fakeSlots>,
  randomUUID?: () => string,
) {
  // Adds the free-starts route to the visit's own server and passes the query on as positional
  // arguments, so a test can check service, day, location and appointment id in one call.
  server.staff.routes['GET /calendar/slots'] = async ({ query }) =>
    ok(
      await slotsApi.slots(
        query.service_id ?? '',
        query.date ?? '',
        query.location_type as LocationType,
        query.appointment_id,
      ),
    );
  return createTestServices({
    server: server.staff,
    signedIn: true,
    platform: randomUUID ? { randomUUID } : {},
  }).services;
}

/**
 * Builds the whole scene and returns the handles a test steers it by. It returns before the visit
 * has loaded, so callers wait for something on the screen first.
 */
async function renderDetail(visit: Appointment = visitRecord()) {
  const server = await visitServer(visit);
  const slotsApi = fakeSlots();
  const queryClient = freshClient();
  const invalidated: unknown[] = [];
  // The original is bound before the spy replaces it; calling the method by name inside the spy
  // would call the spy again without end.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    // Notes the key and still invalidates, so the refetches that follow a write really happen.
    invalidated.push(filters?.queryKey);
    return invalidate(filters, options);
  });
  const view = openVisit({
    queryClient,
    services: detailServices(server, slotsApi, createUuidSource()),
  });
  return { ...server, slotsApi, queryClient, invalidated, view };
}

const clients: QueryClient[] = [];
function freshClient() {
  const client = createTestQueryClient();
  clients.push(client);
  return client;
}
afterEach(() => {
  // Taking the clients out of the list while clearing them keeps a later test from clearing them
  // again.
  clients.splice(0).forEach((client) => client.clear());
});

let alert: jest.SpyInstance;
beforeEach(() => {
  visitId = 'a1';
  openedCold = false;
  jest.clearAllMocks();
  // Nothing is shown or pressed by itself; a dialog stays unanswered until pressDialog runs one of
  // its buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockRouter = {
    push: jest.spyOn(router, 'push').mockImplementation(() => undefined),
    replace: jest.spyOn(router, 'replace'),
    back: jest.spyOn(router, 'back').mockImplementation(() => undefined),
  };
});
// Puts the real router and alert methods back, so the next test's spies wrap those and not old
// spies.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the newest alert only, and throws if none was opened. An alert given no buttons yields an
 * empty list.
 */
function lastDialog() {
  const call = alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]?];
  return { title: call[0], message: call[1], buttons: call[2] ?? [] };
}

/**
 * Throws on a missing label, so a renamed button fails with its name. The press runs in an async
 * act, which lets the promises it starts settle before the test goes on.
 */
async function pressDialog(text: string) {
  const button = lastDialog().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button ${text}`);
  await act(async () => {
    button.onPress?.();
  });
}

/**
 * Waits until the move button is on, so it cannot be used for the visit's own start, where that
 * button stays off.
 */
async function chooseStart(time: string) {
  fireEvent.press(await screen.findByLabelText(`Pasirinkti ${time}`));
  await waitFor(() => expect(screen.getByTestId('appointment-reschedule')).toBeEnabled());
}

async function confirmMove(time: string) {
  await chooseStart(time);
  fireEvent.press(screen.getByTestId('appointment-reschedule'));
  await pressDialog('Perkelti');
}

/**
 * The query keys a successful move must refresh; two later tests reuse the list for writes
 * answered after the screen has gone.
 */
const NINE_PREFIXES = [
  ['appointment'],
  ['appointments'],
  ['today'],
  ['calendar-slots'],
  ['client-history'],
  ['treatment-courses'],
  ['booking-series'],
  ['client'],
  ['clients'],
];

describe('AppointmentDetailScreen', () => {
  // Each id reaches the screen through routeAddress: ".." travels as "%252E%252E" and "a/b" as
  // "a%252Fb", while the empty, doubled and absent ids use the address without a segment.
  it.each([
    ['an empty id', ''],
    ['an id given twice', ['a1', 'a2']],
    ['a dot segment', '..'],
    ['an id with a slash', 'a/b'],
    ['an over-long id', 'x'.repeat(201)],
    ['no id', undefined],
  ])('answers %s with a not-found panel and sends nothing', async (_name, id) => {
    visitId = id;
    const { state, writes } = await renderDetail();
    expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Krauname vizitą…')).toBeNull();
    // Gives a request started by an effect time to reach the server; without it the zero below
    // could be checked too early.
    await act(async () => undefined);
    expect(state.reads).toBe(0);
    expect(writes).toEqual([]);
  });

  it('offers a retry after a failed load', async () => {
    const visit = visitRecord();
    const server = await visitServer(visit);
    // The server is built with a visit and then emptied, so the first read meets a 404 and the
    // retry can find the visit once it is put back.
    server.state.visit = null;
    const queryClient = freshClient();
    openVisit({ queryClient, services: detailServices(server, fakeSlots()) });
    expect(screen.getByLabelText('Krauname vizitą…')).toBeOnTheScreen();
    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    server.state.visit = visit;
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    expect(await screen.findByText('Ona Onaitė')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Pasirinkti 10:00')).toBeOnTheScreen();
  });
});

describe('VisitEditor card', () => {
  it('shows no action for a visit the server allows nothing on, but keeps its links', async () => {
    await renderDetail(
      visitRecord({
        allowed_actions: [],
        series_id: 'ser-1',
        series_index: null,
        client_root_id: 'root-7',
        price_cents: 0,
        location_type: 'home',
        address: 'Gedimino pr. 1',
        city: 'Vilnius',
      }),
    );
    expect(
      await screen.findByText('Vizitas —. Šiame ekrane keičiamas vienas vizitas.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Atvykimas į namus · Gedimino pr. 1, Vilnius')).toBeOnTheScreen();
    expect(screen.getByText('Vizito kaina (ne apmokėjimo patvirtinimas)')).toBeOnTheScreen();
    // The awaited text above shows the editor has loaded, so a missing button here means a
    // withheld action and not a slow render.
    for (const id of ['appointment-reschedule', 'appointment-complete', 'appointment-cancel']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText('Ištrinti klaidingą / testinį vizitą')).toBeNull();
    fireEvent.press(screen.getByText('Atidaryti kliento kortelę'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/clients/[id]',
      params: { id: 'root-7' },
    });
    // The first link's push was held, so this screen is still there for the second one.
    fireEvent.press(screen.getByText('Atverti viso grafiko valdymą'));
    expect(mockRouter.push).toHaveBeenCalledWith('/courses');
  });

  it("opens the picker on the visit's local day, not the day written in its offset", async () => {
    // 23:30 UTC on 3 June is 02:30 on 4 June in Vilnius.
    const { slotsApi } = await renderDetail(visitRecord({ starts_at: '2025-06-03T23:30:00Z' }));
    await screen.findByText('Ona Onaitė');
    await waitFor(() =>
      expect(slotsApi.slots).toHaveBeenCalledWith('svc-1', '2025-06-04', 'studio', 'a1'),
    );
  });

  it("keeps the move button off for the visit's own start, even written in UTC", async () => {
    // 09:00 UTC is the 12:00 chip in Vilnius.
    await renderDetail(visitRecord({ starts_at: '2025-06-03T09:00:00Z' }));
    // Another start is chosen first so that the button is on. It then goes off because of the
    // 12:00 choice, not because nothing was chosen.
    await chooseStart('10:00');
    fireEvent.press(screen.getByLabelText('Pasirinkti 12:00'));
    expect(screen.getByLabelText('Pasirinkti 12:00')).toBeChecked();
    expect(screen.getByTestId('appointment-reschedule')).toBeDisabled();
  });
});

describe('VisitEditor actions', () => {
  it('moves the visit under a visit- key and refreshes the nine key prefixes', async () => {
    const { writes, invalidated } = await renderDetail();
    await confirmMove('12:00');
    expect(await screen.findByText('Vizito laikas pakeistas.')).toBeOnTheScreen();
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatchObject({
      method: 'POST',
      path: '/appointments/a1/reschedule',
      body: { starts_at: '2025-06-03T12:00:00+03:00', expected_version: 'v1' },
    });
    // The prefix is followed by 36 hex digits and hyphens, the length of a UUID.
    expect(writes[0]?.key).toMatch(/^visit-[0-9a-f-]{36}$/);
    expect(invalidated).toEqual(expect.arrayContaining(NINE_PREFIXES));
    // With nine different prefixes contained in a list of nine, each was refreshed exactly once
    // and nothing else was, in whatever order.
    expect(invalidated).toHaveLength(9);
  });

  it.each([
    [
      'complete',
      'appointment-complete',
      '✓ Baigta',
      'Vizitas pažymėtas kaip baigtas.',
      {
        expected_version: 'v1',
      },
    ],
    [
      'cancel',
      'appointment-cancel',
      'Atšaukti vizitą',
      'Šis vizitas atšauktas. Kiti vizitai nepasikeitė.',
      {
        reason: 'Specialisto atšaukta mobiliojoje programėlėje',
        expected_version: 'v1',
      },
    ],
  ])(
    '%s sends its body once confirmed and shows its result',
    async (kind, testId, button, text, body) => {
      const { writes } = await renderDetail();
      fireEvent.press(await screen.findByTestId(testId));
      // Declining must send nothing. The second press opens a new dialog, and pressDialog answers
      // that newest one.
      await pressDialog('Palikti');
      expect(writes).toEqual([]);
      fireEvent.press(screen.getByTestId(testId));
      await pressDialog(button);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(writes[0]).toMatchObject({ path: `/appointments/a1/${kind}`, body });
    },
  );

  it('locks after a lost answer and re-checks with the same start, version and key', async () => {
    const { writes, script } = await renderDetail();
    // The first move never reaches the visit, so reading it back cannot confirm the target time
    // and the editor locks; the second is carried out.
    script('move', 'lose', 'apply');
    await confirmMove('14:30');
    expect(await screen.findByText(LOCK_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('appointment-reschedule')).toBeNull();
    expect(screen.queryByTestId('appointment-cancel')).toBeNull();
    fireEvent.press(screen.getByText('Patikrinti veiksmo rezultatą'));
    expect(await screen.findByText('Vizito laikas pakeistas.')).toBeOnTheScreen();
    expect(screen.queryByText(LOCK_TEXT)).toBeNull();
    expect(writes).toHaveLength(2);
    // An equal body means the same start and the same expected version, which together with the
    // same key makes the re-check a repeat and not a second move.
    expect(writes[1]?.body).toEqual(writes[0]?.body);
    expect(writes[1]?.key).toBe(writes[0]?.key);
  });

  it('counts a lost answer as done when the visit is read back at the target time', async () => {
    const { writes, script } = await renderDetail();
    script('move', 'apply-then-lose');
    await confirmMove('14:30');
    expect(await screen.findByText('Vizito laikas pakeistas.')).toBeOnTheScreen();
    expect(screen.queryByText(LOCK_TEXT)).toBeNull();
    // A single write shows the result came from reading the visit back, not from sending the move
    // again.
    expect(writes).toHaveLength(1);
  });

  it.each([
    ['complete', 'appointment-complete', '✓ Baigta', 'Vizitas pažymėtas kaip baigtas.'],
    [
      'cancel',
      'appointment-cancel',
      'Atšaukti vizitą',
      'Šis vizitas atšauktas. Kiti vizitai nepasikeitė.',
    ],
  ] as const)(
    'counts a lost %s answer as done when the status is read back',
    async (kind, testId, button, text) => {
      const { script } = await renderDetail();
      script(kind, 'apply-then-lose');
      fireEvent.press(await screen.findByTestId(testId));
      await pressDialog(button);
      expect(await screen.findByText(text)).toBeOnTheScreen();
    },
  );

  it('reads the visit again after a version conflict, so the next try sends the new version and key', async () => {
    const { writes, script, state } = await renderDetail();
    await screen.findByText('Ona Onaitė');
    // Someone else changed the visit meanwhile.
    state.visit = { ...(state.visit as Appointment), version: 'v9', notes: 'Pakeista kitur' };
    // Only one refusal is queued, so the second attempt falls through to the default and is
    // applied.
    script('move', refusal(409, 'version_conflict'));
    await confirmMove('12:00');
    expect(
      await screen.findByText('Įrašas jau pasikeitė. Atnaujinkite duomenis prieš išsaugodami.'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Pakeista kitur')).toBeOnTheScreen();
    expect(screen.queryByText(LOCK_TEXT)).toBeNull();
    // The chosen start stays; confirming again is a new attempt.
    fireEvent.press(screen.getByTestId('appointment-reschedule'));
    await pressDialog('Perkelti');
    expect(await screen.findByText('Vizito laikas pakeistas.')).toBeOnTheScreen();
    // The start is the one chosen before the conflict, while the version is the one just read.
    expect(writes[1]?.body).toEqual({
      starts_at: '2025-06-03T12:00:00+03:00',
      expected_version: 'v9',
    });
    // The refusal was a definite answer, so the first attempt is over and its key is not used
    // again.
    expect(writes[1]?.key).not.toBe(writes[0]?.key);
  });

  it('deletes after confirming and replaces the screen with the calendar', async () => {
    const { writes } = await renderDetail();
    fireEvent.press(await screen.findByText('Ištrinti klaidingą / testinį vizitą'));
    await pressDialog('Ištrinti');
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/appointments',
        params: { date: '2025-06-03' },
      }),
    );
    // The expected version travels in the query of a delete, where the other writes carry it in
    // the body.
    expect(writes[0]).toMatchObject({
      method: 'DELETE',
      path: '/appointments/a1',
      query: { expected_version: 'v1' },
    });
    expect(writes[0]?.key).toMatch(/^visit-/);
  });

  it('keeps the key of a delete whose answer was lost, and takes a 404 on the re-check as deleted', async () => {
    const { writes, script, state } = await renderDetail();
    // The first delete is carried out but its answer never arrives; the visit is still read
    // back because the delete is slow to show. The re-check then meets the missing visit.
    script('delete', 'lose', refusal(404, 'not_found'));
    fireEvent.press(await screen.findByText('Ištrinti klaidingą / testinį vizitą'));
    await pressDialog('Ištrinti');
    expect(await screen.findByText(LOCK_TEXT)).toBeOnTheScreen();
    // The visit could still be read, so the delete is not yet taken as done and the screen stays.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    state.visit = null;
    fireEvent.press(screen.getByText('Patikrinti veiksmo rezultatą'));
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/appointments',
        params: { date: '2025-06-03' },
      }),
    );
    expect(writes).toHaveLength(2);
    expect(writes[1]?.key).toBe(writes[0]?.key);
  });

  it('takes a lost delete answer as done when the visit reads back as missing', async () => {
    const { script } = await renderDetail();
    // The visit is gone before the answer is lost, so the read that follows gets a 404, which
    // confirms the delete without a second one.
    script('delete', 'apply-then-lose');
    fireEvent.press(await screen.findByText('Ištrinti klaidingą / testinį vizitą'));
    await pressDialog('Ištrinti');
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/appointments',
        params: { date: '2025-06-03' },
      }),
    );
    expect(screen.queryByText(LOCK_TEXT)).toBeNull();
  });

  it('shows a refused delete without locking', async () => {
    const { script } = await renderDetail();
    script('delete', refusal(409, 'appointment_not_mutable'));
    fireEvent.press(await screen.findByText('Ištrinti klaidingą / testinį vizitą'));
    await pressDialog('Ištrinti');
    expect(await screen.findByText('Šio vizito būsenos pakeisti nebegalima.')).toBeOnTheScreen();
    expect(screen.queryByText(LOCK_TEXT)).toBeNull();
    expect(screen.getByText('Ištrinti klaidingą / testinį vizitą')).toBeOnTheScreen();
    // A refused action is titled as one, not as a screen that failed to load.
    expect(screen.getByText('Veiksmas nepavyko')).toBeOnTheScreen();
    expect(screen.queryByText('Nepavyko įkelti šio vaizdo')).toBeNull();
  });
});

describe('VisitEditor while its outcome is open or the screen has gone', () => {
  it('keeps the locked editor through a failed refetch and shows that failure above it', async () => {
    const { writes, script, state, queryClient } = await renderDetail();
    script('move', 'lose', 'apply');
    await confirmMove('14:30');
    expect(await screen.findByText(LOCK_TEXT)).toBeOnTheScreen();

    // Set only after the lock appears, so the first load and the read after the lost move both
    // succeed.
    state.readFailure = refusal(503, 'unavailable');
    await act(() => queryClient.invalidateQueries({ queryKey: ['appointment', 'a1'] }));
    expect(await screen.findByText('Bandyti dar kartą')).toBeOnTheScreen();
    expect(screen.getByText(LOCK_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Ona Onaitė')).toBeOnTheScreen();

    state.readFailure = null;
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    // The retry link going away marks a successful read; the checks after it then cover the state
    // that follows recovery.
    await waitFor(() => expect(screen.queryByText('Bandyti dar kartą')).toBeNull());
    // The kept attempt survived: the check re-sends it under its first key.
    expect(screen.getByText(LOCK_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Patikrinti veiksmo rezultatą'));
    expect(await screen.findByText('Vizito laikas pakeistas.')).toBeOnTheScreen();
    expect(writes[1]?.key).toBe(writes[0]?.key);
  });

  it.each([
    ['a move', 'move' as const],
    ['a delete', 'delete' as const],
  ])(
    'lets %s answered after the screen has gone refresh the lists but navigate nowhere',
    async (_, kind) => {
      const { script, view, invalidated, queryClient } = await renderDetail();
      const held = heldReply();
      script(kind, held.step);
      if (kind === 'move') await confirmMove('14:30');
      else {
        fireEvent.press(await screen.findByText('Ištrinti klaidingą / testinį vizitą'));
        await pressDialog('Ištrinti');
      }
      // The write is still in flight here; releasing it before the unmount would test the ordinary
      // path instead.
      view.unmount();
      await act(async () => {
        held.release(
          kind === 'move'
            ? ok(visitRecord({ starts_at: '2025-06-03T14:30:00+03:00', version: 'v2' }))
            : ok({ ok: true }),
        );
      });
      await waitFor(() => expect(invalidated).toEqual(expect.arrayContaining(NINE_PREFIXES)));
      expect(mockRouter.replace).not.toHaveBeenCalled();
      if (kind === 'move') {
        // A held reply is not applied to the server's visit, which is still at v1, so v2 in the
        // cache comes from the released answer.
        expect(queryClient.getQueryData<Appointment>(['appointment', 'a1'])?.version).toBe('v2');
      }
    },
  );
});

describe('VisitEditor exit guard', () => {
  /** The header's "‹ Grįžti" link, pressed. */
  const pressHeaderBack = () => fireEvent.press(screen.getByLabelText('Grįžti'));

  it('hides the own back button and goes back at once with nothing chosen', async () => {
    await renderDetail();
    await screen.findByText('Ona Onaitė');
    expect(shownStackHeader()).toMatchObject({ headerBackVisible: false, gestureEnabled: true });
    pressHeaderBack();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('asks before dropping a chosen start, turns the swipe-back off and consumes Android back', async () => {
    // Must be in place before rendering to catch the screen's registration; it calls through, so
    // the real listener is still added.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await renderDetail();
    await chooseStart('12:00');
    expect(shownStackHeader().gestureEnabled).toBe(false);
    // The latest registration is the one to use, as an earlier handler may date from before the
    // start was chosen.
    const onBack = listen.mock.calls.at(-1)?.[1];
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack?.();
    });
    // True tells Android the press was handled, so the system does not also leave the screen.
    expect(consumed).toBe(true);
    expect(lastDialog().title).toBe('Grįžti neišsaugojus?');
    expect(mockRouter.back).not.toHaveBeenCalled();
    await pressDialog('Grįžti');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with nothing chosen', false],
    ['after dropping a chosen start', true],
  ])('opened with no screen behind, leaves for the staff home %s', async (_, chosen) => {
    // With the visit as the first address there is no screen to go back to, so the guard must
    // replace it with the staff home.
    openedCold = true;
    await renderDetail();
    await screen.findByText('Ona Onaitė');
    if (chosen) await chooseStart('12:00');
    pressHeaderBack();
    if (chosen) await pressDialog('Grįžti');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/today');
  });

  it('refuses to leave while a cancel is running', async () => {
    const { script } = await renderDetail();
    // Keeps the cancel unanswered, so its outcome is still open when the back link is pressed.
    const held = heldReply();
    script('cancel', held.step);
    fireEvent.press(await screen.findByTestId('appointment-cancel'));
    await pressDialog('Atšaukti vizitą');
    pressHeaderBack();
    // Only a dismiss button (the kit's notice names it "Gerai", as the system's own reads "OK").
    expect(lastDialog()).toMatchObject({
      title: 'Veiksmo rezultatas dar tikrinamas',
      buttons: [{ text: 'Gerai' }],
    });
    expect(mockRouter.back).not.toHaveBeenCalled();
    await act(async () => {
      // Answering lets the action finish inside the test, and the refusal then shows as usual
      // after the blocked exit.
      held.release(refusal(409, 'appointment_not_mutable'));
    });
    expect(await screen.findByText('Šio vizito būsenos pakeisti nebegalima.')).toBeOnTheScreen();
  });
});
