/*
 * Runs the whole client screen against fake services and checks what it shows and which requests
 * it makes. Tests set answers by method and path, render a route, then drive the screen through
 * presses, ticks, foreground events or route parameters, and read counts from the fake's call log.
 * Two kinds of load recur: visible ones, which report a failure in the banner, and silent ones,
 * which do not. Where the order of replies matters, a deferred answer is held open and resolved at
 * a chosen moment.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { useState } from 'react';
import { Alert, RefreshControl, type AlertButton } from 'react-native';

import { ClientApiError } from '@/core';
import { renderRoutes } from '@test/render';

import { CLIENT_TEXTS, ClientScreenView } from './ClientScreen';
import { deferred, fakeClientServices, type FakeClientServices } from './__fixtures__/fakeServices';
import { catalog, catalogService, notice, overview, visit } from './__fixtures__/records';

function renderClient(fake: FakeClientServices, initialUrl = '/client') {
  const Client = () => <ClientScreenView services={fake.services} />;
  return renderRoutes({ client: Client }, { initialUrl });
}

// The service card's own description: the next-visit card names the service too.
const SERVICE_CARD = { name: 'Atpalaiduoja nugarą.' };
/**
 * The card needs a catalog to be drawn from, so waiting for it also waits for the first catalog
 * answer.
 */
const findServiceCard = () => screen.findByRole('button', SERVICE_CARD);

/**
 * Flushes pending promises and the state updates they cause. Tests call it before asserting that
 * something did not happen, since a count read too early would prove nothing.
 */
const settle = () => act(async () => undefined);

const pullToRefresh = () =>
  act(async () => {
    // Calls the handler directly, with no scroll gesture simulated. This starts a visible load,
    // whereas fake.tick() starts a silent one.
    (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh();
  });

describe('loading the client area', () => {
  it('saves client mode first, then loads the catalog, visits and notices', async () => {
    const fake = fakeClientServices();
    renderClient(fake);
    expect(await findServiceCard()).toBeOnTheScreen();
    await settle();
    // Only the first four entries are compared, so the order is fixed for the start while later
    // calls may follow.
    expect(fake.calls.slice(0, 4)).toEqual([
      'mode client',
      'GET /catalog',
      'GET /visits',
      'GET /notices',
    ]);

    fireEvent.press(screen.getByRole('tab', { name: 'Mano vizitai' }));
    expect(await screen.findByText('Mano vizitai.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /gegužės 6 d\./ })).toBeOnTheScreen();
  });

  it('waits for the launch reveal before it saves the mode or loads anything', async () => {
    const fake = fakeClientServices();
    // Gate puts its setter in this variable when it renders, so the test can flip revealed after
    // mounting. The link also names a visit, so the empty call list proves that the visit is not
    // fetched early either.
    let reveal = () => undefined as void;
    function Gate() {
      const [revealed, setRevealed] = useState(false);
      reveal = () => setRevealed(true);
      return <ClientScreenView services={fake.services} revealed={revealed} />;
    }
    renderRoutes({ client: Gate }, { initialUrl: '/client?appointmentId=1001' });
    await settle();
    await act(async () => fake.tick());
    expect(fake.calls).toEqual([]);
    act(() => reveal());
    expect(await screen.findByTestId('client-visit-ticket')).toBeOnTheScreen();
    expect(fake.calls[0]).toBe('mode client');
  });

  it('makes no load when client mode cannot be saved, until the next tick', async () => {
    const fake = fakeClientServices();
    // Only the first save is rejected. The failure stays off the screen, and the next tick gets
    // through to the loads, which is why the card then appears.
    jest.mocked(fake.services.changeAppMode).mockRejectedValueOnce(new Error('store'));
    renderClient(fake);
    await settle();
    expect(fake.count('GET /catalog')).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => fake.tick());
    expect(await findServiceCard()).toBeOnTheScreen();
  });

  it('shows a failed visible load in the banner and keeps what was shown; a silent success clears it', async () => {
    const fake = fakeClientServices();
    renderClient(fake);
    await findServiceCard();
    // The answer stays in force until it is replaced, so the pull and the tick after it both fail.
    // Only the visits fail; the service card already shown must survive that.
    fake.answer('GET /visits', () => {
      throw new ClientApiError(503, 'Serveris laikinai nepasiekiamas.');
    });
    await pullToRefresh();
    expect(await screen.findByRole('alert')).toHaveTextContent(/Serveris laikinai nepasiekiamas\./);
    expect(screen.getByRole('button', SERVICE_CARD)).toBeOnTheScreen();

    // A silent load that fails shows nothing new; one that succeeds clears the banner.
    await act(async () => fake.tick());
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    fake.answer('GET /visits', () => overview([visit()]));
    await act(async () => fake.tick());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('leads a refused access token to the settings, where access is restored, not to a retry', async () => {
    const fake = fakeClientServices();
    fake.answer('GET /visits', () => {
      throw new ClientApiError(401, 'Kliento prieiga nebegalioja.');
    });
    renderClient(fake);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /Nustatymuose pasirinkite „Atsieti šį įrenginį \/ atkurti prieigą“/,
    );
    expect(screen.queryByRole('button', { name: 'Bandyti dar kartą' })).toBeNull();
    // Counted before the press: opening the settings must not ask for the visits again, because
    // the same refused token would only fail once more.
    const loadsBefore = fake.count('GET /visits');
    fireEvent.press(screen.getByRole('button', { name: 'Atkurti prieigą nustatymuose' }));
    expect(
      await screen.findByRole('button', { name: 'Atsieti šį įrenginį / atkurti prieigą' }),
    ).toBeOnTheScreen();
    expect(fake.count('GET /visits')).toBe(loadsBefore);
  });
});

describe('a slow link', () => {
  it('skips silent ticks while a load runs, so the first load still lands', async () => {
    const fake = fakeClientServices();
    const slow = deferred();
    fake.answer('GET /catalog', () => slow.promise);
    renderClient(fake);
    await settle();
    // These ticks, the foreground event and the client notification each ask for a silent load,
    // and none may replace the running one. On a link slower than the poll, each load would
    // otherwise be superseded before it landed and the area would stay empty.
    for (let i = 0; i < 3; i += 1) await act(async () => fake.tick());
    fake.toForeground();
    fake.notify({ audience: 'client' });
    expect(fake.count('GET /catalog')).toBe(1);

    await act(async () => slow.resolve(catalog()));
    expect(await findServiceCard()).toBeOnTheScreen();
  });

  it('lets a visible retry supersede a silent load, and keeps its banner', async () => {
    const fake = fakeClientServices();
    renderClient(fake);
    await findServiceCard();
    // This promise belongs to the silent load that is about to start. The answer set after the
    // tick applies to later requests, so the two loads can end differently.
    const silent = deferred();
    fake.answer('GET /catalog', () => silent.promise);
    await act(async () => fake.tick());

    fake.answer('GET /catalog', () => {
      throw new ClientApiError(0, 'Nepavyko susisiekti su serveriu. Patikrinkite interneto ryšį.');
    });
    // Unlike a tick, a visible load does not wait for the silent one to end. From here the retry's
    // outcome is the one that counts.
    await pullToRefresh();
    expect(await screen.findByRole('alert')).toHaveTextContent(/Nepavyko susisiekti/);

    // The superseded silent load answers late: it must not write over the retry's outcome.
    await act(async () => silent.resolve(catalog([catalogService({ name: 'Sena paslauga' })])));
    expect(screen.queryByText('Sena paslauga')).toBeNull();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
  });
});

describe('identical polls', () => {
  it('do not restart a running QR check', async () => {
    const fake = fakeClientServices();
    const qrCheck = deferred();
    // Numbers the catalog requests: 1 is the first load, 2 the QR check and 3 the poll. Holding
    // only 2 open keeps the check running while the poll finishes.
    let catalogs = 0;
    // The first load's catalog, then the QR check's, held open; polls after that.
    fake.answer('GET /catalog', () => {
      catalogs += 1;
      return catalogs === 2 ? qrCheck.promise : catalog();
    });
    renderClient(fake, '/client?entry=qr&serviceId=1');
    await findServiceCard();
    await waitFor(() => expect(fake.count('GET /catalog')).toBe(2));

    // An identical poll keeps the catalog's identity, so the check is not started again.
    await act(async () => fake.tick());
    await settle();
    expect(fake.count('GET /catalog')).toBe(3);

    // The count stays at 3, so the dock comes from the check that was already running and not from
    // a second one.
    await act(async () => qrCheck.resolve(catalog()));
    expect(await screen.findByTestId('client-booking-dock')).toBeOnTheScreen();
    expect(fake.count('GET /catalog')).toBe(3);
  });
});

describe('the visit lists as time passes', () => {
  // The visit of the fixture runs 07:00 to 08:00 UTC on 6 May 2030; the poll's content never changes.
  it.each([
    ['ends while the area is open', '2030-05-06T07:30:00Z', '2030-05-06T08:00:00Z', 'history'],
    [
      'is current again once the clock is set back',
      '2030-05-06T09:00:00Z',
      '2030-05-06T07:59:00Z',
      'upcoming',
    ],
  ])('a visit that %s moves on the next poll', async (_name, from, to, after) => {
    const fake = fakeClientServices();
    let clock = Date.parse(from);
    // The screen reads the time through services.now, so changing clock moves it. At 07:30 the
    // visit is still upcoming; at exactly 08:00 it is history, so the end instant no longer
    // belongs to the visit. Set back from 09:00 to 07:59, it is upcoming again.
    fake.services.now = () => clock;
    renderClient(fake);
    fireEvent.press(await screen.findByRole('tab', { name: 'Mano vizitai' }));
    const card = { name: /Klasikinis nugaros masažas/ };
    const inUpcoming = () => screen.queryAllByRole('button', card).length > 0;
    expect(await screen.findByText('Mano vizitai.')).toBeOnTheScreen();
    // The visit starts in the list opposite to the one it ends in, so an expected end in history
    // means it is upcoming now.
    expect(inUpcoming()).toBe(after === 'history');

    clock = Date.parse(to);
    // The tick brings the same content, so the move must come from comparing the times anew. A
    // screen that sorted visits only when the data changed would fail here.
    await act(async () => fake.tick());
    await settle();
    expect(inUpcoming()).toBe(after === 'upcoming');
    fireEvent.press(screen.getByRole('tab', { name: 'Istorija / atšaukti' }));
    expect(screen.queryAllByRole('button', card).length > 0).toBe(after === 'history');
  });
});

describe('QR entry', () => {
  // Service 9 is absent from the catalog below; service 2 is in it, but with available_in_app
  // false. Each case has its own text, so a missing service and a web-only one are told apart.
  it.each([
    ['a service no longer offered', '/client?entry=qr&serviceId=9', CLIENT_TEXTS.qrNotOffered],
    ['a service bookable on the web only', '/client?entry=qr&serviceId=2', CLIENT_TEXTS.qrWebOnly],
  ])('%s', async (_name, url, text) => {
    const fake = fakeClientServices();
    fake.answer('GET /catalog', () =>
      catalog([
        catalogService(),
        catalogService({ id: 2, name: 'Tik svetainėje', available_in_app: false }),
      ]),
    );
    renderClient(fake, url);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  // One id has a leading zero, the other eleven digits. Neither is looked up: the catalog count
  // stays at 1, whereas a usable id causes a second request for the check.
  it.each(['012', '12345678901'])('a service id %p only clears the link', async (serviceId) => {
    const fake = fakeClientServices();
    renderClient(fake, `/client?entry=qr&serviceId=${serviceId}`);
    await findServiceCard();
    await settle();
    expect(fake.count('GET /catalog')).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the return from social sign-in', () => {
  // Ninety characters that pass the form check; the cases further down show that 79 are too few
  // and 2049 too many.
  const ASSERTION = 'A'.repeat(90);

  it('confirms an assertion of a sign-in this phone started, once, then reloads', async () => {
    const fake = fakeClientServices();
    fake.answer('POST /social/profile', (body) => {
      expect(body).toEqual({ assertion: ASSERTION });
      return { first_name: 'Aistė', last_name: 'P', email: 'a@example.lt', provider: 'google' };
    });
    renderClient(fake, `/client?social_assertion=${ASSERTION}`);
    await findServiceCard();
    // The first visits request belongs to the initial load, the second to the reload after the
    // confirmation.
    await waitFor(() => expect(fake.count('GET /visits')).toBe(2));
    expect(fake.count('POST /social/profile')).toBe(1);
    expect(fake.services.consumeSocialReturn).toHaveBeenCalledTimes(1);
  });

  it('sends a confirmed assertion once, even when the router keeps the parameter', async () => {
    const fake = fakeClientServices();
    fake.answer('POST /social/profile', () => ({ email: 'a@example.lt', provider: 'google' }));
    // With setParams doing nothing, the assertion stays in the route. Opening the settings and
    // coming back gives the screen another chance to send it, so only the screen's own record of
    // having sent it can hold the count at 1.
    const setParams = jest.spyOn(router, 'setParams').mockImplementation(() => undefined);
    try {
      renderClient(fake, `/client?social_assertion=${ASSERTION}`);
      await findServiceCard();
      await waitFor(() => expect(fake.count('POST /social/profile')).toBe(1));
      fireEvent.press(screen.getByRole('button', { name: 'Pranešimai ir prieiga' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Grįžti' }));
      await findServiceCard();
      await settle();
      expect(fake.count('POST /social/profile')).toBe(1);
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      setParams.mockRestore();
    }
  });

  it('sends the assertion once and still reloads when the view changes while it is confirmed', async () => {
    const fake = fakeClientServices();
    // Held open so that the settings can open before the answer arrives. The view change must
    // neither cause a second send nor lose the reload that follows the confirmation.
    const confirmed = deferred();
    fake.answer('POST /social/profile', () => confirmed.promise);
    renderClient(fake, `/client?social_assertion=${ASSERTION}`);
    await findServiceCard();
    await waitFor(() => expect(fake.count('POST /social/profile')).toBe(1));
    // The settings open while the confirmation runs: that step is overtaken, the next one waits.
    fireEvent.press(screen.getByRole('button', { name: 'Pranešimai ir prieiga' }));
    const loadsBefore = fake.count('GET /visits');
    await act(async () =>
      confirmed.resolve({
        email: 'a@example.lt',
        provider: 'google',
        first_name: '',
        last_name: '',
      }),
    );
    // loadsBefore was taken with the confirmation still open, so a higher count shows a load made
    // after that point.
    await waitFor(() => expect(fake.count('GET /visits')).toBeGreaterThan(loadsBefore));
    await settle();
    expect(fake.count('POST /social/profile')).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops an assertion no sign-in on this phone asked for (login CSRF)', async () => {
    const fake = fakeClientServices();
    // Tells the fake that no recent sign-in was started here. The assertion itself is well formed,
    // so its form cannot be the reason that nothing is posted.
    fake.setSocialFresh(false);
    renderClient(fake, `/client?social_assertion=${ASSERTION}`);
    await findServiceCard();
    await settle();
    expect(fake.count('POST /social/profile')).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The third value is 90 characters long like ASSERTION, so only its full stop can be the reason
  // for the refusal. The form has to be checked before consumeSocialReturn is called, because
  // consuming would use up the mark that the real return still needs.
  it.each([
    ['too short', 'A'.repeat(79)],
    ['over-long', 'A'.repeat(2049)],
    ['with characters outside its alphabet', `${'A'.repeat(89)}.`],
  ])(
    'drops an assertion %s unread and leaves the mark for the real return',
    async (_name, assertion) => {
      const fake = fakeClientServices();
      renderClient(fake, `/client?social_assertion=${encodeURIComponent(assertion)}`);
      await findServiceCard();
      await settle();
      expect(fake.count('POST /social/profile')).toBe(0);
      expect(fake.services.consumeSocialReturn).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('reports a sign-in that did not finish', async () => {
    const fake = fakeClientServices();
    renderClient(fake);
    await findServiceCard();
    await settle();
    // The parameter arrives after the screen has loaded, so the screen must react to a change and
    // not just to the parameters it was mounted with.
    act(() => router.setParams({ social_error: '1' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(CLIENT_TEXTS.socialCancelled);
    expect(fake.count('POST /social/profile')).toBe(0);
  });
});

describe('opening visits', () => {
  it('opens the visit a notification named, and a lagging parameter does not reopen it', async () => {
    const fake = fakeClientServices();
    // The router keeps the parameter after the screen cleared it, as a lagging router may.
    const setParams = jest.spyOn(router, 'setParams').mockImplementation(() => undefined);
    try {
      renderClient(fake, '/client?appointmentId=1001');
      expect(await screen.findByTestId('client-visit-ticket')).toBeOnTheScreen();
      // The route still holds appointmentId=1001 when the ticket closes. If the screen did not
      // remember that it had handled this id, the ticket would open again and the visit would be
      // fetched a second time.
      fireEvent.press(screen.getByRole('button', { name: 'Grįžti į pradžią' }));
      expect(await findServiceCard()).toBeOnTheScreen();
      await settle();
      expect(screen.queryByTestId('client-visit-ticket')).toBeNull();
      expect(fake.count('GET /visits/1001')).toBe(1);
    } finally {
      setParams.mockRestore();
    }
  });

  it('shows only the later of two visits opened in quick succession', async () => {
    const fake = fakeClientServices();
    // Visit 1001 is asked for first but answers last. Its late reply must be dropped, or the
    // ticket would switch away from the visit that was pressed last.
    const first = deferred();
    fake.answer('GET /visits', () =>
      overview([
        visit(),
        visit({
          id: '1002',
          service: 'Veido masažas',
          starts_at: '2030-05-07T07:00:00Z',
          ends_at: '2030-05-07T08:00:00Z',
        }),
      ]),
    );
    fake.answer('GET /visits/1001', () => first.promise);
    fake.answer('GET /visits/1002', () => visit({ id: '1002', service: 'Veido masažas' }));
    renderClient(fake);
    fireEvent.press(await screen.findByRole('tab', { name: 'Mano vizitai' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Klasikinis nugaros masažas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Veido masažas' }));
    expect(await screen.findByTestId('client-visit-ticket')).toHaveTextContent(/Veido masažas/);
    await act(async () => first.resolve(visit()));
    expect(screen.getByTestId('client-visit-ticket')).toHaveTextContent(/Veido masažas/);
  });

  it('marks a tapped notice read under its encoded id and opens its visit', async () => {
    const fake = fakeClientServices();
    fake.answer('GET /notices', () => ({
      notices: [notice({ id: 'n/7', appointment_id: '1001' })],
    }));
    // The slash in n/7 becomes %2F, so the id stays one path segment; unencoded, it would split
    // the path in two.
    fake.answer('POST /notices/n%2F7/read', () => ({ ok: true }));
    renderClient(fake);
    fireEvent.press(await screen.findByRole('tab', { name: 'Pranešimai' }));
    fireEvent.press(await screen.findByRole('button', { name: /Vizitas patvirtintas/ }));
    expect(await screen.findByTestId('client-visit-ticket')).toBeOnTheScreen();
    expect(fake.count('POST /notices/n%2F7/read')).toBe(1);
  });
});

describe('linking visits in the settings', () => {
  it('sends the trimmed private link and shows the linked visits after the reload', async () => {
    const fake = fakeClientServices();
    // Empty at first and replaced inside the POST handler, so linked visits can come only from a
    // load made after the link was accepted. A body other than the trimmed link throws there
    // before the answer is replaced.
    fake.answer('GET /visits', () => overview([]));
    const link = 'https://vamelkordin.lt/p/demo-aiste-7Qm2xK9pL4vR';
    fake.answer('POST /link', (body) => {
      expect(body).toEqual({ link });
      fake.answer('GET /visits', () =>
        overview([visit()], { identity: { connected: true, email: '', provider: '' } }),
      );
      return { ok: true };
    });
    renderClient(fake);
    fireEvent.press(await screen.findByRole('button', { name: 'Pranešimai ir prieiga' }));
    const button = screen.getByRole('button', { name: 'Susieti vizitus' });
    // This text leaves the button disabled; the full link below, also with spaces around it, can
    // be sent.
    fireEvent.changeText(screen.getByTestId('client-link-field'), '  https://vamel.l  ');
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('client-link-field'), `  ${link}  `);
    fireEvent.press(button);
    expect(await screen.findByText(/Vizitai susieti\./)).toBeOnTheScreen();
    expect(
      await screen.findByText('Tapatybė patvirtinta privačia vizito nuoroda.'),
    ).toBeOnTheScreen();
  });
});

describe('passive push renewal', () => {
  it('renews at once, at most once a minute, and reloads when the server would not renew', async () => {
    const fake = fakeClientServices();
    fake.answer('GET /visits', () =>
      overview([visit()], { push_enabled: true, reminder_2h: false }),
    );
    renderClient(fake);
    await findServiceCard();
    // The first renewal needs no minute to pass. The argument checked below equals the reminder_2h
    // value in the overview above.
    await waitFor(() => expect(fake.services.renewClientPush).toHaveBeenCalledTimes(1));
    expect(fake.services.renewClientPush).toHaveBeenCalledWith(false);

    // Back in the foreground within the minute: no second renewal.
    await act(async () => fake.toForeground());
    expect(fake.services.renewClientPush).toHaveBeenCalledTimes(1);

    // The refusal comes after the silent load has asked for the visits.
    jest
      .mocked(fake.services.renewClientPush)
      .mockImplementationOnce(() => new Promise((done) => setTimeout(() => done(false), 0)));
    // Moves the fake's monotonic clock by exactly one minute, which is enough for the next
    // renewal. The count is taken before the foreground event, so both loads that follow are
    // included in the two expected.
    fake.advanceMonotonic(60_000);
    const loadsBefore = fake.count('GET /visits');
    await act(async () => fake.toForeground());
    expect(fake.services.renewClientPush).toHaveBeenCalledTimes(2);
    // The silent foreground load and the visible load after the refused renewal.
    await waitFor(() => expect(fake.count('GET /visits')).toBe(loadsBefore + 2));
  });

  it('does not renew while the server sends this phone nothing', async () => {
    // Unlike the test above, this one sets no answer with push_enabled true, so loading the visits
    // must not lead to a renewal.
    const fake = fakeClientServices();
    renderClient(fake);
    await findServiceCard();
    await settle();
    expect(fake.services.renewClientPush).not.toHaveBeenCalled();
  });
});

describe('detaching the phone in the settings', () => {
  it('returns to the book tab and loads it at once, not at the next poll', async () => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    renderClient(fake);
    fireEvent.press(await screen.findByRole('button', { name: 'Pranešimai ir prieiga' }));
    const loadsBefore = fake.count('GET /catalog');
    fireEvent.press(screen.getByRole('button', { name: 'Atsieti šį įrenginį / atkurti prieigą' }));
    // Takes the button list, the third argument of the last alert, and runs the handler of
    // "Atsieti" by hand instead of tapping a dialog. With the optional chaining, a missing button
    // shows up as a failed expectation below and not as a type error.
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
    await act(async () => buttons?.find((b) => b.text === 'Atsieti')?.onPress?.());
    expect(await findServiceCard()).toBeOnTheScreen();
    expect(fake.count('detach')).toBe(1);
    // No tick is fired, so the one extra catalog request comes from the detaching itself.
    expect(fake.count('GET /catalog')).toBe(loadsBefore + 1);
    alert.mockRestore();
  });
});
