/*
 * Exercises the booking wizard from the service list to the opened visit, along with lost answers,
 * changed services, social sign-in, leaving and courses. Most tests render the whole client screen
 * over fake services: they set the answers by method and path, walk the steps by pressing buttons,
 * then check both the screen and the bodies sent. The attempt in the fake store links the runs,
 * standing for what the phone keeps between them. One group renders the wizard alone over the real
 * client request instead. Answers have to be in place before the press that needs them.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { ClientApiError, bookingFingerprint, type ClientBookingBody } from '@/core';
import { renderRoutes } from '@test/render';

import { ClientScreenView } from '../ClientScreen';
import { ClientBooking, BOOKING_TEXTS } from './ClientBooking';
import {
  deferred,
  fakeClientServices,
  type FakeClientServices,
} from '../__fixtures__/fakeServices';
import * as overTransport from '../__fixtures__/overTransport';
import { catalog, catalogService, visit } from '../__fixtures__/records';

// The fake clock stands on Wednesday 1 May 2030, so new bookings start on Monday 6 May.
const MONTH = 'GET /slots?service_id=1&month=2030-05&location_type=studio';
/**
 * Cuts one local time into its parts: '2030-05-07T10:00' gives the date '2030-05-07' and, past the
 * T, the time '10:00'.
 */
const slot = (value: string) => ({ value, date: value.slice(0, 10), time: value.slice(11) });
/**
 * 10:00 occurs on 7 May alone, and the walks press it without picking a day, so they also rely on
 * the wizard opening on that day.
 */
const MAY = {
  slots: [slot('2030-05-07T10:00'), slot('2030-05-07T11:00'), slot('2030-05-08T09:00')],
};
const booked = { visits: [visit({ id: '2001', starts_at: '2030-05-07T07:00:00Z' })] };
/**
 * Status 0 stands for no answer at all, so the booking may or may not have been made. A numbered
 * refusal such as 409 settles the matter; this does not. Each call builds a new error.
 */
const lost = () =>
  new ClientApiError(0, 'Nepavyko susisiekti su serveriu. Patikrinkite interneto ryšį.');

/**
 * The address can carry route parameters, which is how a test starts the screen on a return from
 * sign-in.
 */
function renderClient(fake: FakeClientServices, initialUrl = '/client') {
  const Client = () => <ClientScreenView services={fake.services} />;
  return renderRoutes({ client: Client }, { initialUrl });
}

/**
 * An async act with an empty body lets pending promise callbacks and the renders they cause finish
 * before the next check.
 */
const settle = () => act(async () => undefined);
/**
 * Waits for the button to appear, then settles, so a chain of presses can cross steps that load
 * something. A string has to match the whole name; a pattern may match part of it.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(await screen.findByRole('button', { name }));
  await settle();
};

/** Opens the first service and walks to the contact step with 7 May 10:00 chosen. */
async function toDetails(fake: FakeClientServices) {
  // Set before the render and again on each call, so an answer a test gave for this month earlier
  // is replaced.
  fake.answer(MONTH, () => MAY);
  renderClient(fake);
  await press(/Atpalaiduoja nugarą/);
  await press('Rinktis datą ir laiką');
  await press('10:00');
  await press('Tęsti su pasirinktu laiku');
  fireEvent.changeText(screen.getByLabelText('Vardas'), 'Aistė');
  fireEvent.changeText(screen.getByLabelText('Telefonas'), '+370 612 34567');
}

/** Every POST /book body the fake server received, in order. */
function bookings(fake: FakeClientServices) {
  const bodies: (ClientBookingBody & { request_id: string })[] = [];
  // Replies are functions, used up in order, one for each send. Being functions, they can return a
  // value, return a promise still open, or throw as a lost connection would.
  const replies: (() => unknown)[] = [];
  fake.answer('POST /book', (body) => {
    // Recorded before the reply is looked up, so even a send that then fails, or that no test
    // expected, shows up in bodies.
    bodies.push(body as ClientBookingBody & { request_id: string });
    const reply = replies.shift();
    if (!reply) throw new Error('unexpected booking');
    return reply();
  });
  return { bodies, next: (...more: (() => unknown)[]) => replies.push(...more) };
}

function answerAlert(spy: jest.SpyInstance, text: string) {
  // The third argument of Alert.alert holds the buttons, and the last call is the dialog now open.
  // If no button has this text nothing is pressed, and the test fails at its next check.
  const buttons = spy.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  return act(async () => buttons?.find((b) => b.text === text)?.onPress?.());
}

// Puts Alert.alert back after the tests that spy on it, so calls counted in one test do not reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('booking a visit', () => {
  it('sends the chosen time and the typed contacts under a new request id and opens the visit', async () => {
    const fake = fakeClientServices();
    const book = bookings(fake);
    book.next(() => booked);
    fake.answer('GET /visits/2001', () => booked.visits[0]);
    await toDetails(fake);
    // The \s also matches a no-break space, which currency formatting may put before the euro
    // sign; a plain space in the pattern would not.
    expect(screen.getByTestId('booking-final-summary')).toHaveTextContent(/Iš viso: 45,00\s€/);
    await press('Patvirtinti registraciją');

    // The outer list is compared exactly, so a second send fails the test, while fields not named
    // here are left open. The phone goes out as typed, spaces included.
    expect(book.bodies).toEqual([
      expect.objectContaining({
        first_name: 'Aistė',
        phone: '+370 612 34567',
        service_id: 1,
        service_version: '1',
        slots: ['2030-05-07T10:00'],
        location_type: 'studio',
        request_id: '00000000-0000-4000-8000-000000000001',
      }),
    ]);
    expect(await screen.findByTestId('client-visit-ticket')).toBeOnTheScreen();
    // The attempt must go once the answer is in, or the next opening of the wizard would ask to
    // re-check a booking already made.
    expect(fake.stored.attempt).toBeNull();
  });

  it('sends nothing while a contact is wrong, and shows why', async () => {
    const fake = fakeClientServices();
    const book = bookings(fake);
    await toDetails(fake);
    // Replaces the valid phone that toDetails typed. The rest of the form stays valid, so the
    // phone alone can be what stops the send.
    fireEvent.changeText(screen.getByLabelText('Telefonas'), '12');
    await press('Patvirtinti registraciją');
    expect(book.bodies).toEqual([]);
    expect(screen.getByText('Patikrinkite pažymėtus kontaktų laukus.')).toBeOnTheScreen();
    expect(
      screen.getByText('Patikrinkite telefono numerį, pavyzdžiui, +37061234567.'),
    ).toBeOnTheScreen();
  });

  it('shows a start repeated by the clock change once', async () => {
    const fake = fakeClientServices();
    // When clocks go back, one local hour happens twice and two starts share the same text. The
    // doubled value stands for that here, and one button must remain.
    fake.answer(MONTH, () => ({ slots: [slot('2030-05-07T10:00'), slot('2030-05-07T10:00')] }));
    renderClient(fake);
    await press(/Atpalaiduoja nugarą/);
    await press('Rinktis datą ir laiką');
    expect(await screen.findAllByRole('button', { name: '10:00' })).toHaveLength(1);
  });
});

describe('a lost answer', () => {
  it('locks the form and re-sends the same body and request id, kept across a restart, until an answer', async () => {
    const fake = fakeClientServices();
    const book = bookings(fake);
    // The first send is lost; the second is answered, but with an empty list, which does not
    // confirm a visit either.
    book.next(
      () => {
        throw lost();
      },
      () => ({ visits: [] }),
    );
    await toDetails(fake);
    await press('Patvirtinti registraciją');
    expect(screen.getByTestId('booking-uncertain')).toBeOnTheScreen();
    // While the outcome is unknown the fields are locked, so what is shown cannot drift from the
    // body that will be sent again.
    expect(screen.getByLabelText('Vardas')).toHaveProp('editable', false);
    // The kept key is the request id that went out, which is what lets a later run repeat the same
    // request instead of making a new one.
    expect(fake.stored.attempt?.key).toBe(book.bodies[0]?.request_id);

    // An answer that confirms nothing leaves it open.
    await press('Patikrinti registracijos rezultatą');
    expect(
      screen.getByText('Registracijos rezultato patvirtinti nepavyko. Patikrinkite vizitų sąrašą.'),
    ).toBeOnTheScreen();
    // The comparison includes request_id. Under a new id the repeat would look like a second
    // booking.
    expect(book.bodies[1]).toEqual(book.bodies[0]);
    expect(fake.stored.attempt).not.toBeNull();
  });

  it('after a restart, re-checks the stored attempt before any new booking', async () => {
    const fake = fakeClientServices();
    const body: ClientBookingBody = {
      first_name: 'Aistė',
      last_name: '',
      phone: '+37061234567',
      email: '',
      social_assertion: '',
      service_id: 1,
      service_version: '1',
      slots: ['2030-05-07T10:00'],
      location_type: 'studio',
      visit_address: '',
      visit_city: '',
    };
    // Placed in the store before the render, as an earlier run would have left it. The key differs
    // from the first id the fake hands out, so a booking started afresh would be noticed.
    fake.stored.attempt = {
      body,
      fingerprint: bookingFingerprint(body),
      key: 'aaaaaaaa-0000-4000-8000-000000000009',
      madeAt: 0,
    };
    const book = bookings(fake);
    book.next(() => booked);
    fake.answer('GET /visits/2001', () => booked.visits[0]);
    fake.answer(MONTH, () => MAY);
    renderClient(fake);
    await press(/Atpalaiduoja nugarą/);
    // The time comes from the kept body, as nothing has been chosen in this run.
    expect(await screen.findByTestId('booking-uncertain')).toHaveTextContent(
      /gegužės 7 d\. · 10:00/,
    );
    await press('Patikrinti registracijos rezultatą');
    // Exactly the kept body plus its key: a field added or rebuilt from the new form would break
    // the equality.
    expect(book.bodies).toEqual([{ ...body, request_id: 'aaaaaaaa-0000-4000-8000-000000000009' }]);
    expect(await screen.findByTestId('client-visit-ticket')).toBeOnTheScreen();
    expect(fake.stored.attempt).toBeNull();
  });

  it('offers a warned way out that drops the attempt and shows the reloaded visits', async () => {
    const fake = fakeClientServices();
    const book = bookings(fake);
    book.next(() => {
      throw lost();
    });
    await toDetails(fake);
    await press('Patvirtinti registraciją');
    const alert = jest.spyOn(Alert, 'alert');
    // Counted just before leaving, so the later check asks for exactly one more load, the one
    // bookingAbandoned starts.
    const visitLoads = fake.count('GET /visits');
    await press('Nutraukti ir peržiūrėti vizitus');
    expect(alert.mock.calls.at(-1)?.[1]).toMatch(/Vizitas galėjo būti išsaugotas/);
    await answerAlert(alert, 'Peržiūrėti vizitus');
    expect(await screen.findByText('Mano vizitai.')).toBeOnTheScreen();
    await waitFor(() => expect(fake.count('GET /visits')).toBe(visitLoads + 1));
    // Leaving on purpose gives up the re-check, so the attempt must not return the next time the
    // wizard opens.
    expect(fake.stored.attempt).toBeNull();
  });
});

describe('a booking whose answer was lost, over the app’s own client access', () => {
  const { ok, refused } = overTransport;
  // Renamed because lost already names the helper above, which makes an error; this one makes a
  // step for the transport.
  const gone = overTransport.lost;
  const CONNECTION_TEXT = 'Nepavyko susisiekti su serveriu. Patikrinkite interneto ryšį.';

  /** The wizard alone, over the real client request and the phone's own secure store. */
  function renderReal(env = overTransport.clientOverTransport()) {
    env.answer(MONTH, ok(MAY));
    // The one callback these tests read. The wizard stands alone here, so reaching it takes the
    // place of the visit opening on the client screen.
    const onBooked = jest.fn();
    const Booking = () => (
      <env.Area>
        <ClientBooking
          service={catalogService()}
          catalog={catalog()}
          registerBack={() => () => undefined}
          onExit={jest.fn()}
          onBooked={onBooked}
          onAbandoned={jest.fn()}
        />
      </env.Area>
    );
    const view = renderRoutes(
      { booking: Booking },
      { initialUrl: '/booking', services: env.services },
    );
    // The environment goes back to the caller so that a second render can share its store, and the
    // view so that the first can be unmounted.
    return { env, onBooked, view };
  }

  async function confirmTen() {
    // The service is already given as a prop, so this walk has no service list to press, unlike
    // toDetails.
    await press('Rinktis datą ir laiką');
    await press('10:00');
    await press('Tęsti su pasirinktu laiku');
    fireEvent.changeText(screen.getByLabelText('Vardas'), 'Aistė');
    fireEvent.changeText(screen.getByLabelText('Telefonas'), '+370 612 34567');
    await press('Patvirtinti registraciją');
  }

  const expectUnknown = () => {
    // With exact set to false the text may be a part of the panel, which holds more than this
    // sentence.
    expect(screen.getByTestId('booking-uncertain')).toHaveTextContent(BOOKING_TEXTS.uncertain, {
      exact: false,
    });
    expect(screen.getByText(CONNECTION_TEXT)).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Patikrinti registracijos rezultatą' }),
    ).toBeEnabled();
  };

  // Neither outcome says whether the visit was booked: one brings no answer, the other a 503 with
  // a page instead of data. Both must leave the question open.
  it.each<[string, overTransport.ClientStep]>([
    ['is lost again', gone()],
    ['meets a server error', { status: 503, body: '<html>' }],
  ])(
    'still says the visit may be booked when the re-check %s, until an answer books it',
    async (_label, recheck) => {
      const { env, onBooked } = renderReal();
      // Used in order: the first confirmation is lost, the first re-check fails in the way under
      // test, and the second re-check books.
      env.answer('POST /book', gone(), recheck, ok(booked));
      await confirmTen();
      expectUnknown();

      await press('Patikrinti registracijos rezultatą');
      expect(screen.getByTestId('booking-uncertain')).toHaveTextContent(BOOKING_TEXTS.uncertain, {
        exact: false,
      });
      expect(
        screen.getByRole('button', { name: 'Patikrinti registracijos rezultatą' }),
      ).toBeEnabled();

      await press('Patikrinti registracijos rezultatą');
      expect(onBooked).toHaveBeenCalledWith(booked.visits);
      // Every press sent the first body under its request id.
      const [sent, ...resent] = env.bodies('POST /book');
      expect(resent).toEqual([sent, sent]);
    },
  );

  it('comes back unknown from the secure store after the wizard is closed', async () => {
    const env = overTransport.clientOverTransport();
    const first = renderReal(env);
    env.answer('POST /book', gone());
    await confirmTen();
    // Unmounting throws away the wizard's own state, so what the second render shows can only come
    // from the store in env.
    first.view.unmount();

    renderReal(env);
    expect(await screen.findByTestId('booking-uncertain')).toHaveTextContent(
      BOOKING_TEXTS.uncertain,
      { exact: false },
    );
    // A refusal by the server is a real answer: the time was not booked. So the uncertain panel
    // closes and another time is asked for, where a 503 would have kept it open.
    env.answer('POST /book', refused(409, 'slot_unavailable'));
    await press('Patikrinti registracijos rezultatą');
    expect(screen.queryByTestId('booking-uncertain')).toBeNull();
    expect(
      screen.getByText('Pasirinktas laikas nepasiekiamas. Pasirinkite kitą laiką.'),
    ).toBeOnTheScreen();
    const [sent, resent] = env.bodies('POST /book');
    expect(resent).toEqual(sent);
  });
});

describe('a service changed while booking', () => {
  it('offers the current version at its new price, keeps the contacts and asks for a time again', async () => {
    const fake = fakeClientServices();
    const book = bookings(fake);
    book.next(
      () => {
        throw new ClientApiError(409, 'Duomenys pasikeitė.', 'version_conflict');
      },
      () => booked,
    );
    fake.answer('GET /visits/2001', () => booked.visits[0]);
    await toDetails(fake);
    // Changed only after the walk, so the client confirms version 1 while the server already holds
    // version 2. The catalog read after the conflict then brings 5000 cents, shown as 50,00 €.
    fake.answer('GET /catalog', () =>
      catalog([catalogService({ version: '2', price_cents: 5000 })]),
    );
    await press('Patvirtinti registraciją');
    expect(await screen.findByTestId('booking-service-changed')).toHaveTextContent(
      /50,00\s€ \/ vizitas/,
    );

    await press('Tęsti su atnaujinta paslauga');
    expect(screen.queryByText('Jūsų pasirinktas laikas')).toBeNull();
    // A different time from the first, so the second body proves that the new choice was sent and
    // not the old one.
    await press('11:00');
    await press('Tęsti su pasirinktu laiku');
    expect(screen.getByLabelText('Vardas')).toHaveProp('value', 'Aistė');
    await press('Patvirtinti registraciją');
    expect(book.bodies[1]).toMatchObject({ service_version: '2', slots: ['2030-05-07T11:00'] });
    // The service version and the time have changed, so this is a new request; the old id belongs
    // to the body that was refused.
    expect(book.bodies[1]?.request_id).not.toBe(book.bodies[0]?.request_id);
  });
});

describe('social sign-in', () => {
  it('marks the sign-in right before opening its page on the API origin', async () => {
    const fake = fakeClientServices();
    await toDetails(fake);
    await press(/Google/);
    // The mark is what later lets a return count, so it has to be stored before the browser can
    // come back.
    expect(fake.calls.slice(-1)).toEqual(['mark social']);
    expect(fake.opened).toEqual([
      'https://api.example.lt/client/auth/google/start/vamel-kordin?return_to=app',
    ]);
  });

  it('fills the contacts from the profile of a sign-in this phone started, keeping typed names', async () => {
    const fake = fakeClientServices();
    // Ninety letters pass the form check, whose limits the cases with 79 and 2049 characters below
    // probe.
    const assertion = 'a'.repeat(90);
    // The empty first name must not wipe the typed one, while the last name, still blank in the
    // form, is filled in.
    fake.answer('POST /social/profile', () => ({
      first_name: '',
      last_name: 'Petraitė',
      email: 'aiste@example.lt',
      provider: 'google',
    }));
    await toDetails(fake);
    // Set after the walk, because the client area's start settles any sign-in left open and would
    // use up a mark set earlier.
    fake.setSocialFresh(true);
    await act(async () => {
      router.setParams({ social_assertion: assertion });
    });
    expect(await screen.findByText('Prisijungta su Google · aiste@example.lt')).toBeOnTheScreen();
    expect(screen.getByLabelText('Vardas')).toHaveProp('value', 'Aistė');
    expect(screen.getByLabelText('Pavardė')).toHaveProp('value', 'Petraitė');
    // The phone's label turns optional after a confirmed sign-in, so the label itself shows that
    // the profile was accepted.
    expect(screen.getByLabelText('Telefonas (neprivaloma)')).toBeOnTheScreen();
  });

  it('takes the outcome of a return the home view began confirming, and sends it once', async () => {
    const fake = fakeClientServices();
    // Holds the confirmation open, so the view can change while it is still running.
    const profile = deferred();
    fake.answer('POST /social/profile', () => profile.promise);
    fake.answer(MONTH, () => MAY);
    // With the assertion in the address from the start, useSocialReturn skips its clearing of old
    // sign-ins and goes on to confirm this one.
    renderClient(fake, `/client?social_assertion=${'c'.repeat(90)}`);
    await waitFor(() => expect(fake.count('POST /social/profile')).toBe(1));
    // The service opens while the confirmation runs: the wizard takes the return over.
    await press(/Atpalaiduoja nugarą/);
    await act(async () =>
      profile.resolve({
        first_name: 'Aistė',
        last_name: 'Petraitė',
        email: 'aiste@example.lt',
        provider: 'google',
      }),
    );
    await press('Rinktis datą ir laiką');
    await press('10:00');
    await press('Tęsti su pasirinktu laiku');
    expect(await screen.findByText('Prisijungta su Google · aiste@example.lt')).toBeOnTheScreen();
    expect(screen.getByLabelText('Telefonas (neprivaloma)')).toBeOnTheScreen();
    // The home view's step was cancelled by the change of view, yet its request went on. The
    // wizard shares that outcome, so the count stays at one.
    expect(fake.count('POST /social/profile')).toBe(1);
  });

  // The last case is 89 letters and a dot, 90 characters in all. Its length is fine, so only the
  // dot can have it refused.
  it.each([
    ['too short', 'A'.repeat(79)],
    ['over-long', 'A'.repeat(2049)],
    ['with characters outside its alphabet', `${'A'.repeat(89)}.`],
  ])('drops an assertion %s unread and leaves the mark for the real return', async (_, text) => {
    const fake = fakeClientServices();
    await toDetails(fake);
    // The start of the client area dropped any earlier mark; this sign-in is opened afterwards.
    jest.mocked(fake.services.consumeSocialReturn).mockClear();
    fake.setSocialFresh(true);
    await act(async () => {
      router.setParams({ social_assertion: text });
    });
    // Parameters may be handled on a later turn, so the checks that nothing happened wait for two
    // rounds; made at once they could pass too early.
    await settle();
    await settle();
    expect(fake.count('POST /social/profile')).toBe(0);
    expect(fake.services.consumeSocialReturn).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Telefonas')).toBeOnTheScreen();
  });

  it('drops an assertion no sign-in of this phone asked for', async () => {
    const fake = fakeClientServices();
    await toDetails(fake);
    // The assertion is well formed here, so the absent mark is the one reason left to drop it.
    fake.setSocialFresh(false);
    await act(async () => {
      router.setParams({ social_assertion: 'b'.repeat(90) });
    });
    await settle();
    await settle();
    expect(fake.count('POST /social/profile')).toBe(0);
    expect(screen.getByLabelText('Telefonas')).toBeOnTheScreen();
  });
});

describe('leaving the wizard', () => {
  it('leaves an untouched count step at once and asks once something is typed', async () => {
    const fake = fakeClientServices();
    fake.answer(MONTH, () => MAY);
    renderClient(fake);
    await press(/Atpalaiduoja nugarą/);
    await press('Grįžti');
    expect(await screen.findByRole('button', { name: /Atpalaiduoja nugarą/ })).toBeOnTheScreen();

    await toDetailsAgain();
    // The dialog is replaced by nothing, and answerAlert later presses the button the client would
    // have chosen.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Three presses go back from the contact step through the time and count steps, and the last
    // one asks before leaving.
    await press('Grįžti');
    await press('Grįžti');
    await press('Grįžti');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Baigti registraciją neišsaugojus?');
    await answerAlert(alert, 'Išeiti');
    expect(await screen.findByRole('button', { name: /Atpalaiduoja nugarą/ })).toBeOnTheScreen();
  });
});

async function toDetailsAgain() {
  // The screen is still mounted from the first visit to the wizard, so this walk does not render
  // again as toDetails would.
  await press(/Atpalaiduoja nugarą/);
  await press('Rinktis datą ir laiką');
  await press('10:00');
  await press('Tęsti su pasirinktu laiku');
  fireEvent.changeText(screen.getByLabelText('Vardas'), 'Aistė');
}

describe('booking a course', () => {
  it('books three times in order at home, priced as a package with the travel fee per visit', async () => {
    const fake = fakeClientServices();
    const course = catalogService({
      booking_mode: 'course',
      course_price_mode: 'package_total',
      price_cents: 10000,
      min_sessions: 3,
      max_sessions: 5,
      home_enabled: true,
      home_fee_cents: 1000,
    });
    fake.answer('GET /catalog', () => catalog([course]));
    // The place is part of the path, so these times are served only once the home visit is chosen.
    fake.answer('GET /slots?service_id=1&month=2030-05&location_type=home', () => ({
      slots: [slot('2030-05-07T10:00'), slot('2030-05-14T10:00'), slot('2030-05-21T10:00')],
    }));
    const book = bookings(fake);
    book.next(() => booked);
    fake.answer('GET /visits/2001', () => booked.visits[0]);
    renderClient(fake);
    await press(/Atpalaiduoja nugarą/);
    // One press reaches three visits, the least this course allows.
    await press('Didinti procedūrų skaičių');
    expect(screen.getByText('3 vizitų kursas')).toBeOnTheScreen();
    await press('Rinktis datą ir laiką');
    fireEvent.press(screen.getByRole('radio', { name: 'Atvykimas į namus' }));
    await settle();
    // The later time first: the earlier one then takes the first place.
    await press('gegužės 14 d., yra laisvų laikų');
    await press('10:00');
    await press('gegužės 7 d., yra laisvų laikų');
    await press('10:00');
    await press('gegužės 21 d., yra laisvų laikų');
    await press('10:00');
    // The package price of 10000 cents counts once and the travel fee once per visit: 10000 + 3 ×
    // 1000 = 13000, shown as 130,00 €.
    expect(screen.getByTestId('client-booking-dock')).toHaveTextContent(/130,00\s€/);
    await press('Tęsti su pasirinktu laiku');
    // No first name is typed in this walk, and the booking still goes out with the phone and the
    // address.
    fireEvent.changeText(screen.getByLabelText('Telefonas'), '+370 612 34567');
    fireEvent.changeText(screen.getByLabelText('Atvykimo adresas'), 'Gedimino pr. 5');
    fireEvent.changeText(screen.getByLabelText('Miestas'), 'Vilnius');
    await press('Patvirtinti 3 vizitų kursą');
    // Chosen as 14, 7 and 21 May, but sent in order of date.
    expect(book.bodies[0]).toMatchObject({
      slots: ['2030-05-07T10:00', '2030-05-14T10:00', '2030-05-21T10:00'],
      location_type: 'home',
      visit_address: 'Gedimino pr. 5',
    });
  });
});

describe('a booking the phone keeps for the next run', () => {
  const kept = (overrides: Partial<ClientBookingBody>) => {
    const body: ClientBookingBody = {
      first_name: 'Aistė',
      last_name: '',
      phone: '+37061234567',
      email: '',
      social_assertion: '',
      service_id: 1,
      service_version: '1',
      slots: ['2030-05-07T10:00'],
      location_type: 'studio',
      visit_address: '',
      visit_city: '',
      ...overrides,
    };
    return {
      body,
      fingerprint: bookingFingerprint(body),
      key: 'aaaaaaaa-0000-4000-8000-000000000009',
      madeAt: 0,
    };
  };

  it('comes back under its own service and place, whichever service the client opened', async () => {
    const fake = fakeClientServices();
    const legs = catalogService({
      id: 2,
      version: '3',
      name: 'Limfodrenažinis kojų masažas',
      description: 'Lengvina kojas.',
      price_cents: 6000,
      home_enabled: true,
      home_fee_cents: 1000,
    });
    fake.answer('GET /catalog', () => catalog([catalogService(), legs]));
    // The service and version match the second catalog entry, while the test opens the first one,
    // so the two cannot be confused.
    const attempt = kept({
      service_id: 2,
      service_version: '3',
      location_type: 'home',
      visit_address: 'Gedimino pr. 5',
      visit_city: 'Vilnius',
    });
    fake.stored.attempt = attempt;
    const book = bookings(fake);
    book.next(() => booked);
    fake.answer('GET /visits/2001', () => booked.visits[0]);
    renderClient(fake);
    await press(/Atpalaiduoja nugarą/);

    expect(await screen.findByTestId('booking-uncertain')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Limfodrenažinis kojų masažas' })).toBeOnTheScreen();
    expect(screen.queryByText('Klasikinis nugaros masažas')).toBeNull();
    // One home visit: 6000 for the service and 1000 for travel give 70,00 €, priced from the kept
    // service and not the opened one.
    expect(screen.getByTestId('client-booking-dock')).toHaveTextContent(/70,00\s€/);
    expect(screen.getByLabelText('Atvykimo adresas')).toHaveProp('value', 'Gedimino pr. 5');

    await press('Patikrinti registracijos rezultatą');
    expect(book.bodies).toEqual([{ ...attempt.body, request_id: attempt.key }]);
    expect(await screen.findByTestId('client-visit-ticket')).toBeOnTheScreen();
  });

  it('is sent when secure storage refuses it, and the client is told with the send', async () => {
    const fake = fakeClientServices();
    const storage = fake.services.pendingBooking;
    // Only save is replaced; the other operations still reach the fake store. This has to happen
    // before toDetails renders the screen.
    fake.services.pendingBooking = {
      ...storage,
      save: () => Promise.reject(new Error('keystore unavailable')),
    };
    // Keeps the send unanswered, so the warning is seen while the booking is under way and not
    // just after it fails.
    const answer = deferred();
    const book = bookings(fake);
    book.next(() => answer.promise);
    await toDetails(fake);
    await press('Patvirtinti registraciją');

    expect(book.bodies).toHaveLength(1);
    expect(screen.getByText(BOOKING_TEXTS.unkept)).toBeOnTheScreen();
    await act(async () => answer.reject(lost()));
    expect(screen.getByTestId('booking-uncertain')).toBeOnTheScreen();
    // Both notices stand together: the outcome is unknown, and this phone has not kept the attempt
    // for another run.
    expect(screen.getByText(BOOKING_TEXTS.unkept)).toBeOnTheScreen();
  });

  it('says so when the booking cannot start, and sends nothing', async () => {
    const fake = fakeClientServices();
    // Without an id there is no request to keep or repeat, so the wizard has to stop before both
    // the store and the send.
    fake.services.uuid = () => {
      throw new Error('no random source');
    };
    const book = bookings(fake);
    await toDetails(fake);
    await press('Patvirtinti registraciją');

    expect(book.bodies).toEqual([]);
    expect(fake.stored.attempt).toBeNull();
    expect(screen.getByText(BOOKING_TEXTS.notStarted)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Patvirtinti registraciją' })).toBeEnabled();
  });
});

describe('what the kept booking can hold', () => {
  // The padded phone has 103 characters but still holds a valid number, so its length alone is at
  // fault.
  it.each([
    ['a last name', 'Pavardė', 'x'.repeat(201)],
    ['a phone number padded past its bound', 'Telefonas', `+370${' '.repeat(90)}612 34567`],
  ])('sends nothing while %s is longer than the kept booking takes', async (_case, label, text) => {
    const fake = fakeClientServices();
    const book = bookings(fake);
    await toDetails(fake);
    // Opens the extra fields, where the last name is; the phone case passes through the same step.
    await press('+ Pridėti papildomus kontaktus');
    fireEvent.changeText(screen.getByLabelText(label), text);
    await press('Patvirtinti registraciją');
    expect(book.bodies).toEqual([]);
    expect(screen.getByText(BOOKING_TEXTS.contacts)).toBeOnTheScreen();
    // The long text stays in the field as typed, so the client can shorten it and nothing is cut
    // silently.
    expect(screen.getByLabelText(label)).toHaveProp('value', text);
  });

  it('lets go of an open booking its client access no longer holds, and sends it no more', async () => {
    const fake = fakeClientServices();
    const book = bookings(fake);
    book.next(() => {
      throw lost();
    });
    await toDetails(fake);
    await press('Patvirtinti registraciją');
    expect(screen.getByTestId('booking-uncertain')).toBeOnTheScreen();

    // The store hands a kept booking out only for the token it went out under.
    fake.stored.attempt = null;
    await press('Patikrinti registracijos rezultatą');
    // Still the one original send: the re-check looks in the store first and, finding nothing
    // there, does not fall back on the body held by the screen.
    expect(book.bodies).toHaveLength(1);
    expect(screen.queryByTestId('booking-uncertain')).toBeNull();
    expect(screen.getByText(BOOKING_TEXTS.otherAccess)).toBeOnTheScreen();
  });
});
