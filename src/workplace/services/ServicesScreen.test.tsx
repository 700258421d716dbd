/*
 * Runs the whole services screen against scripted routes and checks both what the person sees and
 * what was sent. Tests hand `open` their handlers, work the screen through its Lithuanian texts
 * and labels, then read the recorded calls for keys, bodies and versions. The handlers close over
 * variables of the test, so a write can change what the next list or settings read returns even
 * when its own answer is lost. That is how a change that reached the server is told from one that
 * did not. The sign-in state and the `Alert` spies are shared, so they are set up and undone
 * around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as appRouter, Stack } from 'expo-router';
import { Alert, Text } from 'react-native';

import type { AppServices } from '@/core/wired';
import { fakeAuth, makeAuthSession } from '@test/auth';
import type { ScriptedReply } from '@test/harness';
import { renderRoutes } from '@test/render';

import { refusal, reply, toolsEnv, type Handler } from '@test/presets/tools';
import type { PickedFile } from './catalogue';
import { SERVICE_UNCERTAIN_TEXT } from './ServiceEditor';
import { ServicesScreen } from './ServicesScreen';

/**
 * `extra` is spread last, so a test can override any default as well as add fields. Versions are
 * strings, as the screen sends them back in `expected_version`.
 */
const service = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Paslauga ${id}`,
  duration_minutes: 60,
  price_display: '45,00 €',
  price_cents: 4500,
  active: true,
  version: '1',
  ...extra,
});
/**
 * One complete page: with no cursor and `has_more` false there is nothing further to fetch, which
 * keeps the counts of list reads exact.
 */
const page = (items: unknown[]) => ({ items, next_cursor: null, has_more: false, request_id: 'r' });
/**
 * Version '4' is what a first answer to the guide question must send back as `expected_version`.
 */
const account = (home = false) => ({
  display_name: 'Vamel',
  timezone: 'Europe/Vilnius',
  locale: 'lt',
  home_visits_enabled: home,
  version: '4',
});
/**
 * A `TypeError` with this message is how React Native's `fetch` fails when there is no connection.
 * Handlers return it instead of throwing it, and they may change their stored data first: the
 * server has then acted, but the phone never hears of it.
 */
const lostAnswer = () => new TypeError('Network request failed');

/** The phone's photo picker as a test drives it. */
type PhotoSource = {
  /**
   * Null stands for a picker closed without a choice.
   */
  pick: () => Promise<PickedFile | null>;
  readBytes: (uri: string) => Promise<Blob>;
};

/**
 * Renders the screen at `url` and returns the environment for later checks. Entries of
 * `env.routes` can be replaced after this call, which several tests do to let a second attempt
 * succeed.
 */
function open(
  handlers: Record<string, Handler>,
  {
    url = '/services',
    photos,
    services: extra,
  }: { url?: string; photos?: PhotoSource; services?: Partial<AppServices> } = {},
) {
  // The default settings route comes first, so a test that scripts its own `GET /account/settings`
  // replaces it.
  const env = toolsEnv({
    'GET /account/settings': () => reply(account()),
    ...handlers,
  });
  // With `photos` the screen gets a copy of the phone, so later changes to `env.phone` do not
  // reach it. Without `photos` it is the same object, which the test of the unopened booking page
  // relies on when it swaps `openUrl` after rendering.
  const phone = photos
    ? { ...env.phone, pickPhoto: photos.pick, readFile: photos.readBytes }
    : env.phone;
  const services = { ...env.services, phone, ...extra };
  // The two extra routes are plain texts. They give navigation somewhere to land, so a test can
  // tell where the person ended up without drawing the real visit form.
  const router = renderRoutes(
    {
      _layout: () => <Stack />,
      services: () => <ServicesScreen />,
      'appointments/new': () => <Text>Naujas vizitas</Text>,
      other: () => <Text>Kitas ekranas</Text>,
    },
    { initialUrl: url, services },
  );
  return { env, router };
}

/**
 * Answers the next dialogs by pressing the button with this exact text, inside the `Alert.alert`
 * call itself. If no button matches, nothing is pressed. The spy is returned so that a test can
 * read the title and count the dialogs.
 */
function answerDialog(button: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

// The fake sign-in is shared by all tests here, so it is cleared first and only then signed in; in
// the other order the reset would undo the session.
beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
});
// Puts the real `Alert.alert` back, so an answer chosen in one test cannot press buttons in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('creating a service', () => {
  // The handler does not look at the key and stores a record on each call. What is proved is the
  // phone's half: both posts carry the same key and body, which is what lets a real server
  // recognise the repeat.
  it('resends an unchanged body under the same key after a lost answer, so one service is made', async () => {
    const made: unknown[] = [];
    let lose = true;
    const { env } = open({
      'GET /services': () => reply(page(made)),
      'POST /services': (call) => {
        // The record holds the fixture's values, not the sent body as in `storingServer`. The
        // read-back therefore does not settle the lost create, and the form stays open for the
        // second press.
        made.push(service(`new-${made.length + 1}`, { name: 'Akmenų masažas' }));
        if (lose) {
          lose = false;
          return lostAnswer();
        }
        return reply(made[0], 201);
      },
    });
    fireEvent.press(await screen.findByText('+ Nauja paslauga'));
    fireEvent.changeText(screen.getByLabelText('Pavadinimas'), 'Akmenų masažas');
    fireEvent.press(screen.getByText('Sukurti paslaugą'));
    expect(await screen.findByText(/Nepavyko susisiekti su sistema/)).toBeOnTheScreen();
    // The typed name must survive the failure, or the second press would send a different body.
    expect(screen.getByLabelText('Pavadinimas').props.value).toBe('Akmenų masažas');

    fireEvent.press(screen.getByText('Sukurti paslaugą'));
    // The submit button disappears with the form, so its absence marks the create as finished.
    await waitFor(() => expect(screen.queryByText('Sukurti paslaugą')).toBeNull());
    const posts = env.calls('POST', '/services');
    expect(posts).toHaveLength(2);
    expect(posts[0]?.key).toMatch(/^service-create-/);
    expect(posts[1]?.key).toBe(posts[0]?.key);
    expect(posts[1]?.body).toEqual(posts[0]?.body);
  });

  it('refuses a failed check on the error line without sending, and shows the server’s own refusal', async () => {
    const { env } = open({
      'GET /services': () => reply(page([])),
      'POST /services': () => ({
        status: 409,
        body: {
          error: { code: 'name_taken', message: 'Toks pavadinimas jau yra.', request_id: 'q' },
        },
      }),
    });
    // An empty list offers a different button from a filled one, and its plus is the full-width
    // character. Typing an ordinary '+' here would find nothing.
    fireEvent.press(await screen.findByText('＋ Sukurti pirmą paslaugą'));
    // One letter is too short for a name. The check stops it on the phone, and the count of zero
    // posts below shows that the message did not come from the server.
    fireEvent.changeText(screen.getByLabelText('Pavadinimas'), 'A');
    fireEvent.press(screen.getByText('Sukurti paslaugą'));
    expect(await screen.findByText('Įrašykite paslaugos pavadinimą.')).toBeOnTheScreen();
    expect(env.calls('POST', '/services')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Pavadinimas'), 'Akmenys');
    fireEvent.press(screen.getByText('Sukurti paslaugą'));
    // The text is word for word the one in the 409 body, so the server's own message reaches the
    // person.
    expect(await screen.findByText('Toks pavadinimas jau yra.')).toBeOnTheScreen();
  });

  // No button is pressed to open the form: `guide=service` in the address does it. The same mode
  // makes a successful create move on to the visit form, with `guide` now set to 'visit'.
  it('in guide mode opens the form at once and leads on to the first visit after creating', async () => {
    const made: unknown[] = [];
    const { router } = open(
      {
        'GET /services': () => reply(page(made)),
        'POST /services': () => {
          made.push(service('s1'));
          return reply(made[0], 201);
        },
      },
      { url: '/services?guide=service' },
    );
    fireEvent.changeText(await screen.findByLabelText('Pavadinimas'), 'Akmenys');
    fireEvent.press(screen.getByText('Sukurti paslaugą'));
    expect(await screen.findByText('Naujas vizitas')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/appointments/new');
    expect(router.getSearchParams()).toEqual({ guide: 'visit' });
  });
});

/** A server that stores what a create sends, losing the answers it is told to lose. */
function storingServer(lose: (attempt: number) => boolean) {
  const made: Record<string, unknown>[] = [];
  let attempts = 0;
  const handlers: Record<string, Handler> = {
    'GET /services': () => reply(page(made)),
    'POST /services': (call) => {
      attempts += 1;
      // The sent body is spread first and the server's own fields after it, so the list later
      // returns what was typed under a new id. This likeness is what the read-back looks for.
      const stored = {
        ...(call.body as Record<string, unknown>),
        id: `new-${made.length + 1}`,
        price_display: '50,00 €',
        version: '1',
      };
      // Stored before the answer is decided, so a lost answer still leaves the service in the
      // list.
      made.push(stored);
      return lose(attempts) ? lostAnswer() : reply(stored, 201);
    },
  };
  return { made, handlers };
}

describe('creating a service whose answer is lost or late', () => {
  it('counts a lost create as made when the list read back holds what was sent', async () => {
    // Every answer is lost, so the form can close only because the list read back shows the
    // service. The single post at the end confirms that nothing was sent again.
    const server = storingServer(() => true);
    const { env } = open(server.handlers);
    fireEvent.press(await screen.findByText('+ Nauja paslauga'));
    fireEvent.changeText(screen.getByLabelText('Pavadinimas'), 'Akmenų masažas');
    fireEvent.press(screen.getByText('Sukurti paslaugą'));
    await waitFor(() => expect(screen.queryByText('Sukurti paslaugą')).toBeNull());
    expect(await screen.findByText('Akmenų masažas')).toBeOnTheScreen();
    expect(screen.queryByText(/Nepavyko susisiekti su sistema/)).toBeNull();
    expect(env.calls('POST', '/services')).toHaveLength(1);
  });

  // Follows three posts. The first is lost, the second re-checks it with the same key and body,
  // and the third carries a new name under a new key, but only once the person has agreed to send
  // it.
  it('keeps the open attempt through closing the form: reopened, it re-checks under the same key, a new body only after a warning', async () => {
    // Nothing arrives: the read-back finds no service, so the attempt stays open.
    const { env } = open({
      'GET /services': () => reply(page([])),
      'POST /services': () => lostAnswer(),
    });
    fireEvent.press(await screen.findByText('＋ Sukurti pirmą paslaugą'));
    fireEvent.changeText(screen.getByLabelText('Pavadinimas'), 'Akmenų masažas');
    fireEvent.press(screen.getByText('Sukurti paslaugą'));
    expect(await screen.findByText(SERVICE_UNCERTAIN_TEXT)).toBeOnTheScreen();
    // Closing and reopening must not drop the unconfirmed attempt; otherwise its key would be gone
    // and a repeat could make a second service.
    fireEvent.press(screen.getByText('Uždaryti naują paslaugą'));
    fireEvent.press(screen.getByText('+ Nauja paslauga'));
    expect(screen.getByText(SERVICE_UNCERTAIN_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Patikrinti ankstesnį siuntimą'));
    await waitFor(() => expect(env.calls('POST', '/services')).toHaveLength(2));

    // 'Palikti' declines. The dialog is awaited before the posts are counted, because a count
    // taken earlier would stay at two even if the screen went on to send.
    const stay = answerDialog('Palikti');
    fireEvent.changeText(screen.getByLabelText('Pavadinimas'), 'Kita paslauga');
    fireEvent.press(screen.getByText('Sukurti paslaugą'));
    await waitFor(() => expect(stay).toHaveBeenCalledTimes(1));
    expect(stay.mock.calls[0]?.[0]).toBe('Ankstesnis išsaugojimas nepatvirtintas');
    expect(env.calls('POST', '/services')).toHaveLength(2);
    // Removes the declining spy, so the next dialog is answered with 'Siųsti'.
    stay.mockRestore();

    const send = answerDialog('Siųsti');
    fireEvent.press(screen.getByText('Sukurti paslaugą'));
    await waitFor(() => expect(env.calls('POST', '/services')).toHaveLength(3));
    send.mockRestore();
    // In order of sending: the lost create, its re-check and the new body. Only the last may have
    // a different key.
    const [first, recheck, anew] = env.calls('POST', '/services');
    expect(first?.key).toMatch(/^service-create-/);
    expect(recheck?.key).toBe(first?.key);
    expect(recheck?.body).toEqual(first?.body);
    expect(anew?.key).not.toBe(first?.key);
    expect(anew?.body).toMatchObject({ name: 'Kita paslauga' });
  });

  it('in guide mode, a create answered after the person left navigates nowhere, yet the list and the guide step are updated', async () => {
    // Replaced by the promise's own `resolve` once the post arrives. Until then calling it does
    // nothing, so the test must wait for the post before it answers.
    let answer: (answered: ScriptedReply) => void = () => undefined;
    const made: unknown[] = [];
    const { env, router } = open(
      {
        'GET /services': () => reply(page(made)),
        'POST /services': () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      },
      { url: '/services?guide=service' },
    );
    fireEvent.changeText(await screen.findByLabelText('Pavadinimas'), 'Akmenys');
    fireEvent.press(screen.getByText('Sukurti paslaugą'));
    await waitFor(() => expect(env.calls('POST', '/services')).toHaveLength(1));
    // Leaves the screen while the create is still pending. `replace` is wrapped in `act` so that
    // the navigation's updates are done before the next check.
    await act(async () => appRouter.replace('/other'));
    expect(await screen.findByText('Kitas ekranas')).toBeOnTheScreen();
    // The service is in the list before the answer goes out, as it would be on a server.
    made.push(service('s1'));
    answer(reply(made[0], 201));
    // The step is read from the guide's stored state, since no screen that could show it is open
    // any more.
    await waitFor(async () =>
      expect((await env.services.guide.readStaffGuide('tenant-1')).completed).toEqual(['service']),
    );
    // With the services screen gone nothing is watching this query, so invalidating it does not
    // fetch at once. The mark stays and makes the next visit load a fresh list.
    expect(router.queryClient.getQueryState(['services'])?.isInvalidated).toBe(true);
    expect(router.getPathname()).toBe('/other');
    expect(screen.queryByText('Naujas vizitas')).toBeNull();
  });
});

describe('the guide question', () => {
  it('disables its chips while the answer is on its way, then sends the loaded record', async () => {
    // Holds the answer back so that the time between press and reply can be examined. The
    // assignment happens only when the request reaches the handler.
    let release: () => void = () => undefined;
    const { env } = open(
      {
        'GET /services': () => reply(page([service('s1')])),
        'PATCH /account/settings': () =>
          new Promise((resolve) => {
            release = () => resolve(reply(account(true)));
          }),
      },
      { url: '/services?guide=service' },
    );
    fireEvent.press(await screen.findByRole('radio', { name: 'Taip, vykstu' }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Ne, dirbu savo vietoje' })).toBeDisabled(),
    );
    // Pressing the disabled chip must have no effect; the single PATCH counted below proves it.
    fireEvent.press(screen.getByRole('radio', { name: 'Ne, dirbu savo vietoje' }));
    release();
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Taip, vykstu' })).toBeEnabled());
    const sent = env.calls('PATCH', '/account/settings');
    expect(sent).toHaveLength(1);
    // The whole settings record goes back, not just the changed flag. `toEqual` therefore also
    // guards the name, time zone and locale from being dropped, and '4' is the version that was
    // loaded.
    expect(sent[0]?.body).toEqual({
      display_name: 'Vamel',
      timezone: 'Europe/Vilnius',
      locale: 'lt',
      home_visits_enabled: true,
      expected_version: '4',
    });
  });
});

describe('the guide question after a lost answer', () => {
  it('counts the answer as saved when the settings read back hold it at a newer version', async () => {
    let stored = account();
    const { env } = open(
      {
        'GET /services': () => reply(page([service('s1')])),
        'GET /account/settings': () => reply(stored),
        'PATCH /account/settings': () => {
          // The change is stored at version '5' before the answer is lost. A read that shows both
          // the chosen value and a version newer than '4' is enough to count it as saved.
          stored = { ...account(true), version: '5' };
          return lostAnswer();
        },
      },
      { url: '/services?guide=service' },
    );
    fireEvent.press(await screen.findByRole('radio', { name: 'Taip, vykstu' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Taip, vykstu' })).toBeChecked());
    expect(screen.queryByText('Nepavyko išsaugoti')).toBeNull();
    // One request in total: the screen settled the matter by reading, not by sending again.
    expect(env.calls('PATCH', '/account/settings')).toHaveLength(1);
  });

  it('sends the other answer anew, at the version read again, when the read-back failed', async () => {
    let stored = account();
    // Set by the PATCH and cleared by the first read after it, so exactly one read fails. The
    // screen cannot confirm the change then, but a later read gets through.
    let unreadable = false;
    const { env } = open(
      {
        'GET /services': () => reply(page([service('s1')])),
        'GET /account/settings': () => {
          if (!unreadable) return reply(stored);
          unreadable = false;
          return lostAnswer();
        },
        'PATCH /account/settings': () => {
          stored = { ...account(true), version: '5' };
          unreadable = true;
          return lostAnswer();
        },
      },
      { url: '/services?guide=service' },
    );
    fireEvent.press(await screen.findByRole('radio', { name: 'Taip, vykstu' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Taip, vykstu' })).toBeChecked());
    // The chip already shows the stored answer while the error still stands, because the read-back
    // meant to confirm that attempt had failed.
    expect(screen.getByText('Nepavyko išsaugoti')).toBeOnTheScreen();

    // Swapped in on the running screen, so only the second attempt meets a server that answers.
    env.routes['PATCH /account/settings'] = () => reply({ ...account(false), version: '6' });
    fireEvent.press(screen.getByRole('radio', { name: 'Ne, dirbu savo vietoje' }));
    await waitFor(() => expect(env.calls('PATCH', '/account/settings')).toHaveLength(2));
    const [lost, anew] = env.calls('PATCH', '/account/settings');
    // '5' can come only from a read made after the lost PATCH, since the first load gave '4'. The
    // opposite answer is a new request and so needs its own key.
    expect(anew?.body).toMatchObject({ home_visits_enabled: false, expected_version: '5' });
    expect(anew?.key).not.toBe(lost?.key);
  });
});

describe('the switch after a lost answer', () => {
  // The label names the action the switch offers, so 'Aktyvuoti' appearing means the card now
  // holds an archived service.
  it('counts as turned when the list read back shows it so, and sends nothing more', async () => {
    let items = [service('s1')];
    const { env } = open({
      'GET /services': () => reply(page(items)),
      'PATCH /services/s1': () => {
        // The list changes although the answer is lost, so the read-back finds the service
        // archived at version '2'.
        items = [service('s1', { active: false, version: '2' })];
        return lostAnswer();
      },
    });
    fireEvent(await screen.findByLabelText('Archyvuoti Paslauga s1'), 'valueChange', false);
    expect(await screen.findByLabelText('Aktyvuoti Paslauga s1')).toBeOnTheScreen();
    expect(screen.queryByText('Veiksmas nepavyko')).toBeNull();
    expect(env.calls('PATCH', '/services/s1')).toHaveLength(1);
  });

  it('sends the state pressed next anew, at the version read again, when the read-back failed', async () => {
    let items = [service('s1')];
    // Works as in the settings test above: the PATCH makes the next list read fail, and that read
    // clears the flag again.
    let unreadable = false;
    const { env } = open({
      'GET /services': () => {
        if (!unreadable) return reply(page(items));
        unreadable = false;
        return lostAnswer();
      },
      'PATCH /services/s1': () => {
        items = [service('s1', { active: false, version: '2' })];
        unreadable = true;
        return lostAnswer();
      },
    });
    fireEvent(await screen.findByLabelText('Archyvuoti Paslauga s1'), 'valueChange', false);
    // The card shows the archived state from a later read, while the failure message of the first
    // press is still there.
    const turnOn = await screen.findByLabelText('Aktyvuoti Paslauga s1');
    expect(screen.getByText('Veiksmas nepavyko')).toBeOnTheScreen();

    env.routes['PATCH /services/s1'] = () => {
      items = [service('s1', { active: true, version: '3' })];
      return reply(items[0]);
    };
    fireEvent(turnOn, 'valueChange', true);
    expect(await screen.findByLabelText('Archyvuoti Paslauga s1')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Veiksmas nepavyko')).toBeNull());
    const [lost, anew] = env.calls('PATCH', '/services/s1');
    // The body is compared whole: a switch sends only the state and the version. '2' comes from
    // the list read again; sending '1' would be stale by now.
    expect(anew?.body).toEqual({ active: true, expected_version: '2' });
    expect(anew?.key).not.toBe(lost?.key);
  });
});

describe('the catalogue', () => {
  it('keeps an open form when a refetch fails, with the error inline and a retry', async () => {
    // Turned on by the PATCH handler, so the first load works and only the list read after the
    // switch fails.
    let fail = false;
    open({
      'GET /services': () => (fail ? lostAnswer() : reply(page([service('s1')]))),
      'PATCH /services/s1': () => {
        fail = true;
        return reply(service('s1', { active: false, version: '2' }));
      },
    });
    fireEvent.press(await screen.findByText('+ Nauja paslauga'));
    // Left unsaved on purpose while another card's switch sets off the reload. Replacing the whole
    // screen with an error would throw this text away.
    fireEvent.changeText(screen.getByLabelText('Pavadinimas'), 'Pusiau įvesta');
    fireEvent(screen.getByLabelText('Archyvuoti Paslauga s1'), 'valueChange', false);
    expect(await screen.findByText('Nepavyko įkelti šio vaizdo')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pavadinimas').props.value).toBe('Pusiau įvesta');
    fail = false;
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    await waitFor(() => expect(screen.queryByText('Nepavyko įkelti šio vaizdo')).toBeNull());
    // Checked again after the retry, because the list coming back must not rebuild the open form
    // either.
    expect(screen.getByLabelText('Pavadinimas').props.value).toBe('Pusiau įvesta');
  });

  it('reports a booking page the browser could not open', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { env } = open({ 'GET /services': () => reply(page([])) });
    // Set after rendering; this reaches the screen because `open` was called without `photos` and
    // passed on this same phone object.
    env.phone.openUrl = async () => {
      throw new Error('no browser');
    };
    fireEvent.press(await screen.findByText('Peržiūrėti kliento pusę'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0]?.[0]).toBe('Nepavyko atverti kliento puslapio');
  });

  // Presses the remove button twice, declining first and confirming second, so both ways out of
  // the dialog are covered on one open editor.
  it('removes only after confirmation, and closes the open editor once removed', async () => {
    let items = [service('s1')];
    const { env } = open({
      'GET /services': () => reply(page(items)),
      'DELETE /services/s1': () => {
        items = [];
        return reply({ ok: true });
      },
    });
    fireEvent.press(await screen.findByText('Redaguoti'));
    answerDialog('Atšaukti');
    fireEvent.press(screen.getByText('Pašalinti'));
    // The dialog has to have been shown before zero deletes means anything.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(env.calls('DELETE', '/services/s1')).toHaveLength(0);
    // Drops the declining answer together with its recorded call before the confirming one is put
    // in place.
    jest.restoreAllMocks();
    answerDialog('Pašalinti');
    fireEvent.press(screen.getByText('Pašalinti'));
    // The list is now empty, so this text shows that it was read again and that the editor went
    // with its service.
    expect(await screen.findByText('Pridėkite pirmą paslaugą')).toBeOnTheScreen();
    expect(env.calls('DELETE', '/services/s1')[0]?.key).toMatch(/^service-remove-/);
  });
});

describe('the photo', () => {
  // `size` sets only the length of the file's bytes, which are read apart from the pick. A test
  // can thus give a size the picker never mentioned.
  const photos = (picked: PickedFile | null, size: number): PhotoSource => ({
    pick: jest.fn(async () => picked),
    readBytes: jest.fn(async () => new Blob([new Uint8Array(size)])),
  });

  it('sends nothing and shows nothing when the picker is cancelled', async () => {
    const source = photos(null, 0);
    const { env } = open(
      { 'GET /services': () => reply(page([service('s1')])) },
      { photos: source },
    );
    fireEvent.press(await screen.findByText('Įkelti nuotrauką'));
    await waitFor(() => expect(source.pick).toHaveBeenCalled());
    expect(screen.queryByText('Veiksmas nepavyko')).toBeNull();
    // One list read, the first load, means that a cancelled pick does not even cause a reload.
    expect(env.calls('GET', '/services')).toHaveLength(1);
  });

  it('refuses a file over 8 MiB that the picker reported no size for, with its own text', async () => {
    // 8 × 1024 × 1024 is 8,388,608 bytes, and this file is one byte more. The pick carries no
    // size, so the limit can be noticed only after the bytes have been read.
    const source = photos({ uri: 'file:///big.jpg', name: 'big.jpg' }, 8 * 1024 * 1024 + 1);
    const { env } = open(
      { 'GET /services': () => reply(page([service('s1')])) },
      { photos: source },
    );
    fireEvent.press(await screen.findByText('Įkelti nuotrauką'));
    expect(
      await screen.findByText('Nuotrauka per didelė. Maksimalus dydis – 8 MB.'),
    ).toBeOnTheScreen();
    // Looks through everything sent for any path ending in '/photo', so an upload for any service
    // would be caught.
    expect(env.sent.filter((call) => call.path.endsWith('/photo'))).toHaveLength(0);
  });

  it('uploads another file picked after a lost upload, under a new key', async () => {
    // Each pick takes the next file: a.jpg goes into the lost upload and b.jpg into the retry.
    // Both have the same length, so size cannot be what sets them apart.
    const files: PickedFile[] = [
      { uri: 'file:///a.jpg', name: 'a.jpg' },
      { uri: 'file:///b.jpg', name: 'b.jpg' },
    ];
    const source: PhotoSource = {
      pick: jest.fn(async () => files.shift() ?? null),
      readBytes: jest.fn(async () => new Blob([new Uint8Array(1000)])),
    };
    const { env } = open(
      {
        'GET /services': () => reply(page([service('s1')])),
        'POST /services/s1/photo': () => lostAnswer(),
      },
      { photos: source },
    );
    fireEvent.press(await screen.findByText('Įkelti nuotrauką'));
    expect(await screen.findByText('Veiksmas nepavyko')).toBeOnTheScreen();

    env.routes['POST /services/s1/photo'] = () => reply(service('s1', { version: '2' }));
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    await waitFor(() => expect(env.calls('POST', '/services/s1/photo')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Veiksmas nepavyko')).toBeNull());
    const [lost, anew] = env.calls('POST', '/services/s1/photo');
    expect(anew?.key).toMatch(/^service-photo-/);
    // A key belongs to one file. Reusing the first for different content could make a server
    // answer with the result of the earlier upload.
    expect(anew?.key).not.toBe(lost?.key);
  });

  it('uploads a picked PNG under a key and reloads the list', async () => {
    let items = [service('s1')];
    // The extension is in capitals, so recognising the type must not depend on letter case.
    const source = photos({ uri: 'file:///a.PNG', name: 'a.PNG' }, 1000);
    const { env } = open(
      {
        'GET /services': () => reply(page(items)),
        'POST /services/s1/photo': () => {
          // The button changes from 'Įkelti' to 'Keisti' once the service has an image address,
          // which shows that the upload's result reached the card.
          items = [service('s1', { image_url: '/uploads/services/s1.png', version: '2' })];
          return reply(items[0]);
        },
      },
      { photos: source },
    );
    fireEvent.press(await screen.findByText('Įkelti nuotrauką'));
    expect(await screen.findByText('Keisti nuotrauką')).toBeOnTheScreen();
    const upload = env.calls('POST', '/services/s1/photo')[0];
    expect(upload?.key).toMatch(/^service-photo-/);
  });
});

describe('editing a service changed elsewhere', () => {
  // The server holds version 1 while the editor opens; then another device saves version 2.
  function changedWhileEditing() {
    let stored = service('s1', { auto_publish_changes: true });
    const env = open({
      'GET /services': () => reply(page([stored])),
      'PATCH /services/s1': (call) => {
        // Taken out of the body so that it is compared but not stored with the service.
        const { expected_version, ...body } = call.body as Record<string, unknown>;
        // Refuses a save built on any version but the current one; an accepted save moves it up by
        // one, so '2' becomes '3'.
        if (expected_version !== stored.version) return refusal(409, 'version_conflict');
        stored = { ...stored, ...body, version: String(Number(stored.version) + 1) };
        return reply(stored);
      },
    }).env;
    const elsewhere = () => {
      stored = { ...stored, name: 'Kitur pakeista', price_cents: 5500, version: '2' };
    };
    // `stored` is replaced on each change, so it is returned as a function. Handing out the value
    // would leave tests looking at the first record.
    return { env, elsewhere, stored: () => stored };
  }

  // The order matters. The editor must open on version '1' before the other device saves '2', so
  // that the save here still names '1' and is refused. The tests below start from this point.
  async function refusedAsStale() {
    const server = changedWhileEditing();
    fireEvent.press(await screen.findByText('Redaguoti'));
    fireEvent.changeText(screen.getByLabelText('Pavadinimas'), 'Mano pavadinimas');
    server.elsewhere();
    fireEvent.press(screen.getByText('Išsaugoti pakeitimus'));
    expect(await screen.findByText('Paslauga pakeista kitur')).toBeOnTheScreen();
    return server;
  }

  it('keeps what was typed, reads the server’s record and shows what changed there', async () => {
    const { env } = await refusedAsStale();
    expect(screen.getByText('Server says no.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pavadinimas').props.value).toBe('Mano pavadinimas');
    expect(screen.getByText('Pavadinimas: Kitur pakeista')).toBeOnTheScreen();
    // The other device's 5500 cents are shown the way the form writes a price, '55,00'. The
    // duration was not changed there, so it must not be listed.
    expect(screen.getByText('Kaina, €: 55,00')).toBeOnTheScreen();
    expect(screen.queryByText(/^Trukmė, min.:/)).toBeNull();
    // The first load and one read after the refusal. The second is where the panel gets the other
    // device's values.
    expect(env.calls('GET', '/services')).toHaveLength(2);
    expect(env.calls('PATCH', '/services/s1')).toHaveLength(1);
  });

  // The record read after the refusal is already at hand, so taking it needs no further request:
  // still two list reads and one PATCH at the end.
  it('shows the form anew on the server’s record when that is taken, sending nothing', async () => {
    const { env } = await refusedAsStale();
    fireEvent.press(screen.getByText('Imti išsaugotus duomenis'));
    await waitFor(() =>
      expect(screen.getByLabelText('Pavadinimas').props.value).toBe('Kitur pakeista'),
    );
    expect(screen.getByLabelText('Kaina, €').props.value).toBe('55,00');
    expect(screen.queryByText('Paslauga pakeista kitur')).toBeNull();
    expect(screen.getByText('Kitur pakeista')).toBeOnTheScreen();
    expect(env.calls('PATCH', '/services/s1')).toHaveLength(1);
    expect(env.calls('GET', '/services')).toHaveLength(2);
  });

  // Once a save has been refused as stale, both buttons must ask before overwriting. The same
  // steps run for each: decline and see nothing sent, then agree and see one more save.
  it.each([
    ['the panel’s button', 'Išsaugoti mano duomenis'],
    ['the save button', 'Išsaugoti pakeitimus'],
  ])('saves over the new version once, after the confirmation, from %s', async (_from, button) => {
    const { env, stored } = await refusedAsStale();
    answerDialog('Atšaukti');
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(env.calls('PATCH', '/services/s1')).toHaveLength(1);
    jest.restoreAllMocks();

    const asked = answerDialog('Išsaugoti mano');
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(stored().name).toBe('Mano pavadinimas'));
    expect(asked.mock.calls[0]?.[0]).toBe('Išsaugoti jūsų duomenis?');
    const [stale, over] = env.calls('PATCH', '/services/s1');
    expect(env.calls('PATCH', '/services/s1')).toHaveLength(2);
    // The refused save named '1'. This one names '2', the version read after the refusal, so the
    // server accepts it.
    expect(over?.body).toMatchObject({ name: 'Mano pavadinimas', expected_version: '2' });
    expect(over?.key).not.toBe(stale?.key);
    await waitFor(() => expect(screen.queryByText('Paslauga pakeista kitur')).toBeNull());
    // The list read again after the save shows the form anew on the saved record.
    expect(screen.getByLabelText('Pavadinimas').props.value).toBe('Mano pavadinimas');
    // The other device had set 5500. The price in the form was still the one loaded at first, and
    // saving writes the whole form, so it is 4500 again.
    expect(stored().price_cents).toBe(4500);
  });
});

describe('an edit whose answer is lost', () => {
  it('counts as saved when the service read back holds what was sent, so the next change goes over the new version', async () => {
    let stored = service('s1', { auto_publish_changes: true });
    let lose = true;
    const { env } = open({
      'GET /services': () => reply(page([stored])),
      'PATCH /services/s1': (call) => {
        const { expected_version, ...body } = call.body as Record<string, unknown>;
        if (expected_version !== stored.version) return refusal(409, 'version_conflict');
        // Stores the change and raises the version before deciding whether to answer, so the first
        // save has taken effect although its answer is lost.
        stored = { ...stored, ...body, version: String(Number(stored.version) + 1) };
        if (!lose) return reply(stored);
        lose = false;
        return lostAnswer();
      },
    });
    fireEvent.press(await screen.findByText('Redaguoti'));
    fireEvent.changeText(screen.getByLabelText('Pavadinimas'), 'Pirmas pakeitimas');
    fireEvent.press(screen.getByText('Išsaugoti pakeitimus'));
    // The message of an ordinary save: having found its change on the server, the screen does not
    // trouble the person with the lost answer.
    expect(await screen.findByText('Pakeitimai išsaugoti.')).toBeOnTheScreen();
    expect(screen.queryByText(/Nepavyko susisiekti su sistema/)).toBeNull();
    // The card's summary shows the saved record once the list read again is in.
    expect(await screen.findByText('Pirmas pakeitimas')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Pavadinimas'), 'Antras pakeitimas');
    fireEvent.press(screen.getByText('Išsaugoti pakeitimus'));
    await waitFor(() => expect(env.calls('PATCH', '/services/s1')).toHaveLength(2));
    expect(await screen.findByText('Pakeitimai išsaugoti.')).toBeOnTheScreen();
    expect(screen.queryByText('Paslauga pakeista kitur')).toBeNull();
    expect(stored.name).toBe('Antras pakeitimas');
    const patches = env.calls('PATCH', '/services/s1');
    // The second save must build on '2', learned from the read-back. Sending '1' again would be
    // refused as changed elsewhere, although the change was the person's own.
    expect(
      patches.map((call) => (call.body as { expected_version: string }).expected_version),
    ).toEqual(['1', '2']);
  });
});

describe('publishing a draft', () => {
  it('says so where the publish button was', async () => {
    // The publish button is offered because of the unpublished changes. Publishing clears that
    // flag along with the draft version, and the list read again then takes the button away.
    let stored: Record<string, unknown> = service('s1', {
      has_unpublished_changes: true,
      draft_version: '3',
    });
    open({
      'GET /services': () => reply(page([stored])),
      'POST /services/s1/publish': () => {
        stored = { ...stored, has_unpublished_changes: false, draft_version: null, version: '2' };
        return reply(stored);
      },
    });
    fireEvent.press(await screen.findByText('Paskelbti juodraštį'));
    // The confirmation has to appear although the button that was pressed goes away once the
    // reloaded card has no draft.
    expect(await screen.findByText('Juodraštis paskelbtas.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Paskelbti juodraštį')).toBeNull());
  });
});
