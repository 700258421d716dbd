/*
 * Renders the devices screen against scripted HTTP answers and checks what the user sees and which
 * requests went out. Most cases use a faked auth and drive `DELETE /auth/sessions/ds-2` or
 * `revokeAll` through success, refusal and a lost answer; two use `signedInEnv` with its own auth
 * wrapper, so that a revoked session really turns the state to "anonymous". The handlers close
 * over variables such as `rows`, `tries` and `revoked`, which play the server's memory: changing
 * them in one request changes what the next read returns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';
import { Alert } from 'react-native';

import { fakeAuth, makeAuthSession } from '@test/auth';
import { lostAnswer } from '@test/staffServer';
import { renderScreen } from '@test/render';

import { EVERYWHERE_UNCERTAIN_TEXT } from '../account/useSignOutEverywhere';
import { meReply, revokedToken, signedInEnv } from '../__fixtures__/signedInEnv';
import { refusal, reply, toolsEnv } from '@test/presets/tools';
import { DEVICE_UNCERTAIN_TEXT, DevicesScreen } from './DevicesScreen';

/**
 * `current` is left out by default, as a server may do; `extra` comes last in the spread, so it
 * can add the mark or override a field such as the platform.
 */
const row = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  device_id: `dev-${id}`,
  device_name: name,
  platform: 'android',
  created_at: '2027-01-01T09:00:00Z',
  last_seen_at: '2027-01-01T09:00:00Z',
  ...extra,
});

/**
 * `has_more: false` matters to the recheck: on a full list a missing row proves the sign-out,
 * while with more pages it would prove nothing.
 */
const page = (items: unknown[]) => ({ items, next_cursor: null, has_more: false, request_id: 'r' });

// The fake auth is shared by the whole file, so its state and its `revokeAll` are put back before
// each case.
beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
  // Clears recorded calls and any queued rejection, which the call counts on `revokeAll` below
  // depend on.
  fakeAuth.revokeAll.mockReset();
});

/**
 * Presses the button with the given text as soon as the alert opens, still inside the
 * `Alert.alert` call. The caller must restore the spy before installing one for another answer.
 */
function answerDialog(button: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

describe('DevicesScreen', () => {
  // Rows ds-1 and ds-2 both lack `current`, so the badge can come from the id comparison alone.
  it('counts this session as current by its id when the server leaves `current` out', async () => {
    // The session of this phone is "ds-1"; the server marks none of the rows.
    const env = toolsEnv({
      'GET /auth/sessions': () =>
        reply(page([row('ds-1', 'Šis Pixel'), row('ds-2', 'Planšetė', { platform: 'ios' })])),
    });
    renderScreen(<DevicesScreen />, { services: env.services });
    expect(await screen.findByText('Šis įrenginys')).toBeOnTheScreen();
    // Two rows but one button: the card of the current session offers no sign-out.
    expect(screen.getAllByText('Atjungti įrenginį')).toHaveLength(1);
    expect(screen.getByText(/^IOS · Paskutinį kartą naudota/)).toBeOnTheScreen();
    expect(env.calls('GET', '/auth/sessions')[0]?.query).toEqual({ limit: '100' });
  });

  // First a refusal, then a success on the second press, both from the same card.
  it('signs another device out with a key, reloads the list, and shows a failure on its card', async () => {
    let rows = [row('ds-1', 'Šis Pixel', { current: true }), row('ds-2', 'Planšetė')];
    let failNext = true;
    const env = toolsEnv({
      'GET /auth/sessions': () => reply(page(rows)),
      'DELETE /auth/sessions/ds-2': () => {
        // A 403 is an answer, so the card must show a failure and not the uncertain text.
        if (failNext) {
          failNext = false;
          return refusal(403, 'forbidden');
        }
        // Dropping ds-2 here is what makes the reload after success come back without its card.
        rows = rows.slice(0, 1);
        return reply({ ok: true });
      },
    });
    renderScreen(<DevicesScreen />, { services: env.services });
    fireEvent.press(await screen.findByText('Atjungti įrenginį'));
    expect(await screen.findByText('Veiksmas nepavyko')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Atjungti įrenginį'));
    // Waits for the second request before looking for the missing card, since the press only
    // starts the write.
    await waitFor(() => expect(env.calls('DELETE', '/auth/sessions/ds-2')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Planšetė')).toBeNull());
    const deletes = env.calls('DELETE', '/auth/sessions/ds-2');
    expect(deletes).toHaveLength(2);
    expect(deletes[1]?.key).toMatch(/^device-signout-/);
  });

  // The empty list also shows that signing out everywhere stays on offer when there are no rows.
  it('asks first: "Palikti" sends nothing, "Atjungti visus" signs out everywhere', async () => {
    const env = toolsEnv({ 'GET /auth/sessions': () => reply(page([])) });
    renderScreen(<DevicesScreen />, { services: env.services });
    expect(await screen.findByText('Prisijungusių įrenginių nėra')).toBeOnTheScreen();

    const stay = answerDialog('Palikti');
    fireEvent.press(screen.getByText('Atjungti visus įrenginius'));
    await waitFor(() => expect(stay).toHaveBeenCalled());
    expect(stay.mock.calls[0]?.[0]).toBe('Atjungti visus įrenginius?');
    expect(fakeAuth.revokeAll).not.toHaveBeenCalled();
    // Restored first, or the next press would still be answered with "Palikti".
    stay.mockRestore();

    const go = answerDialog('Atjungti visus');
    // The status is 503, which `signOutUnanswered` treats as an answer: a failure is expected, not
    // the uncertain text.
    fakeAuth.revokeAll.mockRejectedValueOnce(Object.assign(new Error('x'), { status: 503 }));
    fireEvent.press(screen.getByText('Atjungti visus įrenginius'));
    expect(await screen.findByText('Veiksmas nepavyko')).toBeOnTheScreen();
    expect(fakeAuth.revokeAll).toHaveBeenCalledTimes(1);
    go.mockRestore();
  });

  // Attempt 1 reads ds-2 back in the list, so the outcome stays open; attempt 2 reads a list
  // without it, which counts as done although its own answer was lost as well.
  it('keeps a device sign-out without an answer open while the list still holds it, under one key', async () => {
    let rows = [row('ds-1', 'Šis Pixel', { current: true }), row('ds-2', 'Planšetė')];
    let tries = 0;
    const env = toolsEnv({
      'GET /auth/sessions': () => reply(page(rows)),
      'DELETE /auth/sessions/ds-2': () => {
        // Counts the requests that reached this handler: at 1 the list keeps ds-2, from 2 on it is
        // gone.
        tries += 1;
        // The first never arrives; the second is carried out, but its answer is lost too.
        if (tries > 1) rows = rows.slice(0, 1);
        return lostAnswer();
      },
    });
    renderScreen(<DevicesScreen />, { services: env.services });
    fireEvent.press(await screen.findByText('Atjungti įrenginį'));
    expect(await screen.findByText(DEVICE_UNCERTAIN_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Veiksmas nepavyko')).toBeNull();

    fireEvent.press(screen.getByText('Atjungti įrenginį'));
    // The list read back without it settles the sign-out: the card goes, no failure shown.
    await waitFor(() => expect(screen.queryByText('Planšetė')).not.toBeOnTheScreen());
    expect(screen.queryByText(DEVICE_UNCERTAIN_TEXT)).toBeNull();
    // The equal keys mark the second request as a repeat of the first, not a new sign-out.
    const [first, again] = env.calls('DELETE', '/auth/sessions/ds-2');
    expect(first?.key).toMatch(/^device-signout-/);
    expect(again?.key).toBe(first?.key);
  });

  // While `revoked` is false, `GET /me` succeeds, so the recheck learns that nothing was carried
  // out and the outcome stays open.
  it('keeps signing out every device open after a lost answer and re-sends it under its key', async () => {
    let revoked = false;
    let tries = 0;
    const env = await signedInEnv({
      'GET /auth/sessions': () => reply(page([row('ds-1', 'Šis Pixel', { current: true })])),
      'POST /auth/revoke-all': () => {
        tries += 1;
        // Returns before `revoked` is set: the first request is lost without taking effect.
        if (tries === 1) return lostAnswer();
        revoked = true;
        return reply({ ok: true });
      },
      'GET /me': () => (revoked ? revokedToken() : meReply()),
    });
    // `fakeAuth: false` leaves the auth to the wrapper from `withAuth`, since here the sign-out
    // has to change the real state.
    renderScreen(env.withAuth(<DevicesScreen />), { services: env.services, fakeAuth: false });
    expect(await screen.findByText('Šis įrenginys')).toBeOnTheScreen();
    // Waits until the session is in place; this text comes from the wrapper, not from the screen.
    expect(await screen.findByText('authenticated')).toBeOnTheScreen();

    const go = answerDialog('Atjungti visus');
    fireEvent.press(screen.getByText('Atjungti visus įrenginius'));
    expect(await screen.findByText(EVERYWHERE_UNCERTAIN_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Veiksmas nepavyko')).toBeNull();
    fireEvent.press(screen.getByText('Atjungti visus įrenginius'));
    expect(await screen.findByText('anonymous')).toBeOnTheScreen();
    go.mockRestore();
    const [first, again] = env.calls('POST', '/auth/revoke-all');
    expect(again?.key).toBe(first?.key);
  });

  // A 503 for one device must take the same road as the 503 for all devices above, because both
  // writes share `signOutUnanswered`.
  it('shows a server failure of one device as a failure, as signing out everywhere does', async () => {
    const env = toolsEnv({
      'GET /auth/sessions': () => reply(page([row('ds-2', 'Planšetė')])),
      'DELETE /auth/sessions/ds-2': () => refusal(503, 'unavailable'),
    });
    renderScreen(<DevicesScreen />, { services: env.services });
    fireEvent.press(await screen.findByText('Atjungti įrenginį'));
    expect(await screen.findByText('Veiksmas nepavyko')).toBeOnTheScreen();
    expect(screen.queryByText(DEVICE_UNCERTAIN_TEXT)).toBeNull();
  });

  // Guards the direct API call in the recheck. A read through the cache would, within the 30
  // seconds, return the old list that still holds ds-2.
  it('reads the list back from the server after a lost sign-out, past a list still fresh in the cache', async () => {
    let rows = [row('ds-1', 'Šis Pixel', { current: true }), row('ds-2', 'Planšetė')];
    const env = toolsEnv({
      'GET /auth/sessions': () => reply(page(rows)),
      'DELETE /auth/sessions/ds-2': () => {
        // Carried out, but unanswered: only a new read can tell.
        rows = rows.slice(0, 1);
        return lostAnswer();
      },
    });
    // The app's cache keeps a list fresh for 30 seconds.
    const queryClient = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: 30_000 }, mutations: { retry: false } },
    });
    renderScreen(<DevicesScreen />, { services: env.services, queryClient });
    fireEvent.press(await screen.findByText('Atjungti įrenginį'));
    await waitFor(() => expect(screen.queryByText('Planšetė')).not.toBeOnTheScreen());
    expect(screen.queryByText(DEVICE_UNCERTAIN_TEXT)).toBeNull();
    // One request is enough, as the read-back settled the write without a second press.
    expect(env.calls('DELETE', '/auth/sessions/ds-2')).toHaveLength(1);
  });

  // The revoke takes effect and its answer is lost, so the recheck has to find out through `GET
  // /me`.
  it('releases this phone’s push transport when a read-back confirms a lost sign-out everywhere', async () => {
    let revoked = false;
    const env = await signedInEnv({
      'GET /auth/sessions': () => reply(page([row('ds-1', 'Šis Pixel', { current: true })])),
      'POST /auth/revoke-all': () => {
        // From here on both `/me` and the token refresh are refused, which lets the client drop
        // the session; the recheck takes the empty session store as proof.
        revoked = true;
        return lostAnswer();
      },
      'GET /me': () => (revoked ? revokedToken() : meReply()),
      'POST /auth/refresh': () => revokedToken(),
    });
    // Replaces the one auth method whose call is counted; the rest of the services stay as they
    // were.
    const retire = jest.fn(async () => undefined);
    const services = {
      ...env.services,
      auth: { ...env.services.auth, retireNativePushTransport: retire },
    };
    renderScreen(env.withAuth(<DevicesScreen />), { services, fakeAuth: false });
    expect(await screen.findByText('Šis įrenginys')).toBeOnTheScreen();
    const go = answerDialog('Atjungti visus');
    fireEvent.press(screen.getByText('Atjungti visus įrenginius'));
    // The spy has pressed the button within that call, so it can be restored right after it.
    await waitFor(() => expect(go).toHaveBeenCalled());
    go.mockRestore();
    expect(await screen.findByText(/^anonymous/)).toBeOnTheScreen();
    // Exactly one release, and below exactly one POST: the confirmation came from the read, not
    // from sending again.
    await waitFor(() => expect(retire).toHaveBeenCalledTimes(1));
    expect(env.calls('POST', '/auth/revoke-all')).toHaveLength(1);
  });
});
