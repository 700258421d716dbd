/*
 * Drives the waitlist screen through its real pickers and claim button over an in-memory staff
 * server. A test queues the outcome of the coming claim, presses, and then compares what was shown
 * with what was sent. The server keeps its list between calls, so a claim applied behind a lost
 * answer turns up in the next list read, which is how the card learns that it went through. The
 * last group swaps in a server whose list can be made to fail in the middle of a test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, type Page, type WaitlistClaimBody, type WaitlistEntry } from '@/core';
import { fakeAuth, makeAuthSession } from '@test/auth';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServicesOptions } from '@test/services';
import { answerOf, createStaffServer, ok, refusal } from '@test/staffServer';

import { pickDate, pickTime } from '../booking/__fixtures__/pickers';
import { CLAIM_UNCERTAIN_TEXT, windowText } from './WaitlistCard';
import { WaitlistScreen } from './WaitlistScreen';

beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
});

function entry(overrides: Partial<WaitlistEntry> = {}): WaitlistEntry {
  return {
    id: 'w1',
    client: { id: 'c1', display_name: 'Ona Onaitė' },
    service: { id: 's1', name: 'Nugaros masažas' },
    status: 'waiting',
    preferred_from: '2027-03-02T10:00:00+02:00',
    preferred_until: null,
    allowed_actions: ['claim'],
    version: 'v1',
    ...overrides,
  };
}

/**
 * What a claim meets. Both 'lose' and 'apply-then-lose' fail with the same error, so the card can
 * tell them apart only by reading the list: the first leaves the entry waiting, the second has
 * already changed it.
 */
type Outcome = 'apply' | 'apply-then-lose' | 'lose' | 'refuse';

/**
 * Outcomes are taken from a queue, one per claim, and an empty queue means 'apply'. That is why a
 * test that queues a single failure sees its second claim succeed.
 */
function waitlistServer(entries: WaitlistEntry[] = [entry()]) {
  let items = entries;
  const outcomes: Outcome[] = [];
  const sent: { id: string; body: WaitlistClaimBody; key: string }[] = [];
  const lost = () => new ApiError({ code: 'NETWORK_TIMEOUT', message: 'Laikas', status: 0 });
  const api = {
    list: jest.fn(async (): Promise<Page<WaitlistEntry>> => ({
      items,
      next_cursor: null,
      has_more: false,
      request_id: 'r',
    })),
    claim: jest.fn(async (id: string, body: WaitlistClaimBody, key?: string) => {
      // Recorded before the outcome is decided, so lost and refused claims count as sent too.
      sent.push({ id, body, key: key ?? '' });
      const outcome = outcomes.shift() ?? 'apply';
      if (outcome === 'lose') throw lost();
      if (outcome === 'refuse') {
        throw new ApiError({ code: 'slot_unavailable', message: 'Užimta', status: 409 });
      }
      // Built from the default entry, not from the stored one, so overrides given to the list are
      // gone after a claim. The version has to differ from 'v1', because the card takes a claim as
      // made only when the entry is claimed at another version than the one sent.
      const claimed = {
        ...entry(),
        id,
        status: 'claimed' as const,
        allowed_actions: [],
        version: 'v2',
      };
      // The list changes before the answer can be lost; the other order would make
      // 'apply-then-lose' the same as 'lose'.
      items = items.map((item) => (item.id === id ? claimed : item));
      if (outcome === 'apply-then-lose') throw lost();
      return claimed;
    }),
  };
  // The routes go through the jest mocks above, so a test can count the calls or make a single
  // list read fail.
  const staff = createStaffServer({
    routes: {
      'GET /waitlist': () => answerOf(() => api.list()),
      'POST /waitlist/:id/claim': ({ params, body, key }) =>
        answerOf(() => api.claim(params.id ?? '', body as WaitlistClaimBody, key)),
    },
  });
  return { api, sent, staff, next: (...more: Outcome[]) => outcomes.push(...more) };
}

/** The app's services, signed in, over `server`. */
const servicesOver = (
  server: ReturnType<typeof waitlistServer>,
  platform?: TestServicesOptions['platform'],
) => createTestServices({ server: server.staff, signedIn: true, platform }).services;

/**
 * Shared by the tests here and never reset, so a new key cannot repeat an old one by chance, and
 * equal keys mean that the key was kept.
 */
let counter = 0;
const uuid = () => `u${++counter}`;

/**
 * Holds the clock at `month`, the month in which the test then picks its date. The wait below
 * looks for the default client, so a list passed in must contain that name.
 */
async function renderList(server = waitlistServer(), month = '2027-03-01T12:00:00+02:00') {
  const now = () => Date.parse(month);
  const view = renderScreen(<WaitlistScreen />, {
    services: servicesOver(server, { randomUUID: uuid, now }),
  });
  await screen.findByText('Ona Onaitė');
  return { ...view, server };
}

const claimButton = () => screen.getByTestId('waitlist-claim-w1');
const choose = (date: string, time: string) => {
  pickDate('Vizito data', date);
  pickTime('Vizito laikas', time);
};

describe('waitlist window', () => {
  it.each([
    [{}, 'Europe/Vilnius', /10:00$/],
    [{ preferred_from: null }, 'Europe/Vilnius', /^Bet kuriuo metu$/],
    [
      { preferred_from: null, preferred_until: '2027-03-04T18:00:00+02:00' },
      'Europe/Vilnius',
      /^Bet kuriuo metu – .*18:00$/,
    ],
    // The window reads in the zone the start is typed in, not a fixed one.
    [{}, 'Europe/London', /08:00$/],
  ])('of %o in %s reads %p', (overrides, zone, expected) => {
    // 10:00 at +02:00 is 08:00 UTC, and London is still on UTC in early March, hence 08:00 there.
    expect(windowText(entry(overrides), zone)).toMatch(expected);
  });
});

describe('WaitlistScreen', () => {
  it('claims the chosen start at the version read, then reads the list again', async () => {
    const { server } = await renderList();
    // Without a chosen start there is no instant to send, so the button begins disabled.
    expect(claimButton()).toBeDisabled();
    choose('2027-03-03', '15:00');
    fireEvent.press(claimButton());
    await screen.findByText('Laikas paskirtas');
    expect(screen.getByText('Paskirtas laikas: 2027-03-03 15:00')).toBeTruthy();
    expect(server.sent).toEqual([
      {
        id: 'w1',
        body: { starts_at: '2027-03-03T15:00:00+02:00', expected_version: 'v1' },
        key: expect.stringMatching(/^waitlist-claim-/),
      },
    ]);
    expect(screen.queryByTestId('waitlist-claim-w1')).toBeNull();
  });

  it.each([
    // Easter 2027 falls on the spring change, and the picker blocks it: the spring of 2026 instead.
    ['skipped', '2026-03-01T12:00:00+02:00', '2026-03-29', 'Šią naktį laikrodis persukamas.'],
    [
      'repeated',
      '2027-10-01T12:00:00+03:00',
      '2027-10-31',
      'Ši valanda pasikartoja keičiant laiką.',
    ],
  ])(
    'keeps the claim disabled on an hour the clock change %s',
    async (_name, month, date, warning) => {
      // In Vilnius the clock jumps from 03:00 to 04:00 in spring, so 03:30 does not exist; in
      // autumn it goes from 04:00 back to 03:00, so 03:30 comes twice. Neither names a single
      // instant.
      await renderList(waitlistServer(), month);
      choose(date, '03:30');
      expect(screen.getByText(new RegExp(warning))).toBeTruthy();
      expect(claimButton()).toBeDisabled();
    },
  );

  it('counts a lost answer as done when the list shows the entry claimed', async () => {
    const { server } = await renderList();
    server.next('apply-then-lose');
    choose('2027-03-03', '15:00');
    fireEvent.press(claimButton());
    await screen.findByText('Laikas paskirtas');
    // One call shows that the claim was settled by reading the list, not by sending it again.
    expect(server.api.claim).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(CLAIM_UNCERTAIN_TEXT)).toBeNull();
  });

  it('counts a claim as done when its answer and its check were lost but the list then shows it made', async () => {
    const { server } = await renderList();
    server.next('apply-then-lose');
    // The screen has already made its first list read, so this rejection falls on the check that
    // follows the lost answer. Later reads work again and show the entry claimed.
    server.api.list.mockRejectedValueOnce(
      new ApiError({ code: 'NETWORK_TIMEOUT', message: 'Laikas', status: 0 }),
    );
    choose('2027-03-03', '15:00');
    fireEvent.press(claimButton());
    await screen.findByText('Laikas paskirtas');
    await waitFor(() => expect(screen.queryByText(CLAIM_UNCERTAIN_TEXT)).toBeNull());
    expect(screen.getByText('Paskirtas laikas: 2027-03-03 15:00')).toBeTruthy();
    expect(server.api.claim).toHaveBeenCalledTimes(1);
  });

  it('locks on a start whose answer was lost and sends it again under the same key', async () => {
    const { server } = await renderList();
    // The entry stays waiting, so the check finds nothing made and the claim remains uncertain.
    server.next('lose');
    choose('2027-03-03', '15:00');
    fireEvent.press(claimButton());
    await screen.findByText(CLAIM_UNCERTAIN_TEXT);
    expect(screen.getByLabelText(/^Vizito laikas:/)).toBeDisabled();
    fireEvent.press(screen.getByText('Patikrinti dar kartą'));
    await screen.findByText('Laikas paskirtas');
    expect(server.sent).toHaveLength(2);
    // Compares the whole record: id, start, expected version and key. A new key here would make
    // the resend a second claim instead of the same one.
    expect(server.sent[1]).toEqual(server.sent[0]);
  });

  it('shows a refusal on the card, keeps the start, reads the list again and sends anew', async () => {
    const { server } = await renderList();
    server.next('refuse');
    choose('2027-03-03', '15:00');
    fireEvent.press(claimButton());
    await screen.findByText(/Nepavyko išsaugoti/);
    // The first read came with the screen, the second follows the refusal.
    await waitFor(() => expect(server.api.list).toHaveBeenCalledTimes(2));
    expect(screen.getByLabelText('Vizito laikas: 15:00')).toBeEnabled();
    fireEvent.press(claimButton());
    await screen.findByText('Laikas paskirtas');
    expect(server.sent[1]?.body).toEqual(server.sent[0]?.body);
    // A refusal is a definite answer, so that attempt is over and the same start goes out as a new
    // claim under its own key.
    expect(server.sent[1]?.key).not.toBe(server.sent[0]?.key);
  });

  it('offers no claim where the entry allows none, and says so when nobody waits', async () => {
    await renderList(waitlistServer([entry({ allowed_actions: [], status: 'expired' })]));
    expect(screen.getByText('Nebegalioja')).toBeTruthy();
    expect(screen.queryByTestId('waitlist-claim-w1')).toBeNull();
    // The first tree has to go before the second is rendered, so that the queries below see the
    // empty list alone.
    screen.unmount();
    renderScreen(<WaitlistScreen />, {
      services: servicesOver(waitlistServer([])),
    });
    await screen.findByText('Laukiančių klientų dar nėra');
  });
});

describe('WaitlistScreen over the staff API', () => {
  const listed = { items: [entry()], next_cursor: null, has_more: false, request_id: 'r' };

  /** Answers by method and path; the list fails once `down` is set, as the claim does. */
  function server() {
    // Kept in an object so that a test can flip it after the routes are built; they read it at
    // each request.
    const state = { down: false };
    const staff = createStaffServer({
      routes: {
        'GET /waitlist': () => (state.down ? refusal(503, 'unavailable') : ok(listed)),
        'POST /waitlist/w1/claim': () => refusal(503, 'unavailable'),
      },
    });
    return { staff, state };
  }

  it('keeps the cards and the chosen start when the list read after a failed claim fails too', async () => {
    const { staff, state } = server();
    const now = () => Date.parse('2027-03-01T12:00:00+02:00');
    const { services } = createTestServices({
      server: staff,
      signedIn: true,
      platform: { randomUUID: uuid, now },
    });
    renderScreen(<WaitlistScreen />, { services });
    await screen.findByText('Ona Onaitė');
    choose('2027-03-03', '15:00');
    // Set only after the cards are drawn: the first list read must succeed for there to be
    // anything to keep.
    state.down = true;
    fireEvent.press(claimButton());

    expect(await screen.findByText('Nepavyko įkelti šio vaizdo')).toBeOnTheScreen();
    expect(screen.getByText('Ona Onaitė')).toBeOnTheScreen();
    expect(screen.getByLabelText('Vizito laikas: 15:00')).toBeOnTheScreen();
    // The failed list read must not take the place of the claim's own message, so at least two
    // alerts stand together.
    expect(screen.getAllByRole('alert').length).toBeGreaterThanOrEqual(2);

    state.down = false;
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    await waitFor(() => expect(screen.queryByText('Nepavyko įkelti šio vaizdo')).toBeNull());
    // The start lives in the card's own state, so it is still there only if the card stayed
    // mounted through the failure and the new read.
    expect(screen.getByLabelText('Vizito laikas: 15:00')).toBeOnTheScreen();
  });
});
