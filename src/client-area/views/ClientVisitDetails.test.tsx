/*
 * Exercises the view of one visit: its ticket, moving and cancelling, sharing its private link and
 * building a dial address. At the centre is a change that gets no answer: the visit is read again,
 * and the record that comes back helps decide between done, failed and unknown. A change carries
 * the version of the shown record, so a newer version is sent only after the re-read record is
 * handed back in through rerender. Fake services carry much of this, while the group on doubly
 * lost answers runs the app's own client access over queued replies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ClientApiError } from '@/core';
import { renderScreen, renderWithTheme } from '@test/render';

import { ClientAreaProvider } from '../context';
import { fakeClientServices, type FakeClientServices } from '../__fixtures__/fakeServices';
import * as overTransport from '../__fixtures__/overTransport';
import { catalog, visit } from '../__fixtures__/records';
import type { ClientVisit } from '../records';
import { ClientVisitDetails, VISIT_TEXTS } from './ClientVisitDetails';
import { changeShown, dialAddress, visitChange } from './visitChange';

/**
 * Answers are set by the whole call string, so the parts of the query and their order must match
 * what the view sends, including the id of the visit being moved.
 */
const MONTH = 'GET /slots?service_id=1&month=2030-05&location_type=studio&appointment_id=1001';
/**
 * From '2030-05-07T10:00' the date is the first ten characters, and the time '10:00' starts at
 * index 11, past the T.
 */
const slot = (value: string) => ({ value, date: value.slice(0, 10), time: value.slice(11) });
const CONNECTION_TEXT = 'Nepavyko susisiekti su serveriu. Patikrinkite interneto ryšį.';
/**
 * Status 0 marks a request that got no answer, so whether the server acted on it is open.
 */
const lost = () => new ClientApiError(0, CONNECTION_TEXT);

function renderDetails(fake: FakeClientServices, shown: ClientVisit = visit()) {
  const props = {
    catalog: catalog(),
    registerBack: jest.fn((action: () => void) => {
      back.current = action;
      return () => undefined;
    }),
    onExit: jest.fn(),
    onBusyChange: jest.fn(),
    onChanged: jest.fn(),
    notificationSetup: null,
  };
  // Declared after the props that use it, which works because registerBack runs only once the view
  // renders. It holds the latest registered action, and since the returned function does nothing,
  // that action stays callable even after the view has unregistered it.
  const back: { current: (() => void) | null } = { current: null };
  const tree = (record: ClientVisit) => (
    <ClientAreaProvider services={fake.services}>
      <ClientVisitDetails visit={record} {...props} />
    </ClientAreaProvider>
  );
  const view = renderWithTheme(tree(shown));
  return { props, back, rerender: (record: ClientVisit) => view.rerender(tree(record)) };
}

const settle = () => act(async () => undefined);
/**
 * Waits for the button to appear, since the free starts can show only after the month has been
 * loaded; an immediate query for 10:00 could come too early.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(await screen.findByRole('button', { name }));
  await settle();
};
const answerAlert = (spy: jest.SpyInstance, text: string) => {
  const buttons = spy.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  return act(async () => buttons?.find((b) => b.text === text)?.onPress?.());
};

/**
 * The month's answer must be set before the press, because entering the move mode loads it.
 * Afterwards 10:00 is chosen, but no change has been sent.
 */
async function chooseTenOClock(fake: FakeClientServices) {
  fake.answer(MONTH, () => ({ slots: [slot('2030-05-07T10:00')] }));
  await press('Perkelti į kitą laiką');
  await press('10:00');
}

afterEach(() => jest.restoreAllMocks());

describe('the visit ticket', () => {
  // A null price and a price of zero differ: the first reads as still being settled, the second as
  // a real amount. The pattern uses \s because currency formatting may put a no-break space before
  // the sign.
  it.each([
    ['a price being settled', { price_cents: null }, 'Tikslinama'],
    ['a free visit', { price_cents: 0 }, /0,00\s€/],
    ['a course visit', { series_index: 3 }, 'Procedūrų kurso vizitas Nr. 3'],
    ['a home visit', { location_type: 'home' as const }, 'ATVYKIMAS PAS JUS'],
    ['a visit that can no longer move', { can_reschedule: false }, 'VIZITO INFORMACIJA'],
  ])('shows %s', (_label, overrides, text) => {
    renderDetails(fakeClientServices(), visit(overrides));
    expect(screen.getByTestId('client-visit-ticket')).toHaveTextContent(text, { exact: false });
  });

  it('offers only the actions the server allows', () => {
    renderDetails(fakeClientServices(), visit({ can_reschedule: false, can_cancel: false }));
    expect(screen.queryByRole('button', { name: 'Perkelti į kitą laiką' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Atšaukti šį vizitą' })).toBeNull();
  });
});

describe('moving and cancelling a visit', () => {
  it('sends the version and the chosen slot once, however often it is confirmed', async () => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    const answer = visit({ version: '2', starts_at: '2030-05-07T07:00:00Z' });
    let release!: () => void;
    fake.answer(
      'POST /visits/1001/reschedule',
      () => new Promise((resolve) => (release = () => resolve(answer))),
    );
    const { props } = renderDetails(fake);
    await chooseTenOClock(fake);
    await press('Patvirtinti naują laiką');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Perkelti vizitą?');
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    // Both presses fall inside one act and before the held answer arrives, so a guard that waits
    // for a re-render or for the first request to end would come too late and send the move twice.
    await act(async () => {
      buttons.find((b) => b.text === 'Perkelti')?.onPress?.();
      buttons.find((b) => b.text === 'Perkelti')?.onPress?.();
    });
    expect(props.onBusyChange).toHaveBeenLastCalledWith(true);
    await act(async () => release());

    expect(fake.bodies['POST /visits/1001/reschedule']).toEqual([
      { version: '1', slot: '2030-05-07T10:00' },
    ]);
    expect(props.onChanged).toHaveBeenCalledWith(answer);
    expect(props.onBusyChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText('Pasirinkite naują laiką')).toBeNull();
  });

  it('a refusal shows its text, re-reads the visit and keeps the chosen slot for the next try', async () => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    const fresh = visit({ version: '5' });
    fake.answer('POST /visits/1001/reschedule', () => {
      throw new ClientApiError(409, 'Šis laikas jau užimtas.', 'slot_unavailable');
    });
    fake.answer('GET /visits/1001', () => fresh);
    const { props, rerender } = renderDetails(fake);
    await chooseTenOClock(fake);
    await press('Patvirtinti naują laiką');
    await answerAlert(alert, 'Perkelti');

    expect(screen.getByRole('alert')).toHaveTextContent('Šis laikas jau užimtas.');
    // The re-read record goes to the parent although the move failed. The slot stays chosen, and
    // another try under version 1 could be refused as stale.
    expect(props.onChanged).toHaveBeenCalledWith(fresh);
    expect(screen.getByText('Pasirinkite naują laiką')).toBeOnTheScreen();

    // The screen hands the re-read record back in; the next try carries its version.
    rerender(fresh);
    fake.answer('POST /visits/1001/reschedule', () => visit({ version: '6' }));
    await press('Patvirtinti naują laiką');
    await answerAlert(alert, 'Perkelti');
    expect(fake.bodies['POST /visits/1001/reschedule']).toEqual([
      { version: '1', slot: '2030-05-07T10:00' },
      { version: '5', slot: '2030-05-07T10:00' },
    ]);
  });

  // The re-read settles the matter: a canceled status under version 2 counts as the change made,
  // while the untouched version 1 visit leaves the error standing. Either way the record goes to
  // the parent, and the cancel is sent once, with no automatic repeat.
  it.each([
    ['shows the cancellation made', visit({ version: '2', status: 'canceled' }), true],
    ['shows the visit unchanged', visit(), false],
  ])('a lost cancel answer whose re-read %s', async (_label, reread, done) => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    fake.answer('POST /visits/1001/cancel', () => {
      throw lost();
    });
    fake.answer('GET /visits/1001', () => reread);
    const { props } = renderDetails(fake);
    await press('Atšaukti šį vizitą');
    await answerAlert(alert, 'Atšaukti vizitą');

    expect(props.onChanged).toHaveBeenCalledWith(reread);
    expect(fake.bodies['POST /visits/1001/cancel']).toEqual([{ version: '1' }]);
    if (done) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(/Nepavyko susisiekti su serveriu/);
  });

  it.each([
    [
      'a move',
      'Patvirtinti naują laiką',
      'Perkelti',
      'POST /visits/1001/reschedule',
      visit({ version: '2', starts_at: '2030-05-07T07:00:00Z' }),
    ],
    [
      'a cancellation',
      'Atšaukti šį vizitą',
      'Atšaukti vizitą',
      'POST /visits/1001/cancel',
      visit({ version: '2', status: 'canceled' }),
    ],
  ])(
    '%s pressed again after a lost answer and a failed re-read is done when refused as stale over the change made',
    async (kind, button, choice, call, made) => {
      const fake = fakeClientServices();
      const alert = jest.spyOn(Alert, 'alert');
      fake.answer(call, () => {
        throw lost();
      });
      fake.answer('GET /visits/1001', () => {
        throw lost();
      });
      const { props } = renderDetails(fake);
      // Needed in the first round only, because a move that failed keeps its calendar and chosen
      // slot.
      if (kind === 'a move') await chooseTenOClock(fake);
      await press(button);
      await answerAlert(alert, choice);
      expect(screen.getByRole('alert')).toHaveTextContent(/Nepavyko susisiekti su serveriu/);

      // The first change was made; the shown record still carries the old version.
      fake.answer(call, () => {
        throw new ClientApiError(409, 'Įrašas jau pakeistas.', 'version_conflict');
      });
      fake.answer('GET /visits/1001', () => made);
      await press(button);
      await answerAlert(alert, choice);

      // The conflict alone would read as a failure. The re-read visit has the very start or status
      // that was asked for, so it is taken as the effect of the first request, and two sendings
      // end as one change.
      expect(props.onChanged).toHaveBeenLastCalledWith(made);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByText('Pasirinkite naują laiką')).toBeNull();
      expect(fake.count(call)).toBe(2);
    },
  );

  it('a refusal as stale over a change made elsewhere stays a refusal', async () => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    // 07:00 UTC on 8 May is 10:00 in the practice zone: the chosen hour, but a day later than the
    // chosen 7 May. It is therefore not the requested move, and the conflict has to stand.
    const elsewhere = visit({ version: '2', starts_at: '2030-05-08T07:00:00Z' });
    fake.answer('POST /visits/1001/reschedule', () => {
      throw new ClientApiError(409, 'Įrašas jau pakeistas.', 'version_conflict');
    });
    fake.answer('GET /visits/1001', () => elsewhere);
    const { props } = renderDetails(fake);
    await chooseTenOClock(fake);
    await press('Patvirtinti naują laiką');
    await answerAlert(alert, 'Perkelti');

    expect(screen.getByRole('alert')).toHaveTextContent('Įrašas jau pakeistas.');
    expect(props.onChanged).toHaveBeenLastCalledWith(elsewhere);
    expect(screen.getByText('Pasirinkite naują laiką')).toBeOnTheScreen();
  });

  it('a change that cannot start says so and leaves the view usable', async () => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    // The failure comes before any request. The busy state must still return to false, or the
    // parent would go on treating the view as occupied.
    fake.services.uuid = () => {
      throw new Error('no ids');
    };
    const { props } = renderDetails(fake);
    await press('Atšaukti šį vizitą');
    await answerAlert(alert, 'Atšaukti vizitą');

    expect(screen.getByRole('alert')).toHaveTextContent(VISIT_TEXTS.startFailed);
    expect(fake.count('POST /visits/1001/cancel')).toBe(0);
    expect(props.onBusyChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('button', { name: 'Atšaukti šį vizitą' })).toBeEnabled();
  });

  it('back waits while a change runs, then leaves the move mode, then the view', async () => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    let release!: () => void;
    fake.answer(
      'POST /visits/1001/reschedule',
      () => new Promise((resolve) => (release = () => resolve(visit({ version: '2' })))),
    );
    const { props, back } = renderDetails(fake);
    await chooseTenOClock(fake);
    await press('Patvirtinti naują laiką');
    await answerAlert(alert, 'Perkelti');

    await act(async () => back.current?.());
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Atnaujiname vizitą');
    expect(props.onExit).not.toHaveBeenCalled();
    await act(async () => release());

    await press('Perkelti į kitą laiką');
    // The action is read from back.current at each call, since the view may have registered
    // another one meanwhile. With the calendar open, back only closes it; onExit needs one more
    // call.
    await act(async () => back.current?.());
    expect(screen.queryByText('Pasirinkite naują laiką')).toBeNull();
    expect(props.onExit).not.toHaveBeenCalled();
    await act(async () => back.current?.());
    expect(props.onExit).toHaveBeenCalledTimes(1);
  });
});

describe('a change whose answer and re-read were both lost', () => {
  const { ok, refused } = overTransport;
  const gone = overTransport.lost;
  const MOVE = 'POST /visits/1001/reschedule';
  const CANCEL = 'POST /visits/1001/cancel';
  const READ = 'GET /visits/1001';

  /** The view over the app's own client access; the month of free starts is queued already. */
  function renderReal() {
    const env = overTransport.clientOverTransport();
    env.answer(MONTH, ok({ slots: [slot('2030-05-07T10:00')] }));
    const props = {
      catalog: catalog(),
      registerBack: () => () => undefined,
      onExit: jest.fn(),
      onBusyChange: jest.fn(),
      onChanged: jest.fn(),
      notificationSetup: null,
    };
    renderScreen(
      <env.Area>
        <ClientVisitDetails visit={visit()} {...props} />
      </env.Area>,
      { services: env.services },
    );
    return { env, props };
  }

  const cases = [
    {
      kind: 'a move',
      call: MOVE,
      button: 'Patvirtinti naują laiką',
      choice: 'Perkelti',
      made: visit({ version: '2', starts_at: '2030-05-07T07:00:00Z' }),
    },
    {
      kind: 'a cancellation',
      call: CANCEL,
      button: 'Atšaukti šį vizitą',
      choice: 'Atšaukti vizitą',
      made: visit({ version: '2', status: 'canceled', can_cancel: false }),
    },
  ];

  /** Confirms the change; a move first picks 10:00 unless its calendar is still open. */
  async function change(kind: string, button: string, choice: string) {
    // Spying on a method that is already spied on returns the same spy, so calls from an earlier
    // round remain and answerAlert has to take the last one.
    const alert = jest.spyOn(Alert, 'alert');
    // After an unknown outcome the calendar is still open with 10:00 chosen. Only one month reply
    // is queued, so a second round must not load it again.
    if (kind === 'a move' && screen.queryByText('Pasirinkite naują laiką') === null) {
      await press('Perkelti į kitą laiką');
      await press('10:00');
    }
    await press(button);
    await answerAlert(alert, choice);
  }

  it.each(cases)(
    '$kind says its outcome is unknown; the same press again settles it',
    async ({ kind, call, button, choice, made }) => {
      const { env, props } = renderReal();
      env.answer(call, gone());
      // Two lost reads are needed for the outcome to stay unknown: one read follows the lost
      // answer, and another is made after the failure.
      env.answer(READ, gone(), gone());
      await change(kind, button, choice);

      const line = screen.getByRole('alert');
      expect(line).toHaveTextContent(CONNECTION_TEXT, { exact: false });
      expect(line).toHaveTextContent(VISIT_TEXTS.changeUnknown, { exact: false });
      // No record was read, so the parent gets nothing new and the shown version stays 1. That is
      // why both bodies compared below are equal.
      expect(props.onChanged).not.toHaveBeenCalled();
      expect(props.onBusyChange).toHaveBeenLastCalledWith(false);

      // The first change stood: the old version is refused and the visit read back shows it.
      env.answer(call, refused(409, 'version_conflict'));
      env.answer(READ, ok(made));
      await change(kind, button, choice);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(props.onChanged).toHaveBeenLastCalledWith(made);
      expect(env.bodies(call)).toEqual(
        kind === 'a move'
          ? [
              { version: '1', slot: '2030-05-07T10:00' },
              { version: '1', slot: '2030-05-07T10:00' },
            ]
          : [{ version: '1' }, { version: '1' }],
      );
    },
  );

  it.each(cases)(
    '$kind counts as done when the read after the failure shows it made, though the first read failed',
    async ({ kind, call, button, choice, made }) => {
      const { env, props } = renderReal();
      env.answer(call, gone());
      env.answer(READ, gone(), ok(made));
      await change(kind, button, choice);
      // Gives the second read time to arrive and clear the error, since it comes after the change
      // has already been reported as failed.
      await settle();

      expect(props.onChanged).toHaveBeenLastCalledWith(made);
      expect(screen.queryByRole('alert')).toBeNull();
      // No move controls stay to send the change a second time.
      expect(screen.queryByText('Pasirinkite naują laiką')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Patvirtinti naują laiką' })).toBeNull();
      expect(env.bodies(call)).toHaveLength(1);
    },
  );

  // Neither reply tells whether the server made the change: an error page can come after the work
  // was done, and a 200 without a visit shows no result. Both have to be handled like a lost
  // answer.
  it.each([
    ['an error page after the change', { status: 503, body: '<html>' }],
    ['an answer that is no visit', ok({ ok: true })],
  ])('counts %s as unknown too', async (_label, reply) => {
    const { env } = renderReal();
    env.answer(CANCEL, reply);
    env.answer(READ, gone(), gone());
    await change('a cancellation', 'Atšaukti šį vizitą', 'Atšaukti vizitą');
    expect(screen.getByRole('alert')).toHaveTextContent(VISIT_TEXTS.changeUnknown, {
      exact: false,
    });
  });

  // Two ways to be certain: a readable visit still at version 1 shows that nothing was made, and a
  // stale refusal as the very first reply means this request was turned down, with no earlier one
  // that could have gone through.
  it.each<[string, overTransport.ClientStep[], overTransport.ClientStep]>([
    ['the visit read back shows it unchanged', [gone()], ok(visit())],
    [
      'a stale refusal comes first, before any lost answer',
      [refused(409, 'version_conflict')],
      gone(),
    ],
  ])('says nothing of an unknown outcome when %s', async (_label, replies, lastRead) => {
    const { env } = renderReal();
    env.answer(CANCEL, ...replies);
    env.answer(READ, gone(), lastRead);
    await change('a cancellation', 'Atšaukti šį vizitą', 'Atšaukti vizitą');
    expect(screen.getByRole('alert')).not.toHaveTextContent(VISIT_TEXTS.changeUnknown, {
      exact: false,
    });
  });

  it('a stale refusal after a lost change, with the visit still unreadable, stays unknown', async () => {
    const { env } = renderReal();
    // The refusal is the same as in the case above, but here an earlier cancel got no answer, so
    // the newer version on the server may be its own work. Each of the two rounds uses up two
    // reads, hence four lost ones.
    env.answer(CANCEL, gone(), refused(409, 'version_conflict'));
    env.answer(READ, gone(), gone(), gone(), gone());
    await change('a cancellation', 'Atšaukti šį vizitą', 'Atšaukti vizitą');
    await change('a cancellation', 'Atšaukti šį vizitą', 'Atšaukti vizitą');
    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent(VISIT_TEXTS.changeUnknown, { exact: false });
    // The line now starts from the latest failure, the refusal, so the connection text of the
    // first round must be gone.
    expect(line).not.toHaveTextContent(CONNECTION_TEXT, { exact: false });
  });
});

describe('sharing and calling', () => {
  // The link comes from a read made at the press, not from the shown record. When that visit has
  // no link, nothing is shared and no error line appears.
  it.each([
    [
      'with a private link',
      'https://vamelkordin.lt/p/abc',
      ['Mano privataus vizito nuoroda: https://vamelkordin.lt/p/abc'],
    ],
    ['without one', '', []],
  ])('shares the freshly read visit %s', async (_label, url, shared) => {
    const fake = fakeClientServices();
    fake.answer('GET /visits/1001', () => visit({ recovery_url: url }));
    const messages: unknown[] = [];
    fake.answer('share', (message) => messages.push(message));
    renderDetails(fake);
    await press('Išsisaugoti privačią vizito nuorodą');
    expect(messages).toEqual(shared);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed read for sharing shows its text', async () => {
    const fake = fakeClientServices();
    fake.answer('GET /visits/1001', () => {
      throw lost();
    });
    renderDetails(fake);
    await press('Išsisaugoti privačią vizito nuorodą');
    expect(screen.getByRole('alert')).toHaveTextContent(/Nepavyko susisiekti su serveriu/);
  });

  it('a second tap while a share is opening sends nothing more', async () => {
    const fake = fakeClientServices();
    let release!: () => void;
    fake.answer(
      'GET /visits/1001',
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve(visit({ recovery_url: 'https://vamelkordin.lt/p/abc' }))),
        ),
    );
    renderDetails(fake);
    const shareButton = screen.getByRole('button', { name: 'Išsisaugoti privačią vizito nuorodą' });
    // Both taps come while the read is still held open. If the second got through, the visit would
    // be read twice and two share sheets could open.
    fireEvent.press(shareButton);
    fireEvent.press(shareButton);
    await act(async () => release());
    expect(fake.count('GET /visits/1001')).toBe(1);
    expect(fake.count('share')).toBe(1);
  });

  it('a share sheet that fails shows the share text, not the platform’s words', async () => {
    const fake = fakeClientServices();
    fake.answer('GET /visits/1001', () => visit({ recovery_url: 'https://vamelkordin.lt/p/abc' }));
    // The thrown text is in the platform's language, not the client's, so it must be replaced and
    // not passed on as the text of a client API error is.
    fake.answer('share', () => {
      throw new Error('Share is not supported in this browser');
    });
    renderDetails(fake);
    await press('Išsisaugoti privačią vizito nuorodą');
    expect(screen.getByRole('alert')).toHaveTextContent(VISIT_TEXTS.shareFailed);
  });

  // Spaces, brackets and hyphens are dropped and a leading plus is kept; the local form starting
  // with 8 is not turned into an international one. A text without digits gives null, so there is
  // nothing to dial.
  it.each([
    ['+370 (600) 12-345', 'tel:+37060012345'],
    ['8 600 12345', 'tel:860012345'],
    ['', null],
    ['skambinkite', null],
  ])('dials %p as %p', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });
});

describe('whether a re-read visit shows the change', () => {
  // The slot is local time and starts_at is UTC. In May the zone is three hours ahead, so 07:00Z
  // is the chosen 10:00 and 08:00Z is 11:00. The version must also have moved on from 1: the
  // second row has the right start and still does not count as the change.
  const moved = visitChange('reschedule', visit(), '2030-05-07T10:00');
  it.each([
    [
      'the new start in the practice zone',
      visit({ version: '2', starts_at: '2030-05-07T07:00:00Z' }),
      true,
    ],
    ['the same start under the old version', visit({ starts_at: '2030-05-07T07:00:00Z' }), false],
    ['another start', visit({ version: '2', starts_at: '2030-05-07T08:00:00Z' }), false],
  ])('a move: %s', (_label, fresh, shown) => {
    expect(changeShown(moved, fresh, 'Europe/Vilnius')).toBe(shown);
  });
});
