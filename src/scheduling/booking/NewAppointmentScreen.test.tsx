/*
 * Drives the new-appointment screen through test routes and a scripted staff server, checking both
 * what is shown and the exact bookings sent. A test scripts its answers with fakeServer, opens the
 * form with renderScreen or readyToBook, presses controls, and then reads the request log, the
 * query cache or the router spies. Scripted answers are functions run per request, so a test can
 * change a local variable midway and the next read sees it. Module variables such as openedCold
 * are read during rendering, so they must be set before it and are reset before each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Alert, Text, type AlertButton } from 'react-native';

import type { CalendarOptions, StaffSlots } from '@/core';
import { fakeAuth, makeAuthSession } from '@test/auth';
import type { ScriptedReply, TransportRequest } from '@test/harness';
import { createUuidSource } from '@test/harness';
import { createTestQueryClient, renderRoutes, shownStackHeader } from '@test/render';
import { createTestServices } from '@test/services';
import { createStaffServer, ok, refusal } from '@test/staffServer';

import {
  bookingOptions,
  bookingReply,
  bookingService,
  clientRecord,
  slotsReply,
} from './__fixtures__/booking';
import { pickDate, pickTime } from './__fixtures__/pickers';
import { NewAppointmentScreen } from './NewAppointmentScreen';

// The form is opened over another screen (or cold, with none behind it), its parameters in the
// address. The app's own router is watched and held, so a test goes on with the form it left.
let openedCold = false;
let mockReplace: jest.SpyInstance;
let mockBack: jest.SpyInstance;

// The practice the guide step is marked for comes from the signed-in session.
let tenantId = 'tenant-1';
/**
 * Clears the shared fake auth, then signs in with a fresh session whose tenant id is replaced by
 * the module variable. The guide tests expect that same id to reach the guide call.
 */
function signIn() {
  fakeAuth.reset();
  const session = makeAuthSession();
  fakeAuth.set({
    status: 'authenticated',
    session: { ...session, tenant: { ...session.tenant, id: tenantId } },
  });
}

// Monday 2 June 2025, 08:00 in Vilnius.
const NOW = Date.parse('2025-06-02T08:00:00+03:00');
/**
 * Two hours after NOW and equal to the first default slot, 10:00, so a form opened with it can be
 * booked without picking a time.
 */
const START = '2025-06-02T10:00:00+03:00';
/**
 * Comes first in the default options, which makes it the service chosen when the route names none.
 */
const massage = bookingService('svc-1', { name: 'Klasikinis masažas', price_cents: 4500 });
/**
 * Sets no price of its own, so the 45,00 € in the home visit test comes from the fixture's
 * default; the 1500 cents of fee show there as 15,00 €.
 */
const home = bookingService('svc-2', {
  name: 'Masažas namuose',
  home_enabled: true,
  home_fee_cents: 1500,
});

/**
 * An Error stands for a request whose answer never came, unlike a refusal, which is a real reply.
 * A promise keeps the request open until the test settles it.
 */
type Answer = ScriptedReply | Error | Promise<ScriptedReply | Error>;
type Book = (req: TransportRequest) => Answer;

type Server = {
  options?: () => CalendarOptions;
  slots?: (serviceId: string, date: string) => StaffSlots;
  /** Holds every slots answer until the returned promise settles; none holds by default. */
  slotsGate?: () => Promise<void> | undefined;
  /** Holds every options answer until the returned promise settles; none holds by default. */
  optionsGate?: () => Promise<void> | undefined;
  /**
   * One entry per booking request, used in order.
   */
  book?: Book[];
};

/** The staff server's routes for the screen: answers by path, every request in its log. */
function fakeServer(server: Server = {}) {
  // Copied because the route takes entries off the front, which would otherwise empty the caller's
  // array. Without a script there is one successful answer, so a second booking in such a test has
  // none left.
  const books = [...(server.book ?? [() => ok(bookingReply(), 201)])];
  // With a gate, the answer is worked out only after the gate settles, so it reflects the test's
  // variables at that later moment.
  const gated = (gate: Promise<void> | undefined, answer: () => ScriptedReply) =>
    gate ? gate.then(answer) : answer();
  const staff = createStaffServer({
    routes: {
      'GET /calendar/options': () =>
        gated(server.optionsGate?.(), () =>
          ok((server.options ?? (() => bookingOptions([massage, home])))()),
        ),
      'GET /calendar/slots': ({ query }) =>
        gated(server.slotsGate?.(), () =>
          ok(
            (server.slots ?? ((s: string, d: string) => slotsReply(s, d, ['10:00', '11:00'])))(
              query.service_id ?? '',
              query.date ?? '',
            ),
          ),
        ),
      'GET /clients/c1': () => ok(clientRecord('c1')),
      'POST /calendar/bookings': ({ raw }) => {
        // A booking beyond the script throws instead of quietly succeeding, so a double send
        // cannot pass for a normal one.
        const next = books.shift();
        if (!next) throw new Error('unexpected booking');
        return next(raw);
      },
    },
  });
  // Matches on the path's end, leaving the query string aside. Each call filters the log anew, so
  // a list taken earlier does not grow; ask again after waiting.
  const calls = (path: string) =>
    staff.requests.filter((req) => new URL(req.url).pathname.endsWith(path));
  return { staff, calls, bookings: () => calls('/calendar/bookings') };
}

const queryClients: QueryClient[] = [];
// Taking the clients out of the list while clearing them keeps a later test from clearing the same
// ones again.
afterEach(() => queryClients.splice(0).forEach((client) => client.clear()));

/**
 * Opens the form for one set of route parameters. The guide call is swapped only when a
 * replacement is handed in; all other services stay as built over the fake server.
 */
function renderScreen(
  params: Record<string, string | string[]> = {},
  server = fakeServer(),
  completeGuideStep?: (tenantId: string, step: 'visit') => Promise<unknown>,
) {
  const client = createTestQueryClient();
  queryClients.push(client);
  signIn();
  // The clock is pinned to NOW, so the fixed dates in these tests keep their place as past or
  // future whatever day the suite runs.
  const { services } = createTestServices({
    server: server.staff,
    signedIn: true,
    platform: { randomUUID: createUuidSource(), now: () => NOW },
  });
  // Turns each parameter into name and value pairs, with an array giving a repeated name: { a:
  // ['x', 'y'] } becomes a=x&a=y in the address.
  const query = Object.entries(params).flatMap(([name, value]) =>
    [value].flat().map((one) => [name, one]),
  );
  const address = `/appointments/new?${new URLSearchParams(query)}`;
  renderRoutes(
    {
      _layout: () => <Stack />,
      index: () => <Text>Kalendorius</Text>,
      'appointments/new': NewAppointmentScreen,
    },
    {
      initialUrl: openedCold ? address : '/',
      queryClient: client,
      services: {
        ...services,
        ...(completeGuideStep
          ? { guide: { ...services.guide, completeStaffGuideStep: completeGuideStep as never } }
          : null),
      },
    },
  );
  // A warm opening starts at "/" and navigates from there, which leaves the calendar route behind
  // the form. Navigate is not stubbed, unlike replace and back, so this move really happens.
  if (!openedCold) act(() => router.navigate(address));
  return { server, client };
}

const submitButton = () => screen.getByTestId('booking-submit');
/**
 * A missing request has no body to parse, so this throws and the test fails here instead of
 * comparing an empty value.
 */
const bookedBody = (req: TransportRequest | undefined) => JSON.parse(String(req?.body)) as unknown;
const keyOf = (req: TransportRequest | undefined) => req?.headers['Idempotency-Key'];

/** Opened from the calendar with an offered start and a preselected client. */
const fromCalendar: Record<string, string> = {
  client_id: 'c1',
  starts_at: START,
  date: '2025-06-02',
  historical: 'false',
};

/**
 * Waits for an enabled confirm button, so the first press of a test is not lost on a disabled one.
 * The parameters must describe a bookable visit; a form that is meant to stay unbookable needs
 * renderScreen.
 */
async function readyToBook(params = fromCalendar, server = fakeServer()) {
  const rendered = renderScreen(params, server);
  await waitFor(() => expect(submitButton()).toBeEnabled());
  return rendered;
}

/** The back link the screen puts in the stack header. */
function pressHeaderBack() {
  // Also checks the link's spoken label on every use, and throws with a plain reason when the
  // header holds none.
  const { headerLeft } = shownStackHeader();
  if (!headerLeft) throw new Error('the header holds no link');
  const link = within(headerLeft).getByRole('button');
  expect(link.props.accessibilityLabel).toBe('Grįžti');
  fireEvent.press(link);
}

/**
 * Gives the title, message and buttons of the latest alert; earlier alerts in the same test are
 * ignored.
 */
const lastAlert = (spy: jest.SpyInstance) =>
  spy.mock.calls[spy.mock.calls.length - 1] as [string, string, AlertButton[] | undefined];

// The spies go in before anything renders. The restore after each test undoes them together with
// the spies that single tests put on Alert or the query client.
beforeEach(() => {
  mockReplace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  mockBack = jest.spyOn(router, 'back').mockImplementation(() => undefined);
  openedCold = false;
  tenantId = 'tenant-1';
});
afterEach(() => jest.restoreAllMocks());

describe('NewAppointmentScreen: loading', () => {
  it('shows only the error with a retry when the options cannot be read', async () => {
    // Read on every options request, so flipping it later brings the server back without a new
    // render.
    let fail = true;
    const server = fakeServer({
      options: () => {
        if (fail) throw new Error('down');
        return bookingOptions([massage]);
      },
    });
    renderScreen({}, server);
    // This first retry runs while the server still fails: the form must stay hidden and the retry
    // must be offered again.
    fireEvent.press(await screen.findByText('Bandyti dar kartą'));
    expect(screen.queryByText('Naujas vizitas')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    expect(await screen.findByText('Naujas vizitas')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Pasirinkti 10:00')).toBeOnTheScreen();
  });
});

describe('NewAppointmentScreen: booking a visit', () => {
  it('books the preselected client at the offered start and opens the new visit', async () => {
    const { server, client } = await readyToBook();
    // Spied on only after the form has loaded, so the recorded calls are the ones that follow the
    // booking.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    expect(screen.getByText('Vienas vizitas')).toBeOnTheScreen();
    expect(screen.getAllByText('45,00 €').length).toBeGreaterThan(0);
    // Two presses with no wait between them must still send one booking, as the request count
    // below checks.
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(mockReplace).toHaveBeenCalledWith({
        pathname: '/appointments/[id]',
        params: { id: 'apt-1' },
      }),
    );
    expect(server.bookings()).toHaveLength(1);
    const [req] = server.bookings();
    // Compared as text rather than as an object, so the order of the fields and the empty strings
    // for address, city and notes count too.
    expect(req?.body).toBe(
      JSON.stringify({
        client_id: 'c1',
        service_id: 'svc-1',
        service_version: 'v-svc-1',
        starts_at: [START],
        location_type: 'studio',
        visit_address: '',
        visit_city: '',
        notes: '',
        historical: false,
        notify_client: true,
        override_break: false,
      }),
    );
    expect(keyOf(req)).toMatch(/^calendar-[0-9a-f-]{36}$/);
    // An exact list: a further key, a missing one or another order fails the test.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['appointments'],
      ['today'],
      ['calendar-slots'],
      ['treatment-courses'],
      ['clients'],
    ]);
  });

  it('keeps the confirm button off for a start that is not offered', async () => {
    // 12:15 is not among the offered 10:00 and 11:00, so the start from the link is kept from
    // being confirmed until an offered one is pressed.
    renderScreen({ ...fromCalendar, starts_at: '2025-06-02T12:15:00+03:00' });
    expect(
      await screen.findByText(
        'Pasirinkto laiko šiuo metu nėra laisvų laikų sąraše. Pasirinkite kitą laiką.',
      ),
    ).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Pasirinkti 11:00'));
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });

  it.each([
    ['an unknown service', 'svc-gone', [massage, home]],
    [
      'an inactive service',
      'svc-off',
      [massage, bookingService('svc-off', { name: 'Išjungta', active: false })],
    ],
  ])('ignores %s in the link and says so in one line', async (_name, serviceId, services) => {
    const server = fakeServer({ options: () => bookingOptions(services) });
    renderScreen({ service_id: serviceId }, server);
    expect(
      await screen.findByText(
        'Nuorodos paslauga nerasta arba neaktyvi, todėl pasirinkta pirmoji sąrašo paslauga.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Klasikinis masažas')).toBeChecked();
    expect(
      screen.queryByText('Aktyvių paslaugų nėra. Pridėkite paslaugą jos nustatymuose.'),
    ).toBeNull();
    expect(screen.getByText('Iš viso: 45,00 €')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Pasirinkti 10:00')).toBeOnTheScreen();
    // The very first slots request must already ask for the fallback service, so the linked one is
    // never looked up before it is replaced.
    expect(server.calls('/calendar/slots')[0]?.url).toContain('service_id=svc-1');
    // Pressing the service that is already checked counts as a choice and takes the notice away.
    fireEvent.press(screen.getByLabelText('Klasikinis masažas'));
    expect(screen.queryByText(/Nuorodos paslauga nerasta/)).toBeNull();
  });

  it('says so when the options hold no service at all', async () => {
    renderScreen({}, fakeServer({ options: () => bookingOptions([]) }));
    expect(
      await screen.findByText('Aktyvių paslaugų nėra. Pridėkite paslaugą jos nustatymuose.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Pirmiausia pasirinkite paslaugą.')).toBeOnTheScreen();
  });

  it('needs an address of four letters for a home visit and sends it trimmed', async () => {
    const { server } = await readyToBook({ ...fromCalendar, service_id: 'svc-2' });
    fireEvent.press(screen.getByLabelText('Atvykimas į namus'));
    expect(screen.getByText('Data ir laikas')).toBeOnTheScreen();
    fireEvent.press(await screen.findByLabelText('Pasirinkti 11:00'));
    // Five characters as typed but only three once trimmed, so the address is too short. The next
    // one, "Ąžuolo 5", passes and reaches the server without its outer spaces.
    fireEvent.changeText(screen.getByLabelText('Atvykimo adresas'), ' Ąžu ');
    expect(submitButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Atvykimo adresas'), ' Ąžuolo 5 ');
    fireEvent.changeText(screen.getByLabelText('Miestas'), 'Kaunas');
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByText('Procedūros: 45,00 € · atvykimas: 15,00 €')).toBeOnTheScreen();
    fireEvent.press(submitButton());
    await waitFor(() => expect(server.bookings()).toHaveLength(1));
    expect(bookedBody(server.bookings()[0])).toMatchObject({
      location_type: 'home',
      visit_address: 'Ąžuolo 5',
      visit_city: 'Kaunas',
      starts_at: ['2025-06-02T11:00:00+03:00'],
    });
  });
});

describe('NewAppointmentScreen: route flags', () => {
  it('takes a past start as a historical entry saved without a slot check', async () => {
    // Three days before NOW, so no slot list could offer it; the historical flag is what lets it
    // be booked.
    const past = '2025-05-30T10:00:00+03:00';
    const server = fakeServer();
    renderScreen({ client_id: 'c1', starts_at: past, historical: 'true' }, server);
    expect(await screen.findByText('Išsaugoti istorinį įrašą')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Vizito laikas: 10:00/)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pranešti klientui')).toBeNull();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.press(submitButton());
    await waitFor(() => expect(server.bookings()).toHaveLength(1));
    // Zero slot reads for the whole test, not just before the press.
    expect(server.calls('/calendar/slots')).toHaveLength(0);
    expect(bookedBody(server.bookings()[0])).toMatchObject({
      starts_at: [past],
      historical: true,
      notify_client: false,
      override_break: false,
    });
  });

  it('overrides a break with a free wall-time field for its whole life', async () => {
    const server = fakeServer();
    // The override comes from the route alone: no control is pressed to set it, yet it must arrive
    // in the request body.
    renderScreen({ client_id: 'c1', starts_at: START, override_break: 'true' }, server);
    expect(await screen.findByText('Pertraukos perrašymas')).toBeOnTheScreen();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.press(submitButton());
    await waitFor(() => expect(server.bookings()).toHaveLength(1));
    expect(bookedBody(server.bookings()[0])).toMatchObject({ override_break: true });
  });
});

describe('NewAppointmentScreen: switches', () => {
  it('keeps the starts through the historical switch, leaving the notification off', async () => {
    const { server } = await readyToBook();
    const historical = screen.getByLabelText('Istorinis vizitas be pranešimų');
    fireEvent(historical, 'valueChange', true);
    expect(screen.queryByLabelText('Pranešti klientui')).toBeNull();
    fireEvent(historical, 'valueChange', false);
    // Turning the historical switch on clears the notification, and turning it off again does not
    // bring it back. The user has to ask for it anew, so the booking below carries notify_client
    // false.
    expect(screen.getByLabelText('Pranešti klientui')).toHaveProp('value', false);
    expect(await screen.findByLabelText('Pasirinkti 10:00')).toBeChecked();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.press(submitButton());
    await waitFor(() => expect(server.bookings()).toHaveLength(1));
    expect(bookedBody(server.bookings()[0])).toMatchObject({
      starts_at: [START],
      historical: false,
      notify_client: false,
    });
  });

  it('empties the starts when another service is chosen', async () => {
    await readyToBook();
    // The same 10:00 is offered for the new service too, but the earlier choice must not carry
    // over to it.
    fireEvent.press(screen.getByLabelText('Masažas namuose'));
    expect(screen.getByText('Laikas dar nepasirinktas')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Pasirinkti 10:00')).not.toBeChecked();
    expect(submitButton()).toBeDisabled();
  });
});

describe('NewAppointmentScreen: a series', () => {
  it('adds a week and a day at the same wall time, and removes a start renumbering the rest', async () => {
    await readyToBook();
    // Each addition counts from the last start: 2 June plus a week is 9 June, and a day after that
    // is 10 June. Three visits at 45,00 € make 135,00 €.
    fireEvent.press(screen.getByText('+ Po savaitės'));
    fireEvent.press(screen.getByText('+ Kitą dieną'));
    expect(screen.getByText('3 suplanuoti vizitai')).toBeOnTheScreen();
    expect(screen.getByText('Patvirtinti visą grafiką')).toBeOnTheScreen();
    expect(screen.getByText('Iš viso: 135,00 €')).toBeOnTheScreen();
    expect(screen.getAllByText(/^[123]\. 2025-06-(02|09|10) 10:00$/)).toHaveLength(3);
    // Removes 9 June, so 10 June moves up from third to second and its row must be renumbered.
    fireEvent.press(screen.getByLabelText('Pašalinti 2. vizitą iš juodraščio'));
    expect(screen.getByText('2. vizitas')).toBeOnTheScreen();
    expect(screen.queryByText('3. vizitas')).toBeNull();
    expect(screen.getByText('2. 2025-06-10 10:00')).toBeOnTheScreen();
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });

  it('counts two offsets of one instant as the same start', async () => {
    // 07:00 UTC is 10:00 in Vilnius in May, when the offset is three hours. The second start is
    // picked as 10:00 on the same day, so the two texts can differ while the instant is one, and
    // the duplicate blocks the booking.
    renderScreen({ client_id: 'c1', starts_at: '2025-05-30T07:00:00Z', historical: 'true' });
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.press(screen.getByText('+ Kitą dieną'));
    // The last argument is an index from 0, so 1 means the second start's field.
    pickDate('Vizito data', '2025-05-30', 1);
    pickTime('Vizito laikas', '10:00', 1);
    expect(screen.getAllByText(/2025-05-30 10:00$/)).toHaveLength(2);
    expect(submitButton()).toBeDisabled();
  });

  it('stops adding at 60 starts', async () => {
    renderScreen({ client_id: 'c1', starts_at: '2025-05-01T10:00:00+03:00', historical: 'true' });
    await screen.findByText('+ Kitą dieną');
    // The route already supplied the first start, so 59 presses make 60. Each press renders a
    // longer form, which is why the test has a longer time limit.
    for (let i = 1; i < 60; i += 1) fireEvent.press(screen.getByText('+ Kitą dieną'));
    expect(screen.getByText('60 suplanuotų vizitų')).toBeOnTheScreen();
    expect(screen.getByText('+ Kitą dieną')).toBeDisabled();
    expect(screen.getByText('+ Po savaitės')).toBeDisabled();
  }, 30_000);
});

describe('NewAppointmentScreen: failures and the re-check', () => {
  it('re-sends the same bytes under the same key after a lost answer, locked meanwhile', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The first booking fails without a reply, leaving its outcome open; the second answers with
    // the visit that the screen must open.
    const server = fakeServer({
      book: [() => new Error('socket closed'), () => ok(bookingReply(['apt-7']), 201)],
    });
    await readyToBook(fromCalendar, server);
    fireEvent.press(submitButton());
    expect(await screen.findByText('Patikrinti registracijos rezultatą')).toBeOnTheScreen();
    expect(screen.getByText(/Formos duomenys užrakinti/)).toBeOnTheScreen();
    expect(screen.getByText('+ Kitą dieną')).toBeDisabled();
    expect(screen.getByLabelText('Klasikinis masažas')).toBeDisabled();
    pressHeaderBack();
    expect(lastAlert(alert)[0]).toBe('Rezultatas dar nepatvirtintas');
    // Staying is the only button: while the outcome is open, the alert offers no way to drop the
    // form.
    expect(lastAlert(alert)[2]?.map((b) => b.text)).toEqual(['Likti']);
    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(mockReplace).toHaveBeenCalledWith({
        pathname: '/appointments/[id]',
        params: { id: 'apt-7' },
      }),
    );
    const [first, second] = server.bookings();
    // Both must match, because the key lets the server recognise a repeat of the same operation,
    // and a repeat is only the same if its body is too.
    expect(second?.body).toBe(first?.body);
    expect(keyOf(second)).toBe(keyOf(first));
  });

  it('draws a new key after a refusal and refreshes the options when the service version is refused', async () => {
    // Each options read takes the current value, so the change to "v2" below is seen only when the
    // screen reads the options again.
    let version = 'v1';
    const server = fakeServer({
      options: () => bookingOptions([bookingService('svc-1', { version })]),
      book: [
        () => refusal(409, 'slot_unavailable'),
        () => refusal(409, 'version_conflict'),
        () => ok(bookingReply(), 201),
      ],
    });
    await readyToBook(fromCalendar, server);
    fireEvent.press(submitButton());
    expect(
      await screen.findByText('Pasirinktas laikas nepasiekiamas. Pasirinkite kitą laiką.'),
    ).toBeOnTheScreen();
    // A refusal is a definite answer, so the button returns to its normal label instead of
    // offering a re-check.
    expect(screen.getByText('Patvirtinti vizitą')).toBeOnTheScreen();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    version = 'v2';
    fireEvent.press(submitButton());
    expect(
      await screen.findByText('Įrašas jau pasikeitė. Atnaujinkite duomenis prieš išsaugodami.'),
    ).toBeOnTheScreen();
    // The opening read and one refresh after the version conflict; the earlier slot refusal must
    // not have caused another.
    await waitFor(() => expect(server.calls('/calendar/options')).toHaveLength(2));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.press(submitButton());
    await waitFor(() => expect(mockReplace).toHaveBeenCalled());
    // The first two bookings have equal bodies but different keys, since a refusal ends the
    // attempt. The third carries the refreshed version and again its own key.
    const [first, second, third] = server.bookings();
    expect(keyOf(second)).not.toBe(keyOf(first));
    expect(second?.body).toBe(first?.body);
    expect(bookedBody(third)).toMatchObject({ service_version: 'v2' });
    expect(keyOf(third)).not.toBe(keyOf(second));
  });
});

describe('NewAppointmentScreen: the guide step', () => {
  it.each([
    ['marked', async () => undefined],
    ['failing', async () => Promise.reject(new Error('guide store failed'))],
  ])('goes on to the reminders once booked, the guide step %s', async (_name, step) => {
    // One case resolves and the other rejects, with the same expectations for both: a failed guide
    // step must neither hold back the move to the reminders nor make the finished booking look
    // uncertain.
    const completeGuideStep = jest.fn(step);
    const server = fakeServer();
    renderScreen({ ...fromCalendar, guide: 'visit' }, server, completeGuideStep);
    expect(await screen.findByText('3. Užregistruokite pirmą vizitą')).toBeOnTheScreen();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(mockReplace).toHaveBeenCalledWith({
        pathname: '/notifications',
        params: { guide: 'reminders' },
      }),
    );
    expect(completeGuideStep).toHaveBeenCalledWith('tenant-1', 'visit');
    expect(server.bookings()).toHaveLength(1);
    expect(screen.queryByText('Patikrinti registracijos rezultatą')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('NewAppointmentScreen: leaving', () => {
  it('goes back at once with only a preloaded client', async () => {
    // A client filled in from the route is not typed input, so leaving asks nothing.
    renderScreen({ client_id: 'c1' });
    await screen.findByLabelText('Pasirinktas klientas: Klientė c1. Keisti klientą.');
    await screen.findByLabelText('Pasirinkti 10:00');
    pressHeaderBack();
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('leaves a screen opened cold for today, with nothing behind it to go back to', async () => {
    // Must be set before rendering, because it decides whether the form's address is the first
    // route or is opened over the calendar.
    openedCold = true;
    renderScreen({ client_id: 'c1' });
    await screen.findByLabelText('Pasirinkti 10:00');
    pressHeaderBack();
    expect(mockBack).not.toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/today');
  });

  it('asks before dropping typed input', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    renderScreen({ client_id: 'c1' });
    await screen.findByLabelText('Pasirinkti 10:00');
    fireEvent.changeText(screen.getByLabelText('Pastabos (neprivaloma)'), 'x');
    pressHeaderBack();
    const [title, , buttons] = lastAlert(alert);
    expect(title).toBe('Išeiti neišsaugojus?');
    expect(mockBack).not.toHaveBeenCalled();
    // Runs the alert's button by hand, as the spied alert's buttons are only data here. Going back
    // must wait for this press.
    await act(async () => buttons?.find((b) => b.text === 'Išeiti')?.onPress?.());
    expect(mockBack).toHaveBeenCalledTimes(1);
    // With the swipe and the native back button off, neither can leave the form without passing
    // the question.
    expect(shownStackHeader()).toEqual(
      expect.objectContaining({ gestureEnabled: false, headerBackVisible: false }),
    );
  });
});

describe('NewAppointmentScreen: what the server refuses or leaves open', () => {
  it('shows the error panel for a zone the phone does not know, and nothing of the form', async () => {
    // A zone name that the date functions do not know, so no start could be shown as wall time.
    // The variable is read per request, which lets the retry below receive a valid zone.
    let zone = 'Mars/Olympus_Mons';
    const server = fakeServer({ options: () => bookingOptions([massage], zone) });
    renderScreen(fromCalendar, server);
    expect(
      await screen.findByText(
        'Programėlės duomenų formatas pasikeitė. Patikrinkite, ar yra atnaujinimas.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Naujas vizitas')).toBeNull();
    expect(screen.queryByText('Data nenurodyta')).toBeNull();
    // Without a usable zone no slots may be asked for.
    expect(server.calls('/calendar/slots')).toHaveLength(0);
    zone = 'Europe/Vilnius';
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    expect(await screen.findByText('Naujas vizitas')).toBeOnTheScreen();
  });

  it('reads the slots again after a refused start and lets go of a start no longer offered', async () => {
    let times = ['10:00', '11:00'];
    const server = fakeServer({
      slots: (serviceId, date) => slotsReply(serviceId, date, times),
      book: [
        () => {
          // Changed while the booking is being refused, so the opening read offers 10:00 and the
          // next one does not.
          times = ['11:00'];
          return refusal(409, 'slot_unavailable');
        },
        () => ok(bookingReply(), 201),
      ],
    });
    await readyToBook(fromCalendar, server);
    // Counted before the press, so the later check proves a fresh read without fixing how many
    // there are.
    const slotReads = server.calls('/calendar/slots').length;
    fireEvent.press(submitButton());
    expect(
      await screen.findByText('Pasirinktas laikas nepasiekiamas. Pasirinkite kitą laiką.'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Laikas dar nepasirinktas')).toBeOnTheScreen();
    expect(server.calls('/calendar/slots').length).toBeGreaterThan(slotReads);
    expect(screen.queryByLabelText('Pasirinkti 10:00')).toBeNull();
    expect(submitButton()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Pasirinkti 11:00'));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.press(submitButton());
    await waitFor(() => expect(mockReplace).toHaveBeenCalled());
    const [, second] = server.bookings();
    expect(bookedBody(second)).toMatchObject({ starts_at: ['2025-06-02T11:00:00+03:00'] });
  });

  it('keeps the start of an open outcome even when the lists no longer offer it', async () => {
    // The same change of slots as in the refusal test, but with a lost answer: there the start is
    // let go, here it must stay, since it belongs to the booking that will be re-sent.
    let times = ['10:00', '11:00'];
    const server = fakeServer({
      slots: (serviceId, date) => slotsReply(serviceId, date, times),
      book: [
        () => {
          // The booking was made; only its answer was lost.
          times = ['11:00'];
          return new Error('socket closed');
        },
      ],
    });
    await readyToBook(fromCalendar, server);
    fireEvent.press(submitButton());
    expect(await screen.findByText('Patikrinti registracijos rezultatą')).toBeOnTheScreen();
    // Waits for the refreshed list first; otherwise the kept start below could be checked before
    // anything had a chance to drop it.
    await waitFor(() => expect(screen.queryByLabelText('Pasirinkti 10:00')).toBeNull());
    expect(screen.getByText('2025-06-02 10:00')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
  });

  it('says why, and still re-checks the kept booking, when a refresh drops the chosen service', async () => {
    let services = [massage, home];
    const server = fakeServer({
      options: () => bookingOptions(services),
      book: [() => new Error('socket closed'), () => ok(bookingReply(['apt-3']), 201)],
    });
    const { client } = await readyToBook(fromCalendar, server);
    fireEvent.press(submitButton());
    expect(await screen.findByText('Patikrinti registracijos rezultatą')).toBeOnTheScreen();
    // The booked service leaves the list while the outcome is open. The re-check does not depend
    // on the list, because it repeats the kept body, which still names the old service.
    services = [home];
    await act(() => client.invalidateQueries({ queryKey: ['calendar-options'] }));
    expect(
      await screen.findByText(
        'Pasirinktos paslaugos nebėra sąraše. Rezultatą vis tiek galima patikrinti: bus pakartota jau išsiųsta registracija.',
      ),
    ).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(mockReplace).toHaveBeenCalledWith({
        pathname: '/appointments/[id]',
        params: { id: 'apt-3' },
      }),
    );
    const [first, second] = server.bookings();
    expect(second?.body).toBe(first?.body);
    expect(keyOf(second)).toBe(keyOf(first));
  });

  it('keeps the locked form when a refresh of the options fails, showing the failure in line', async () => {
    let optionsDown = false;
    const server = fakeServer({
      options: () => {
        if (optionsDown) throw new Error('down');
        return bookingOptions([massage, home]);
      },
      book: [() => new Error('socket closed')],
    });
    const { client } = await readyToBook(fromCalendar, server);
    fireEvent.press(submitButton());
    expect(await screen.findByText('Patikrinti registracijos rezultatą')).toBeOnTheScreen();
    // Switched only after the form has loaded, so the failing refresh meets options that are
    // already in the cache.
    optionsDown = true;
    await act(() => client.invalidateQueries({ queryKey: ['calendar-options'] }));
    expect(screen.getByText(/Formos duomenys užrakinti/)).toBeOnTheScreen();
    expect(screen.getByText('Patikrinti registracijos rezultatą')).toBeOnTheScreen();
    // The retry belongs to the panel that replaces the whole form when nothing could be read.
    // Showing it here would hide the open booking.
    expect(screen.queryByText('Bandyti dar kartą')).toBeNull();
  });

  it('words a refresh of the options that timed out as a read, not as a save left unclear', async () => {
    // Set before rendering, so the timers behind the read's time limit are fake ones and can be
    // moved forward.
    jest.useFakeTimers();
    try {
      let optionsHeld = false;
      const server = fakeServer({
        // Never settles once held, so only the time limit can end the read.
        optionsGate: () => (optionsHeld ? new Promise<never>(() => undefined) : undefined),
      });
      const { client } = await readyToBook(fromCalendar, server);
      optionsHeld = true;
      // Not awaited: its promise waits for the held read, which ends only when the next line moves
      // the clock.
      void client.invalidateQueries({ queryKey: ['calendar-options'] });
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      expect(
        await screen.findByText(
          'Įkėlimas užtruko per ilgai. Patikrinkite ryšį ir bandykite dar kartą.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/Išsaugojimo baigtis dar neaiški/)).toBeNull();
    } finally {
      // In a finally block, so a failed check does not leave later tests on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});

describe('NewAppointmentScreen: after the answer', () => {
  it('opens the new visit from the answer while the lists refetch behind', async () => {
    let hold: Promise<void> | undefined;
    let release = () => undefined as void;
    const server = fakeServer({ slotsGate: () => hold });
    const { client } = await readyToBook(fromCalendar, server);
    // Set after the form has loaded, so only the slot reads that follow the booking are held.
    hold = new Promise<void>((resolve) => (release = resolve));
    let refetching = -1;
    // Records how many reads are running at the moment of leaving. A number above 0 proves the
    // screen did not wait for them; the starting -1 cannot pass as one.
    mockReplace.mockImplementation(() => (refetching = client.isFetching()));
    fireEvent.press(submitButton());
    await waitFor(() => expect(mockReplace).toHaveBeenCalled());
    expect(refetching).toBeGreaterThan(0);
    // The visit from the answer is put in the cache under its own key, so the next screen has it
    // without a read.
    expect(client.getQueryData(['appointment', 'apt-1'])).toMatchObject({
      id: 'apt-1',
      version: 'v1',
    });
    // Lets the held reads finish inside act, so no update is left over when the test ends.
    await act(async () => release());
  });

  it('changes nothing and goes nowhere when the answer comes after the screen has gone', async () => {
    // Replaced by the real resolver only when the booking request arrives, which is why the test
    // waits for that request before it unmounts and answers.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    const server = fakeServer({
      book: [() => new Promise<ScriptedReply>((resolve) => (answer = resolve))],
    });
    const { client } = await readyToBook(fromCalendar, server);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(submitButton());
    await waitFor(() => expect(server.bookings()).toHaveLength(1));
    screen.unmount();
    await act(async () => answer(ok(bookingReply(['apt-late']), 201)));
    // Leaving the screen stops the navigation but not the cache work: the same five refreshes run
    // and the new visit is stored, so other screens do not go on showing old lists.
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(5));
    expect(mockReplace).not.toHaveBeenCalled();
    expect(client.getQueryData(['appointment', 'apt-late'])).toMatchObject({ id: 'apt-late' });
  });
});
