/*
 * Plays the calendar's quick actions through a small host screen: marking a break, moving a visit,
 * repeating an ended one, and undoing. Each test scripts the server's replies in the order the
 * requests will come, then holds cards, presses slots and answers dialogs, which are caught by a
 * spy on the system alert. It then checks the requests with their keys and bodies, the alerts, the
 * banners and the refreshed queries. Many cases turn on a lost answer, where the write may have
 * landed and the code must find out, send the same key again or warn.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text, type AlertButton } from 'react-native';

import type { Appointment, CalendarService } from '@/core';

import { createManualClock, createUuidSource, type ScriptedStep } from '@test/harness';
import { renderScreen } from '@test/render';
import { createTestServices } from '@test/services';
import {
  DAY,
  NOW,
  ZONE,
  endedVisit,
  lostAnswer,
  offeredService,
  ok,
  refusal,
  actionsSession,
  sent,
  visitRecord,
} from './__fixtures__/actions';
import { ActionBanners } from './ActionBanners';
import { GapActionSheet } from './GapActionSheet';
import { useCalendarActions } from './useCalendarActions';

/**
 * 10:00 at +03:00 is the same instant as 07:00Z. Some replies and one slot use the UTC form, so a
 * comparison of the texts instead of the instants would fail those tests.
 */
const TARGET = '2025-06-03T10:00:00+03:00';
const OTHER_TARGET = '2025-06-03T11:00:00+03:00';

type HostProps = {
  visits: Appointment[];
  services?: CalendarService[];
  onCreateVisit?: (startsAt: string, day: string) => void;
  onQuickMoveStart?: (serviceId: string, place: string) => void;
};

/** Stands in for the calendar grid: visit cards to hold, a gap, a break and two free slots. */
function Host({
  visits,
  services = [offeredService()],
  onCreateVisit = () => undefined,
  onQuickMoveStart = () => undefined,
}: HostProps) {
  // The real hook runs here with a fixed now and zone, so what counts as past or as the same day
  // does not depend on the machine.
  const actions = useCalendarActions({
    now: NOW,
    zone: ZONE,
    services,
    onCreateVisit,
    onQuickMoveStart,
  });
  return (
    <>
      <ActionBanners actions={actions} />
      <Text testID="purpose">{`${actions.slotPurpose}|${actions.movedVisitId ?? ''}`}</Text>
      {visits.map((visit) => (
        <Pressable
          key={visit.id}
          testID={`card-${visit.id}`}
          onLongPress={() => actions.beginMove(visit)}
        />
      ))}
      <Pressable testID="gap-13" onPress={() => actions.onGap(DAY, '13:00')} />
      <Pressable testID="break-13" onPress={() => actions.onGap(DAY, '13:00', true)} />
      <Pressable testID="slot-a" onPress={() => actions.moveHere(TARGET)} />
      <Pressable testID="slot-b" onPress={() => actions.moveHere(OTHER_TARGET)} />
      <Pressable testID="slot-past" onPress={() => actions.moveHere('2025-06-02T10:00:00+03:00')} />
      <Pressable testID="slot-a-utc" onPress={() => actions.moveHere('2025-06-03T07:00:00Z')} />
      <Pressable testID="gap-23" onPress={() => actions.onGap(DAY, '23:00')} />
      <Pressable testID="slot-own" onPress={() => actions.moveHere(visits[0]?.starts_at ?? '')} />
      <Pressable testID="slot-unreadable" onPress={() => actions.moveHere('2025-06-03 10:00')} />
      <GapActionSheet actions={actions} />
    </>
  );
}

async function setup(script: ScriptedStep[], props: Partial<HostProps> = {}) {
  const manual = createManualClock();
  // Retries are off so that one request uses one scripted reply; a repeated query would take the
  // reply meant for the next step.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  // The spy only records; the real invalidation still runs.
  const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
  // The manual clock's functions are spread over the default timers, so an undo window passes only
  // when a test advances the clock.
  const { services, staff: fake } = createTestServices({
    staff: script,
    signedIn: actionsSession(),
    platform: {
      randomUUID: createUuidSource(),
      timers: { ...createTestServices().platform.timers, ...manual.clock },
    },
  });
  const view = renderScreen(<Host visits={[visitRecord()]} {...props} />, {
    queryClient: queryClient,
    services,
  });
  // Keys come back as text in call order with repeats kept, so an exact comparison also proves the
  // order and that nothing was refreshed twice.
  const invalidatedKeys = () =>
    invalidated.mock.calls.map(([filters]) => JSON.stringify(filters?.queryKey));
  return { fake, manual, view, invalidated, invalidatedKeys };
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The alert does nothing by itself, so a confirmation stays open until the test presses one of
  // its buttons. The spy is made anew for each test and restored after it, which keeps one test's
  // alerts out of the next.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

// The kit's dialogs go through the system alert, with their buttons and dismiss options after
// the title and the message.
const lastAlert = () => alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]?, unknown?];

/** Presses a button of the last confirmation ("Perkelti", "Kartoti" or "Palikti"). */
async function confirm(label: string) {
  // The button is found by its text, and a missing one throws, so a test cannot pass by answering
  // a dialog that was never shown.
  const [, , buttons] = lastAlert();
  const button = buttons?.find((entry) => entry.text === label);
  if (!button) throw new Error(`no button ${label}`);
  // The async act lets the work that follows the answer, such as the request and its scripted
  // reply, settle before the test reads the screen.
  await act(async () => button.onPress?.());
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * A long press on a visit card is what begins a quick move or a repeat.
 */
const hold = async (testID: string) => {
  await act(async () => fireEvent(screen.getByTestId(testID), 'longPress'));
};
const pressText = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};

const block = { id: 'blk-1', starts_at: '', ends_at: '', title: 'Pertrauka', kind: 'break' };
/**
 * The undo takes only the id from this reply; the banner's times come from the span worked out
 * before sending. That is why a 45-minute break can be answered with this 30-minute block as well.
 */
const savedBlock = {
  ...block,
  starts_at: '2025-06-02T13:00:00+03:00',
  ends_at: '2025-06-02T13:30:00+03:00',
};

describe('a break in free time', () => {
  it('saves the chosen length, offers its undo for 8 s and deletes it on undo', async () => {
    // The replies are for the first break, the second break and the deletion of the second, in
    // that order.
    const { fake, manual, invalidatedKeys } = await setup([
      ok(savedBlock, 201),
      ok(savedBlock, 201),
      ok({ ok: true }),
    ]);
    await press('gap-13');
    expect(screen.getByText('Įrašykite klientą arba pažymėkite pertrauką.')).toBeTruthy();
    await pressText('30 min.');
    await pressText('Pažymėti pertrauką');

    expect(sent(fake.requests[0])).toEqual({
      method: 'POST',
      path: '/calendar/blocks',
      key: expect.stringMatching(/^calendar-break-/),
      body: {
        starts_at: '2025-06-02T13:00:00+03:00',
        ends_at: '2025-06-02T13:30:00+03:00',
        title: 'Pertrauka',
        kind: 'break',
        notes: '',
      },
    });
    expect(screen.queryByTestId('gap-action-sheet')).toBeNull();
    expect(screen.getByText(/ · 13:00–13:30 · jei suklydote/)).toBeTruthy();
    // Exactly the two break keys, once each and in the order they are declared.
    expect(invalidatedKeys()).toEqual(['["appointments","calendar"]', '["calendar-slots"]']);

    // The window began when the save was answered and the clock has not moved since, so 8000 ms
    // lands exactly on its end.
    act(() => manual.advance(8000));
    expect(screen.queryByTestId('break-undo-banner')).toBeNull();

    // A new break is offered anew, and its undo deletes that block.
    await press('gap-13');
    await pressText('Pažymėti pertrauką');
    // The body is allowed to be the same as before: the first write was confirmed, so its key is
    // used up and a new break needs its own.
    expect(sent(fake.requests[1]).key).not.toBe(sent(fake.requests[0]).key);
    await pressText('Atšaukti pertrauką');
    expect(sent(fake.requests[2])).toMatchObject({
      method: 'DELETE',
      path: '/calendar/blocks/blk-1',
    });
    expect(screen.queryByTestId('break-undo-banner')).toBeNull();
  });

  it('re-sends the same key after a lost answer and refreshes the calendar after any failure', async () => {
    // The first answer leaves the break in doubt, the second settles it as refused, and the third
    // saves a fresh request.
    const { fake, invalidatedKeys } = await setup([
      lostAnswer(),
      refusal(409, 'slot_unavailable'),
      ok(savedBlock, 201),
    ]);
    await press('gap-13');
    await pressText('Pažymėti pertrauką');
    expect(lastAlert()[0]).toBe('Nepavyko išsaugoti pertraukos');
    expect(invalidatedKeys()).toContain('["appointments","calendar"]');
    // The sheet stays open with its selection.
    expect(screen.getByTestId('gap-action-sheet')).toBeTruthy();

    await pressText('Pažymėti pertrauką');
    // Place and length have not changed, so the body equals the kept one and goes again under its
    // key. If the first request did land, the server can recognise the repeat.
    expect(sent(fake.requests[1]).key).toBe(sent(fake.requests[0]).key);
    expect(lastAlert().slice(0, 2)).toEqual([
      'Nepavyko išsaugoti pertraukos',
      'Serveris atsisakė.',
    ]);

    // A definite refusal settles the first key: the next press is a new request.
    await pressText('Pažymėti pertrauką');
    expect(sent(fake.requests[2]).key).not.toBe(sent(fake.requests[0]).key);
    expect(screen.getByTestId('break-undo-banner')).toBeTruthy();
  });

  // The first two replies leave it open whether the break was saved, so their message gains a
  // second line saying that it may stand. A refusal in an error envelope is definite and shows the
  // server's own words alone.
  it.each([
    [
      'a lost answer',
      lostAnswer(),
      'Nepavyko susisiekti su sistema. Patikrinkite interneto ryšį; įvesti duomenys lieka šiame ekrane.\nPertrauka galėjo būti išsaugota: kalendorių atnaujinome, patikrinkite jį prieš žymėdami dar kartą.',
    ],
    [
      'a gateway answer with no error envelope',
      { status: 502, body: { message: 'Bad Gateway' } },
      'Nepavyko atlikti veiksmo. Duomenys nepatvirtinti — bandykite dar kartą.\nPertrauka galėjo būti išsaugota: kalendorių atnaujinome, patikrinkite jį prieš žymėdami dar kartą.',
    ],
    ['a refusal in an error envelope', refusal(409, 'slot_unavailable'), 'Serveris atsisakė.'],
  ])('tells of %s in Lithuanian, and whether the break may stand', async (_, reply, message) => {
    await setup([reply]);
    await press('gap-13');
    await pressText('Pažymėti pertrauką');
    expect(lastAlert().slice(0, 2)).toEqual(['Nepavyko išsaugoti pertraukos', message]);
  });

  it('after a lost answer marks another break only after warning that the first may stand', async () => {
    const { fake } = await setup([lostAnswer(), ok(savedBlock, 201)]);
    await press('gap-13');
    await pressText('Pažymėti pertrauką');
    expect(lastAlert()[0]).toBe('Nepavyko išsaugoti pertraukos');

    // Another length makes another body, which is what turns the next press from a re-send into a
    // warning.
    await pressText('45 min.');
    await pressText('Pažymėti pertrauką');
    expect(lastAlert()[0]).toBe('Ankstesnė pertrauka nepatvirtinta');
    // Still the one lost request: the blocked write asks before it sends.
    expect(fake.requests).toHaveLength(1);
    await confirm('Palikti');
    expect(fake.requests).toHaveLength(1);

    // Leaving the dialog kept the first attempt, so the same press brings the same warning again.
    await pressText('Pažymėti pertrauką');
    await confirm('Žymėti naują');
    // The new send is started from the dialog's answer without being awaited, so the test waits
    // for the request to appear.
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    expect(sent(fake.requests[1]).key).not.toBe(sent(fake.requests[0]).key);
    // 13:00 plus the chosen 45 minutes ends at 13:45, so the new request carries the new choice
    // and not the kept body.
    expect(sent(fake.requests[1]).body).toMatchObject({ ends_at: '2025-06-02T13:45:00+03:00' });
  });

  it('refuses a break that would end on the next day without sending it', async () => {
    const { fake } = await setup([]);
    await press('gap-23');
    // 23:00 plus 90 minutes ends at 00:30 on the next day. The script is empty because the refusal
    // must come before any request.
    await pressText('90 min.');
    await pressText('Pažymėti pertrauką');
    expect(lastAlert().slice(0, 2)).toEqual([
      'Netinkamas laikas',
      'Pertrauka turi baigtis tą pačią dieną.',
    ]);
    expect(fake.requests).toHaveLength(0);
    // The refusal left the sheet open, so it still has to be closed by hand.
    await pressText('Atšaukti');
    expect(screen.queryByTestId('gap-action-sheet')).toBeNull();
  });

  it('books a client from a break block at its instant, with no break choice', async () => {
    const onCreateVisit = jest.fn();
    await setup([], { onCreateVisit });
    // This gap passes true as its third argument, which marks it as lying in a break block; the
    // sheet then offers only the booking.
    await press('break-13');
    expect(screen.getByText(/Tai jau pažymėta pertrauka/)).toBeTruthy();
    expect(screen.queryByText('Pažymėti pertrauką')).toBeNull();
    await pressText('Įrašyti klientą');
    // The gap is given as a day and a wall time; the callback gets the instant with the zone's
    // offset, and the day beside it.
    expect(onCreateVisit).toHaveBeenCalledWith('2025-06-02T13:00:00+03:00', DAY);
    expect(screen.queryByTestId('gap-action-sheet')).toBeNull();
  });
});

describe('a quick move', () => {
  it('moves after confirmation, offers its undo, and undoes with the version the move returned', async () => {
    const onQuickMoveStart = jest.fn();
    const { fake, invalidatedKeys } = await setup(
      [ok(visitRecord({ starts_at: TARGET, version: 'v2' })), ok(visitRecord({ version: 'v3' }))],
      { onQuickMoveStart },
    );
    await hold('card-v1');
    expect(onQuickMoveStart).toHaveBeenCalledWith('svc-1', 'studio');
    expect(screen.getByText('Perkeliame: Ona Onaitė')).toBeTruthy();
    // While a visit is being moved, its id stands in both parts: the purpose of the slots and the
    // moved visit. A repeat leaves the second part empty.
    expect(screen.getByTestId('purpose').props.children).toBe('v1|v1');

    await press('slot-a');
    expect(lastAlert()[0]).toBe('Perkelti vizitą?');
    expect(lastAlert()[1]).toMatch(/^Ona Onaitė\n.+ → .+$/);
    await confirm('Perkelti');

    // The expected version is the one on the card that was held, so the server can refuse the move
    // if the visit has changed since.
    expect(sent(fake.requests[0])).toEqual({
      method: 'POST',
      path: '/appointments/v1/reschedule',
      key: expect.stringMatching(/^calendar-move-[0-9a-f-]{36}$/),
      body: { starts_at: TARGET, expected_version: 'v1' },
    });
    expect(screen.queryByTestId('quick-move-banner')).toBeNull();
    expect(screen.getByText('Ona Onaitė · galite grąžinti ankstesnį laiką dar kelias sekundes.'));
    // A move touches more than a break does: besides the calendar and the free times, today's view
    // and the visit's own record are refreshed.
    expect(invalidatedKeys()).toEqual([
      '["appointments","calendar"]',
      '["calendar-slots"]',
      '["today"]',
      '["appointment","v1"]',
    ]);

    await pressText('Atšaukti perkėlimą');
    // The undo is itself a move, back to 14:00 on 2 June. It must name v2, the version the first
    // move returned; v1 is out of date by then. Its key has a prefix of its own.
    expect(sent(fake.requests[1])).toEqual({
      method: 'POST',
      path: '/appointments/v1/reschedule',
      key: expect.stringMatching(/^calendar-move-undo-/),
      body: { starts_at: '2025-06-02T14:00:00+03:00', expected_version: 'v2' },
    });
    expect(screen.queryByTestId('move-undo-banner')).toBeNull();
  });

  // The first slot is the visit's own start. The second has a space in place of the T and no
  // offset, so it names no definite instant.
  it.each([
    ['slot-own', 'Tas pats laikas'],
    ['slot-unreadable', 'Laikas neaiškus'],
  ])('refuses %s without asking or sending', async (slotId, title) => {
    const { fake } = await setup([]);
    await hold('card-v1');
    await press(slotId);
    // The whole list of alerts is compared, which also proves that no confirmation was asked.
    expect(alertSpy.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [title, 'Pasirinkite kitą laisvą laiką.'],
    ]);
    expect(fake.requests).toHaveLength(0);
    expect(screen.getByTestId('quick-move-banner')).toBeTruthy();
  });

  it('sends nothing when the confirmation is left, and the quick move stays', async () => {
    const { fake } = await setup([]);
    await hold('card-v1');
    await press('slot-a');
    await confirm('Palikti');
    expect(fake.requests).toHaveLength(0);
    expect(screen.getByTestId('quick-move-banner')).toBeTruthy();
    await pressText('Atšaukti greitą perkėlimą');
    expect(screen.queryByTestId('quick-move-banner')).toBeNull();
    // With the quick move cancelled, a free slot serves a new visit again.
    expect(screen.getByTestId('purpose').props.children).toBe('new|');
  });

  it('after a definite failure refetches the visit and sends its new version with a new key', async () => {
    // The move is refused, the visit is read again, and the second try succeeds.
    const { fake } = await setup([
      refusal(409, 'version_conflict'),
      ok(visitRecord({ version: 'v5' })),
      ok(visitRecord({ starts_at: TARGET, version: 'v6' })),
    ]);
    await hold('card-v1');
    await press('slot-a');
    await confirm('Perkelti');
    expect(lastAlert().slice(0, 2)).toEqual([
      'Nepavyko patvirtinti perkėlimo',
      'Kalendorių atnaujiname. Patikrinkite laiką prieš kartodami veiksmą.',
    ]);
    expect(sent(fake.requests[1])).toMatchObject({ method: 'GET', path: '/appointments/v1' });
    // The quick move remains and another try can be made.
    expect(screen.getByTestId('quick-move-banner')).toBeTruthy();

    await press('slot-a');
    await confirm('Perkelti');
    const retry = sent(fake.requests[2]);
    // The banner still holds the same move, but with the version from the re-read: v5 in place of
    // v1, which would only meet the same conflict.
    expect(retry.body).toEqual({ starts_at: TARGET, expected_version: 'v5' });
    // A definite refusal settles the first request, so its key is not used again.
    expect(retry.key).not.toBe(sent(fake.requests[0]).key);
    expect(screen.getByTestId('move-undo-banner')).toBeTruthy();
  });

  // The key belongs to one target time. Repeating 10:00 sends the lost request again, while 11:00
  // is another request and must not share its key.
  it.each([
    ['the same time sends the same key', 'slot-a', true],
    ['another time sends a new key', 'slot-b', false],
  ])('after a lost answer, a try at %s', async (_case, slotId, sameKey) => {
    // The re-read shows the visit at its old start, so the move is not counted as done and the
    // banner stays for another try.
    const { fake } = await setup([
      lostAnswer(),
      ok(visitRecord()), // still at its old time
      ok(visitRecord({ starts_at: TARGET, version: 'v2' })),
    ]);
    await hold('card-v1');
    await press('slot-a');
    await confirm('Perkelti');
    expect(lastAlert()[0]).toBe('Nepavyko patvirtinti perkėlimo');

    await press(slotId);
    await confirm('Perkelti');
    expect(sent(fake.requests[2]).key === sent(fake.requests[0]).key).toBe(sameKey);
  });

  it('counts a lost answer as done when the refetched visit already starts at the target', async () => {
    // The re-read start of 07:00Z equals the 10:00 target, which proves that the lost move landed.
    const { fake } = await setup([
      lostAnswer(),
      ok(visitRecord({ starts_at: '2025-06-03T07:00:00Z', version: 'v2' })),
      ok(visitRecord({ version: 'v3' })),
    ]);
    await hold('card-v1');
    await press('slot-a');
    await confirm('Perkelti');
    // Only the question was shown; no failure is reported for a move that turned out to be done.
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['Perkelti vizitą?']);
    expect(screen.queryByTestId('quick-move-banner')).toBeNull();

    await pressText('Atšaukti perkėlimą');
    // No reply to the move itself ever came, so the version for the undo is taken from the re-read
    // visit.
    expect(sent(fake.requests[2]).body).toEqual({
      starts_at: '2025-06-02T14:00:00+03:00',
      expected_version: 'v2',
    });
  });

  // A lost undo is judged by reading the visit again: the start it shows decides between success
  // and a reported failure.
  it.each([
    ['is back at its old time, the undo counts as done', '2025-06-02T14:00:00+03:00', []],
    [
      'is still at the new time, the undo is reported failed',
      TARGET,
      ['Perkėlimo atšaukti nepavyko'],
    ],
  ])('after a lost undo answer, when the visit %s', async (_case, startsAt, alerts) => {
    const { fake } = await setup([
      ok(visitRecord({ starts_at: TARGET, version: 'v2' })),
      lostAnswer(),
      ok(visitRecord({ starts_at: startsAt, version: 'v3' })),
    ]);
    await hold('card-v1');
    await press('slot-a');
    await confirm('Perkelti');
    // Drops the alert that confirmed the move, so the list below holds only what the undo raised.
    alertSpy.mockClear();
    await pressText('Atšaukti perkėlimą');
    expect(sent(fake.requests[2])).toMatchObject({ method: 'GET', path: '/appointments/v1' });
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(alerts);
    // The offer goes in both cases, as the version it was holding may no longer be current.
    expect(screen.queryByTestId('move-undo-banner')).toBeNull();
  });

  // The first offer starts at 0 and would end at 8000. The second starts at 5000 and ends at
  // 13000, so the banner is checked at 8000, 12999 and 13000.
  it("keeps a later move's undo for its own 8 s when the same visit is moved twice", async () => {
    const moved = visitRecord({ starts_at: TARGET, version: 'v2' });
    const { manual } = await setup(
      [ok(moved), ok(visitRecord({ starts_at: OTHER_TARGET, version: 'v3' }))],
      { visits: [visitRecord()] },
    );
    await hold('card-v1');
    await press('slot-a');
    await confirm('Perkelti');
    act(() => manual.advance(5000));

    await hold('card-v1');
    await press('slot-b');
    await confirm('Perkelti');
    act(() => manual.advance(3000)); // the first move's window would end here
    expect(screen.getByTestId('move-undo-banner')).toBeTruthy();
    act(() => manual.advance(4999));
    expect(screen.getByTestId('move-undo-banner')).toBeTruthy();
    act(() => manual.advance(1));
    expect(screen.queryByTestId('move-undo-banner')).toBeNull();
  });

  it('stops the undo timer when the screen goes', async () => {
    const { manual, view } = await setup([ok(visitRecord({ starts_at: TARGET, version: 'v2' }))]);
    await hold('card-v1');
    await press('slot-a');
    await confirm('Perkelti');
    // Only the move's offer has a timer; the slot for breaks has shown nothing and holds none.
    expect(manual.pendingTimers()).toBe(1);
    view.unmount();
    expect(manual.pendingTimers()).toBe(0);
  });

  it('cannot be cancelled while the move is in flight', async () => {
    let release: () => void = () => undefined;
    // The reply is a promise that resolves when the test calls release, which holds the request in
    // flight for as long as the checks need.
    const held: ScriptedStep = () =>
      new Promise((resolve) => {
        release = () => resolve(ok(visitRecord({ starts_at: TARGET, version: 'v2' })));
      });
    await setup([held]);
    await hold('card-v1');
    await press('slot-a');
    await confirm('Perkelti');
    expect(screen.getByText('Perkeliame…')).toBeTruthy();
    // The cancel button changes its text and is disabled, since a request already sent could still
    // land after a cancel.
    expect(screen.getByRole('button', { name: 'Perkeliame…' })).toBeDisabled();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('quick-move-banner')).toBeNull());
  });
});

describe('the two single-flight flags', () => {
  // Saving a break and moving a visit each have a busy state, and the one must also hold back the
  // start of the other.
  it('ignores a long press on a visit while a break is being saved', async () => {
    let release: () => void = () => undefined;
    const held: ScriptedStep = () =>
      new Promise((resolve) => {
        release = () => resolve(ok(savedBlock, 201));
      });
    await setup([held]);
    await press('gap-13');
    await pressText('Pažymėti pertrauką');
    expect(screen.getByText('Saugome…')).toBeTruthy();
    await hold('card-v1');
    expect(screen.queryByTestId('quick-move-banner')).toBeNull();
    // The break is let through afterwards to show that the ignored long press did not disturb it.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('break-undo-banner')).toBeTruthy());
  });
});

describe('a quick repeat of an ended visit', () => {
  it('books a new studio visit without a notice and leaves the old one, with no undo', async () => {
    // Rescheduling is among the allowed actions here, yet an ended visit is still repeated and not
    // moved.
    const { fake, invalidatedKeys } = await setup(
      [ok(visitRecord({ id: 'new1', starts_at: TARGET }), 201)],
      { visits: [endedVisit({ allowed_actions: ['reschedule'] })] },
    );
    await hold('card-old1');
    expect(screen.getByText('Kartojame: Ona Onaitė')).toBeTruthy();
    expect(screen.getByText(/Praėjęs vizitas liks istorijoje\./)).toBeTruthy();
    // The old visit stays where it is, so no moved visit is named.
    expect(screen.getByTestId('purpose').props.children).toBe('repeat|');

    await press('slot-a');
    expect(lastAlert()[0]).toBe('Pakartoti vizitą?');
    await confirm('Kartoti');
    // A repeat creates a visit: it carries client and service but no expected version, and its
    // note refers to the old visit by id.
    expect(sent(fake.requests[0])).toEqual({
      method: 'POST',
      path: '/appointments',
      key: expect.stringMatching(/^calendar-repeat-/),
      body: {
        client_id: 'c1',
        service_id: 'svc-1',
        starts_at: TARGET,
        notes: 'Pakartota po vizito #old1.',
        notify_client: false,
      },
    });
    expect(screen.queryByTestId('quick-move-banner')).toBeNull();
    expect(screen.queryByTestId('move-undo-banner')).toBeNull();
    // The old visit's record is refreshed as well, although the new booking has another id.
    expect(invalidatedKeys()).toContain('["appointment","old1"]');
  });

  /** The calendar of the target's day as the re-check reads it back, holding `visits`. */
  const dayRead = (visits: Appointment[]) =>
    ok({
      timezone: ZONE,
      interval_minutes: 15,
      start_date: '2025-06-03',
      days: [{ date: '2025-06-03', working: true, start: '09:00', end: '18:00' }],
      appointments: visits,
      blocks: [],
    });
  // The day read comes back empty, so the lost repeat is not found there and stays unconfirmed for
  // the replies that follow.
  const repeatScript = (after: ScriptedStep[]) => [lostAnswer(), dayRead([]), ...after];

  it('after a lost answer offers only the same time, sent again under the same key', async () => {
    const { fake, invalidatedKeys } = await setup(
      repeatScript([ok(visitRecord({ id: 'new1', starts_at: TARGET }), 201)]),
      { visits: [endedVisit()] },
    );
    await hold('card-old1');
    await press('slot-a');
    await confirm('Kartoti');
    // Unlike a move, a repeat has no known id to read after a lost answer, so the target's whole
    // day is read and searched.
    expect(sent(fake.requests[1])).toMatchObject({
      method: 'GET',
      path: '/calendar?date=2025-06-03&days=1',
    });
    expect(lastAlert()[0]).toBe('Nepavyko pakartoti vizito');
    // The free times are asked for again, so a taken start is no longer offered.
    expect(invalidatedKeys()).toEqual(
      expect.arrayContaining(['["appointments","calendar"]', '["calendar-slots"]']),
    );
    expect(screen.getByText(/Ryšys nutrūko po užklausos/)).toBeTruthy();

    // Another time sends nothing: it asks to check the first one instead.
    await press('slot-b');
    expect(lastAlert()[0]).toBe('Ankstesnis kartojimas nepatvirtintas');
    expect(fake.requests).toHaveLength(2);
    // The dialog itself sends the first time again, without another slot press.
    await confirm('Tikrinti tą patį laiką');
    const again = sent(fake.requests[2]);
    // Key and body must both match the first request, as the key stands for exactly that booking.
    expect(again.key).toBe(sent(fake.requests[0]).key);
    expect(again.body).toEqual(sent(fake.requests[0]).body);
    expect(screen.queryByTestId('quick-move-banner')).toBeNull();
  });

  it('re-sends a lost repeat as it was written when its time comes back in another offset', async () => {
    const { fake } = await setup(
      repeatScript([ok(visitRecord({ id: 'new1', starts_at: TARGET }), 201)]),
      { visits: [endedVisit()] },
    );
    await hold('card-old1');
    await press('slot-a');
    await confirm('Kartoti');
    // The same instant as the first slot, written as 07:00Z. It must count as the same time, so
    // the ordinary question appears and not the warning.
    await press('slot-a-utc');
    expect(lastAlert()[0]).toBe('Pakartoti vizitą?');
    await confirm('Kartoti');
    // The body keeps the first spelling with +03:00; sending the UTC text under the old key would
    // make it a different body.
    expect(sent(fake.requests[2]).body).toEqual(sent(fake.requests[0]).body);
    expect(sent(fake.requests[2]).key).toBe(sent(fake.requests[0]).key);
  });

  it('counts a lost repeat as done when the calendar already holds the new visit', async () => {
    // The start is given in UTC, so the new visit is matched by its instant and not by its text.
    const made = visitRecord({ id: 'new1', starts_at: '2025-06-03T07:00:00Z', version: 'v1' });
    const { fake } = await setup([lostAnswer(), dayRead([made])], { visits: [endedVisit()] });
    await hold('card-old1');
    await press('slot-a');
    await confirm('Kartoti');
    // One booking and one day read: finding the visit there ends the repeat without a second
    // booking.
    expect(fake.requests).toHaveLength(2);
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['Pakartoti vizitą?']);
    expect(screen.queryByTestId('quick-move-banner')).toBeNull();
  });

  it('lets a lost repeat go only after a warning, and the next repeat is a new write', async () => {
    const { fake } = await setup(
      repeatScript([ok(visitRecord({ id: 'new2', starts_at: OTHER_TARGET }), 201)]),
      { visits: [endedVisit()] },
    );
    await hold('card-old1');
    await press('slot-a');
    await confirm('Kartoti');
    // Cancelling asks first here, because the unconfirmed booking may exist on the server after
    // the banner has gone.
    await pressText('Atšaukti kartojimą');
    expect(lastAlert()[0]).toBe('Atsisakyti kartojimo?');
    await confirm('Palikti');
    expect(screen.getByTestId('quick-move-banner')).toBeTruthy();
    await pressText('Atšaukti kartojimą');
    // Giving up drops the kept attempt, so holding the same card again starts clean and 11:00 is
    // sent without a warning, under a new key.
    await confirm('Atsisakyti');
    expect(screen.queryByTestId('quick-move-banner')).toBeNull();

    await hold('card-old1');
    await press('slot-b');
    await confirm('Kartoti');
    expect(sent(fake.requests[2]).body).toMatchObject({ starts_at: OTHER_TARGET });
    expect(sent(fake.requests[2]).key).not.toBe(sent(fake.requests[0]).key);
  });

  it('after the screen has gone, a late failure shows nothing but still refreshes', async () => {
    let answer: (reply: ReturnType<typeof refusal>) => void = () => undefined;
    // The executor runs at once, so answer already points at the real resolver when the test calls
    // it.
    const late = new Promise<ReturnType<typeof refusal>>((resolve) => (answer = resolve));
    const { view, invalidatedKeys } = await setup([() => late], { visits: [endedVisit()] });
    await hold('card-old1');
    await press('slot-a');
    await confirm('Kartoti');
    // Clears the confirmation's alert, so the last check sees only what was shown after the screen
    // went.
    alertSpy.mockClear();
    view.unmount();
    await act(async () => answer(refusal(409, 'slot_unavailable')));
    // The refresh does not depend on the screen: the query client outlives it, and other views may
    // be showing the same calendar.
    await waitFor(() => expect(invalidatedKeys()).toContain('["calendar-slots"]'));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('repeats a home visit at home, at the same address', async () => {
    const onQuickMoveStart = jest.fn();
    // A home visit takes another route than a studio one: it is booked through /calendar/bookings
    // with an address, and the reply wraps the new visit in a list.
    const source = endedVisit({ location_type: 'home', address: 'Pilies g. 3', city: 'Vilnius' });
    const { fake } = await setup(
      [
        ok(
          {
            appointments: [visitRecord({ id: 'new1', starts_at: TARGET, location_type: 'home' })],
            series_id: null,
            historical: false,
            notifications_requested: false,
          },
          201,
        ),
      ],
      { visits: [source], onQuickMoveStart },
    );
    await hold('card-old1');
    // The place is passed on together with the service, so the caller can look for slots that suit
    // a home visit.
    expect(onQuickMoveStart).toHaveBeenCalledWith('svc-1', 'home');
    await press('slot-a');
    await confirm('Kartoti');
    expect(sent(fake.requests[0])).toMatchObject({
      path: '/calendar/bookings',
      key: expect.stringMatching(/^calendar-repeat-/),
      body: { location_type: 'home', visit_address: 'Pilies g. 3', visit_city: 'Vilnius' },
    });
  });

  it('is not offered for a home visit whose service no longer goes to homes', async () => {
    // The source is a home visit, while its service is offered with the home option off. The
    // refusal comes at the long press, before any slot can be chosen.
    await setup([], {
      visits: [endedVisit({ location_type: 'home' })],
      services: [offeredService('svc-1', false)],
    });
    await hold('card-old1');
    expect(lastAlert()[0]).toBe('Šio vizito perkelti negalima');
    expect(screen.queryByTestId('quick-move-banner')).toBeNull();
  });
});

describe('a refused quick move or repeat', () => {
  /** The target's day as read after the refusal. */
  const day = (extra: { appointments?: Appointment[]; end?: string }) =>
    ok({
      timezone: ZONE,
      interval_minutes: 15,
      start_date: '2025-06-03',
      days: [{ date: '2025-06-03', working: true, start: '09:00', end: extra.end ?? '18:00' }],
      appointments: extra.appointments ?? [],
      blocks: [],
    });
  // Another visit on the target's day, given by its wall times; its place relative to 10:00
  // decides which reason is found.
  const other = (starts: string, ends: string) =>
    visitRecord({
      id: 'o1',
      starts_at: `2025-06-03T${starts}:00+03:00`,
      ends_at: `2025-06-03T${ends}:00+03:00`,
    });

  // The target is 10:00. A visit from 09:30 to 10:30 covers that start; one from 10:30, or a day
  // ending at 10:30, leaves only half an hour, which is too short. With none of these the general
  // text is used.
  it.each([
    [
      'the time is taken',
      day({ appointments: [other('09:30', '10:30')] }),
      'Šis laikas jau užimtas.',
    ],
    [
      'the next visit comes first',
      day({ appointments: [other('10:30', '11:00')] }),
      'Vizitas netelpa iki kito vizito',
    ],
    ['the day ends first', day({ end: '10:30' }), 'Vizitas netelpa iki darbo dienos pabaigos.'],
    ['the day shows nothing in the way', day({}), 'Pasirinktas laikas nepasiekiamas.'],
  ])('says why when %s', async (_case, read, reason) => {
    // Three replies: the refusal, the visit read again, and the target's day, from which the
    // reason is worked out.
    await setup([refusal(409, 'slot_unavailable'), ok(visitRecord()), read]);
    await hold('card-v1');
    await press('slot-a');
    await confirm('Perkelti');
    await waitFor(() => expect(lastAlert()[0]).toBe('Nepavyko patvirtinti perkėlimo'));
    // Only the beginning is matched, because more text may follow the reason. The full stop is
    // escaped so that it matches itself; replace changes just the first one, and no reason here
    // has more.
    expect(lastAlert()[1]).toMatch(new RegExp(`^${reason.replace('.', '\\.')}`));
  });

  it('refuses a repeat at a time already past, sending nothing', async () => {
    const { fake } = await setup([], { visits: [endedVisit()] });
    await hold('card-old1');
    // 10:00 on 2 June lies before the fixed now. The refusal comes before the question, and the
    // banner stays so that another slot can be pressed.
    await press('slot-past');
    expect(lastAlert().slice(0, 1)).toEqual(['Laikas jau praėjo']);
    expect(fake.requests).toHaveLength(0);
    expect(screen.getByTestId('quick-move-banner')).toBeTruthy();
  });
});
