/*
 * Drives the settings screen against a fake server and checks what the person sees next to what
 * was sent. The first group runs on a faked sign-in and covers the reads, a refused save and the
 * sign-out buttons. The later groups lose the answer to a write: the screen then reads the server
 * back, and either counts the write as made or stays open until the person sends the same request
 * again. The sign-out group uses the real sign-in context instead, because there the session
 * itself has to end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeAuth, makeAuthSession } from '@test/auth';
import { lostAnswer } from '@test/staffServer';
import { renderScreen } from '@test/render';

import { meReply, revokedToken, signedInEnv } from '../__fixtures__/signedInEnv';
import { refusal, reply, toolsEnv, type Handler } from '@test/presets/tools';
import { SettingsScreen, usageText } from './SettingsScreen';
import { PROFILE_UNCERTAIN_TEXT } from './SettingsEditor';
import { EVERYWHERE_UNCERTAIN_TEXT } from './useSignOutEverywhere';

/**
 * The zone is not among `TIMEZONE_OPTIONS`, so the screen has no label for it.
 * `home_visits_enabled` is absent too, and the first save test expects it to go out as false.
 */
const settings = {
  display_name: 'Vamel',
  timezone: 'America/Chicago',
  locale: 'lt',
  version: 'v1',
};

const readRoutes: Record<string, Handler> = {
  'GET /billing/summary': () =>
    reply({
      plan: { code: 'p', display_name: 'Pradinis planas', price_display: null },
      state: 'trial',
      founding: { active: true, ends_at: null },
    }),
  'GET /account/entitlements': () =>
    reply({
      evaluated_at: '2027-01-01T10:00:00Z',
      policy_version: '7',
      features: {},
      limits: {},
    }),
  'GET /account/usage': () =>
    reply({
      period_starts_at: '2027-01-01T00:00:00Z',
      period_ends_at: '2027-02-01T00:00:00Z',
      counters: [{ code: 'sms', display_name: 'SMS', used: 3, allowed: 10, unit: 'vnt.' }],
    }),
  'GET /account/settings': () => reply(settings),
};

/**
 * A test's own handlers are spread last, so they replace the default answer under the same method
 * and path.
 */
const reads = (over: Record<string, Handler> = {}) => toolsEnv({ ...readRoutes, ...over });

beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
  fakeAuth.signOut.mockClear();
  // `mockReset` also drops queued results, so a rejection one test set up cannot reach the next;
  // `mockClear` forgets only the calls.
  fakeAuth.revokeAll.mockReset();
});

/**
 * Answers the native dialog by pressing the named button during the `Alert.alert` call itself. A
 * label no button carries presses nothing. The caller restores the returned spy before the next
 * dialog needs another answer.
 */
function answerDialog(button: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

describe('usageText', () => {
  it.each([
    [3, 10, '3 / 10 vnt.'],
    [3, null, '3 vnt.'],
  ])('%i of %p', (used, allowed, text) => {
    expect(usageText(used, allowed, 'vnt.')).toBe(text);
  });
});

describe('SettingsScreen', () => {
  it('shows the plan, its founding access without an end, usage and the rules', async () => {
    const env = reads();
    renderScreen(<SettingsScreen />, { services: env.services });
    expect(await screen.findByText('Pradinis planas')).toBeOnTheScreen();
    expect(screen.getByText('Bandomasis laikotarpis')).toBeOnTheScreen();
    expect(screen.getByText('Pradinė prieiga galioja iki nustatyto termino')).toBeOnTheScreen();
    expect(await screen.findByText('3 / 10 vnt.')).toBeOnTheScreen();
    expect(await screen.findByText('Taisyklių versija 7')).toBeOnTheScreen();
    expect(screen.getByText('Patvirtinta')).toBeOnTheScreen();
    expect(screen.getByText('vamel@example.lt · Praktika')).toBeOnTheScreen();
  });

  it('keeps the sign-out buttons and the other sections when one read fails, and retries it', async () => {
    // The handler reads this flag on each request, so flipping it later lets the retry succeed on
    // the same server.
    let failing = true;
    const env = reads({
      'GET /account/usage': () =>
        failing
          ? refusal(500, 'boom')
          : reply({
              period_starts_at: '2027-01-01T00:00:00Z',
              period_ends_at: '2027-02-01T00:00:00Z',
              counters: [],
            }),
    });
    renderScreen(<SettingsScreen />, { services: env.services });
    expect(await screen.findByText('Nepavyko įkelti šio vaizdo')).toBeOnTheScreen();
    expect(await screen.findByText('Pradinis planas')).toBeOnTheScreen();
    expect(screen.getByText('Atsijungti šiame įrenginyje')).toBeOnTheScreen();
    expect(screen.getByText('Atsijungti visuose įrenginiuose')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Atsijungti šiame įrenginyje'));
    // The usage read is still failing here, which shows that signing out does not wait for the
    // sections to load.
    expect(fakeAuth.signOut).toHaveBeenCalledTimes(1);

    failing = false;
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    await waitFor(() => expect(screen.queryByText('Nepavyko įkelti šio vaizdo')).toBeNull());
  });

  it('saves an unchanged profile at its loaded version, an unknown zone sent back as it is', async () => {
    const env = reads({
      'PATCH /account/settings': () => refusal(409, 'version_conflict'),
    });
    renderScreen(<SettingsScreen />, { services: env.services });
    // With no matching option the field falls back to the raw value, followed by its arrow.
    expect(await screen.findByText('America/Chicago ⌄')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Išsaugoti nustatymus'));
    expect(await screen.findByText('Nepavyko išsaugoti')).toBeOnTheScreen();
    const [patch] = env.calls('PATCH', '/account/settings');
    // The loaded `version` travels as `expected_version`, and the unknown zone is neither dropped
    // nor replaced by a listed one.
    expect(patch?.body).toEqual({
      display_name: 'Vamel',
      timezone: 'America/Chicago',
      locale: 'lt',
      home_visits_enabled: false,
      expected_version: 'v1',
    });
    expect(patch?.key).toMatch(/^account-settings-/);
  });

  it('asks before signing out everywhere, and keeps the session with an error when it fails', async () => {
    const env = reads();
    renderScreen(<SettingsScreen />, { services: env.services });
    expect(await screen.findByText('Pradinis planas')).toBeOnTheScreen();
    const stay = answerDialog('Palikti');
    fireEvent.press(screen.getByText('Atsijungti visuose įrenginiuose'));
    // Without this wait the check below could pass simply because the dialog had not opened yet.
    await waitFor(() => expect(stay).toHaveBeenCalled());
    expect(stay.mock.calls[0]?.[0]).toBe('Atsijungti visuose įrenginiuose?');
    expect(fakeAuth.revokeAll).not.toHaveBeenCalled();
    stay.mockRestore();

    const go = answerDialog('Atsijungti visur');
    // An error with a status means the server did answer, so this must read as a failure.
    fakeAuth.revokeAll.mockRejectedValueOnce(Object.assign(new Error('x'), { status: 403 }));
    fireEvent.press(screen.getByText('Atsijungti visuose įrenginiuose'));
    expect(await screen.findByText('Veiksmas nepavyko')).toBeOnTheScreen();
    expect(fakeAuth.revokeAll).toHaveBeenCalledTimes(1);
    go.mockRestore();
  });
});

describe('SettingsScreen: signing out everywhere when the answer is lost', () => {
  /** The account on the fake server: once revoked, every token of it is refused. */
  function account(firstTryCarriedOut: boolean, readBack: 'alive' | 'unreachable') {
    let revoked = false;
    let tries = 0;
    return {
      'POST /auth/revoke-all': () => {
        tries += 1;
        if (revoked) return revokedToken();
        // The first try revokes only when `firstTryCarriedOut` is true; a second try does so
        // regardless. With false, try 1 changes nothing and loses its answer, then try 2 revokes
        // and replies ok. With true, try 1 revokes but its answer is lost, and try 2 is refused by
        // the check above.
        if (tries > 1 || firstTryCarriedOut) revoked = true;
        return tries === 1 ? lostAnswer() : reply({ ok: true });
      },
      'GET /me': () => {
        if (readBack === 'unreachable') return lostAnswer();
        return revoked ? revokedToken() : meReply();
      },
      // Reached only once the access token is refused, so only after the revocation.
      'POST /auth/refresh': () => revokedToken(),
    };
  }

  // Turns the faked sign-in off so that the real `AuthProvider` is in charge, and waits for its
  // "authenticated" line before a test acts on the session.
  async function mount(routes: Record<string, Handler>) {
    const env = await signedInEnv({ ...readRoutes, ...routes });
    renderScreen(env.withAuth(<SettingsScreen />), { services: env.services, fakeAuth: false });
    expect(await screen.findByText('authenticated')).toBeOnTheScreen();
    expect(await screen.findByText('Pradinis planas')).toBeOnTheScreen();
    return env;
  }

  async function signOutEverywhere() {
    const go = answerDialog('Atsijungti visur');
    fireEvent.press(screen.getByText('Atsijungti visuose įrenginiuose'));
    // The dialog must have been answered before the spy goes, or the real `Alert.alert` would take
    // the call.
    await waitFor(() => expect(go).toHaveBeenCalled());
    go.mockRestore();
  }

  it('reads the server back: a session it refuses is the revocation done, told as ended', async () => {
    const env = await mount(account(true, 'alive'));
    await signOutEverywhere();
    expect(await screen.findByText('anonymous · baigėsi')).toBeOnTheScreen();
    expect(screen.queryByText('Veiksmas nepavyko')).toBeNull();
    expect(screen.queryByText(EVERYWHERE_UNCERTAIN_TEXT)).toBeNull();
    // One request is enough: the refused `GET /me` already proves the revocation.
    expect(env.calls('POST', '/auth/revoke-all')).toHaveLength(1);
  });

  // The outcomes differ by how the re-send ends: an ok reply signs out plainly, while a 401 marks
  // the session as ended, which adds "baigėsi" to the line.
  it.each([
    [
      'the read-back finds the session alive; the re-send is confirmed',
      false,
      'alive',
      'anonymous',
    ],
    [
      'the read-back gets no answer; the re-send meets the revocation the first try made',
      true,
      'unreachable',
      'anonymous · baigėsi',
    ],
  ] as const)('stays open, not failed, when %s', async (_name, carriedOut, readBack, outcome) => {
    const env = await mount(account(carriedOut, readBack));
    await signOutEverywhere();
    expect(await screen.findByText(EVERYWHERE_UNCERTAIN_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Veiksmas nepavyko')).toBeNull();
    expect(screen.getByText('authenticated')).toBeOnTheScreen();

    await signOutEverywhere();
    expect(await screen.findByText(outcome)).toBeOnTheScreen();
    expect(screen.queryByText('Veiksmas nepavyko')).toBeNull();
    const [first, again] = env.calls('POST', '/auth/revoke-all');
    expect(first?.key).toMatch(/^revoke-all-/);
    // The kept key marks the second press as the same request, not a new one.
    expect(again?.key).toBe(first?.key);
  });
});

describe('SettingsScreen: a profile save whose answer is lost', () => {
  /** The account's settings on the fake server; `carriedOut` says whether a lost try landed. */
  function profile(carriedOut: boolean) {
    let stored = { ...settings, home_visits_enabled: false };
    let tries = 0;
    const env = reads({
      'GET /account/settings': () => reply(stored),
      'PATCH /account/settings': (call) => {
        tries += 1;
        // `expected_version` belongs to the request, not the record, so it is taken out before the
        // merge; this fake does not compare it.
        const { expected_version: _v, ...body } = call.body as Record<string, unknown>;
        if (tries === 1 && !carriedOut) return lostAnswer();
        // When try 1 lands, the record moves from v1 to v2, and the read-back finds the sent
        // values at a newer version. When it does not, the record stays at v1 with the old name,
        // and try 2 stores v3.
        stored = { ...stored, ...body, version: `v${tries + 1}` };
        return tries === 1 ? lostAnswer() : reply(stored);
      },
    });
    // `stored` is reassigned on each save, so a getter is handed out; the plain value would stay
    // at the first record.
    return { env, stored: () => stored };
  }

  async function saveName(name: string) {
    fireEvent.changeText(await screen.findByLabelText('Vardas ir pavardė'), name);
    fireEvent.press(screen.getByText('Išsaugoti nustatymus'));
  }

  it('counts the save as made when the settings read back hold it, and says so', async () => {
    const { env } = profile(true);
    renderScreen(<SettingsScreen />, { services: env.services });
    await saveName('Vamel Kordin');
    expect(await screen.findByText('Nustatymai išsaugoti.')).toBeOnTheScreen();
    expect(screen.queryByText(PROFILE_UNCERTAIN_TEXT)).toBeNull();
    // The re-check is a read, so no second PATCH goes out.
    expect(env.calls('PATCH', '/account/settings')).toHaveLength(1);
  });

  it('locks the fields and re-checks the same body under its key; a change goes only after a warning', async () => {
    const { env, stored } = profile(false);
    renderScreen(<SettingsScreen />, { services: env.services });
    await saveName('Vamel Kordin');
    expect(await screen.findByText(PROFILE_UNCERTAIN_TEXT)).toBeOnTheScreen();
    expect(screen.getByLabelText('Vardas ir pavardė').props.editable).toBe(false);
    // A locked choice is drawn as a read-only text field, which is why it has an `editable` prop
    // to check.
    expect(screen.getByLabelText('Laiko juosta').props.editable).toBe(false);
    expect(screen.getByLabelText('Vykstu pas klientus į namus')).toBeDisabled();

    const stay = answerDialog('Palikti');
    fireEvent.press(screen.getByText('Keisti duomenis'));
    await waitFor(() => expect(stay).toHaveBeenCalledTimes(1));
    expect(stay.mock.calls[0]?.[0]).toBe('Keisti neišsaugotus nustatymus?');
    stay.mockRestore();
    // Declining the warning must leave the kept request in place, still open and still locked.
    expect(screen.getByText(PROFILE_UNCERTAIN_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Patikrinti ir išsaugoti'));
    expect(await screen.findByText('Nustatymai išsaugoti.')).toBeOnTheScreen();
    const [first, again] = env.calls('PATCH', '/account/settings');
    expect(again?.key).toBe(first?.key);
    // The equal body includes `expected_version`, so the retry still names the version first
    // loaded.
    expect(again?.body).toEqual(first?.body);
    expect(stored().display_name).toBe('Vamel Kordin');
  });

  it('after the warning, unlocks the fields and sends the changed body under a new key', async () => {
    const { env } = profile(false);
    renderScreen(<SettingsScreen />, { services: env.services });
    await saveName('Vamel Kordin');
    expect(await screen.findByText(PROFILE_UNCERTAIN_TEXT)).toBeOnTheScreen();
    const change = answerDialog('Keisti');
    fireEvent.press(screen.getByText('Keisti duomenis'));
    // The text goes once the kept request is abandoned, which also unlocks the fields; typing
    // earlier would be ignored.
    await waitFor(() => expect(screen.queryByText(PROFILE_UNCERTAIN_TEXT)).toBeNull());
    change.mockRestore();
    await saveName('Kitas vardas');
    expect(await screen.findByText('Nustatymai išsaugoti.')).toBeOnTheScreen();
    const [first, anew] = env.calls('PATCH', '/account/settings');
    // A different body needs a key of its own, since the old one stands for the abandoned request.
    expect(anew?.key).not.toBe(first?.key);
    expect(anew?.body).toMatchObject({ display_name: 'Kitas vardas' });
  });
});
