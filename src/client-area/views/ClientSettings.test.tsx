/*
 * Exercises the client settings view through its switches, buttons and alerts, covering reminder
 * choices, linking visits and detaching the phone. Until the last group it runs on fake client
 * services: a test sets the answer to a named call, acts on the screen, then reads the recorded
 * calls, request bodies and parent callbacks. Answers held open by a promise show the screen while
 * an operation is still running. The last group puts a scripted transport beneath the app's own
 * client access, because losing an answer and sending again under one key has to be seen in the
 * actual requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Alert, Platform, type AlertButton } from 'react-native';

import { ClientApiError, ClientPushError } from '@/core';
import type { ScriptedStep } from '@test/harness';
import { renderInRoute } from '@test/render';
import { createTestServices } from '@test/services';

import { ClientAreaProvider } from '../context';
import { fakeClientServices, type FakeClientServices } from '../__fixtures__/fakeServices';
import { overview, visit } from '../__fixtures__/records';
import type { ClientVisitsOverview } from '../records';
import { useClientAreaServices } from '../services';
import {
  ClientSettings,
  LINK_DONE_TEXT,
  LINK_UNCERTAIN_TEXT,
  SETTINGS_TEXTS,
} from './ClientSettings';
import { syncSwitch } from './serverSwitch';

/**
 * The callbacks and the services object are made once and reused by rerender, so the memoized view
 * gets a changed prop only when the record differs. A rerender thus plays a parent handing in a
 * newly loaded overview.
 */
function renderSettings(fake: FakeClientServices, visits: ClientVisitsOverview | null) {
  const props = { onChanged: jest.fn(), onOpenGuide: jest.fn(), onDetached: jest.fn() };
  const tree = (record: ClientVisitsOverview | null) => (
    <ClientAreaProvider services={fake.services}>
      <ClientSettings visits={record} {...props} />
    </ClientAreaProvider>
  );
  const view = renderInRoute(tree(visits));
  return { props, rerender: (record: ClientVisitsOverview | null) => view.rerender(tree(record)) };
}

/**
 * Awaiting an empty async act lets promises that have already resolved run their continuations and
 * flushes the state updates they cause. An answer held open by a test stays pending through it.
 */
const settle = () => act(async () => undefined);
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const reminderSwitch = () => screen.getByLabelText('Priminimas prieš vieną valandą');
const returnSwitch = () => screen.getByLabelText('Priminimai sugrįžti po pusmečio ir metų');
/**
 * Takes the latest alert, so the same helper can answer a second question opened by the first
 * answer. If no button carries the text, the optional calls do nothing, and only the expectations
 * that follow can notice.
 */
const answerAlert = (spy: jest.SpyInstance, text: string) => {
  const buttons = spy.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  return act(async () => buttons?.find((b) => b.text === text)?.onPress?.());
};

afterEach(() => jest.restoreAllMocks());

describe('the reminder switches', () => {
  it('keep an unsaved move across polls and follow the server only when its value changes', async () => {
    const fake = fakeClientServices();
    const { rerender } = renderSettings(fake, overview([], { push_enabled: true }));
    fireEvent(reminderSwitch(), 'valueChange', false);
    // A poll with the same server values, even as a new record.
    rerender(overview([], { push_enabled: true }));
    // The move to false survives because the server's own value is equal in both records. A switch
    // that followed each new record would jump back at every poll while the client is still
    // choosing.
    expect(reminderSwitch().props.value).toBe(false);
    // The server's return choice changed elsewhere: that switch follows, the other keeps its move.
    rerender(overview([], { push_enabled: true, return_suggestions: false }));
    expect(returnSwitch().props.value).toBe(false);
    expect(reminderSwitch().props.value).toBe(false);
  });

  // A null overview gives the switches a null server value, which they show as on, while
  // push_enabled counts only when it is exactly true. So the offer to allow notifications shows
  // and the test notification does not.
  it('with nothing loaded both are on and the not-enabled offer shows', () => {
    renderSettings(fakeClientServices(), null);
    expect(reminderSwitch().props.value).toBe(true);
    expect(returnSwitch().props.value).toBe(true);
    expect(screen.getByRole('button', { name: 'Leisti pranešimus telefone' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Siųsti bandomąjį pranešimą' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Google' })).toBeOnTheScreen();
  });

  // These objects matter by identity: resyncAfter holds the overview on screen at the time of the
  // save. With shown false and server true, the same object keeps false, a different one takes the
  // server's true, and null keeps false until something is loaded.
  const before = {};
  const moved = { shown: false, server: true, overview: before, resyncAfter: before };
  it.each([
    ['the render right after the save', before, true, false],
    ['the next overview', {}, true, true],
    ['nothing loaded', null, null, false],
  ])('a re-sync asked by a save waits for %s', (_label, next, value, shown) => {
    expect(syncSwitch(moved, value, next).shown).toBe(shown);
  });

  it('after a save the next overview sets both switches to what the server kept', async () => {
    const fake = fakeClientServices();
    const sent: unknown[] = [];
    fake.answer('enable push', (args) => {
      const { reminder2h, returnSuggestions } = args as Record<string, unknown>;
      sent.push({ reminder2h, returnSuggestions });
      return true;
    });
    const loaded = overview([], { push_enabled: true });
    const { props, rerender } = renderSettings(fake, loaded);
    fireEvent(reminderSwitch(), 'valueChange', false);
    fireEvent(returnSwitch(), 'valueChange', false);
    await press('Išsaugoti pranešimų pasirinkimą');

    expect(sent).toEqual([{ reminder2h: false, returnSuggestions: false }]);
    expect(screen.getByTestId('client-push-message')).toHaveTextContent(SETTINGS_TEXTS.saved);
    expect(props.onChanged).toHaveBeenCalledTimes(1);
    // The reload shows the server kept the hour reminder on.
    rerender(overview([], { push_enabled: true, return_suggestions: false }));
    // Neither record overrides the reminder value, so it is equal before and after the save, and
    // following changes alone would leave the switch at the moved false. The re-sync asked for by
    // the save brings it back to true.
    expect(reminderSwitch().props.value).toBe(true);
    expect(returnSwitch().props.value).toBe(false);
  });
});

describe('one operation at a time', () => {
  it('a second press while one runs sends nothing and the operation buttons wait', async () => {
    const fake = fakeClientServices();
    // Assigned when the fake answer is called, so it is usable only after a press has reached the
    // service. The save stays open until then, which is the window in which the second press must
    // send nothing.
    let release!: () => void;
    fake.answer('enable push', () => new Promise((resolve) => (release = () => resolve(true))));
    renderSettings(fake, overview([], { push_enabled: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Išsaugoti pranešimų pasirinkimą' }));
    fireEvent.press(screen.getByRole('button', { name: 'Išsaugoti pranešimų pasirinkimą' }));
    await settle();
    expect(fake.count('enable push')).toBe(1);
    expect(screen.getByRole('button', { name: 'Išjungti pranešimus' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Programėlės naudojimo gidas' })).toBeEnabled();
    await act(async () => release());
    expect(screen.getByRole('button', { name: 'Išjungti pranešimus' })).toBeEnabled();
  });

  it('a failed save keeps the switches and shows its own text', async () => {
    const fake = fakeClientServices();
    fake.answer('enable push', () => {
      throw new ClientPushError('Pranešimams reikia jūsų leidimo telefone.', true);
    });
    const { props } = renderSettings(fake, overview());
    fireEvent(reminderSwitch(), 'valueChange', false);
    await press('Leisti pranešimus telefone');
    expect(screen.getByTestId('client-push-message')).toHaveTextContent(
      'Pranešimams reikia jūsų leidimo telefone.',
    );
    // The failure leads to no reload and no reset, so the choice stays on screen and another press
    // can send it again.
    expect(reminderSwitch().props.value).toBe(false);
    expect(props.onChanged).not.toHaveBeenCalled();
  });
});

describe('linking visits', () => {
  it('needs 16 characters after trimming and sends the trimmed link', async () => {
    const fake = fakeClientServices();
    fake.answer('POST /link', () => null);
    const { props } = renderSettings(fake, overview());
    const field = screen.getByTestId('client-link-field');
    // Trimmed, this link has 15 characters, and 19 with its spaces, so counting before trimming
    // would enable the button. The next one has exactly 16 after trimming and is the shortest
    // accepted.
    fireEvent.changeText(field, '  https://a.lt/p1  ');
    expect(screen.getByRole('button', { name: 'Susieti vizitus' })).toBeDisabled();
    fireEvent.changeText(field, '  https://a.lt/p12  ');
    await press('Susieti vizitus');
    expect(fake.bodies['POST /link']).toEqual([{ link: 'https://a.lt/p12' }]);
    expect(screen.getByTestId('client-link-message')).toHaveTextContent(LINK_DONE_TEXT);
    expect(field.props.value).toBe('');
    expect(props.onChanged).toHaveBeenCalledTimes(1);
  });

  it('marks the social return right before opening the sign-in page', async () => {
    const fake = fakeClientServices();
    renderSettings(fake, overview());
    await press('Facebook');
    expect(fake.calls).toContain('mark social');
    expect(fake.opened).toEqual([
      'https://api.example.lt/client/auth/facebook/start/vamel-kordin?return_to=app',
    ]);
  });

  it.each([
    ['google', 'Google · a@b.lt'],
    ['facebook', 'Facebook · a@b.lt'],
    ['apple', 'Facebook · a@b.lt'],
  ])('an identity from %s reads %p', (provider, text) => {
    renderSettings(
      fakeClientServices(),
      overview([], { identity: { connected: true, email: 'a@b.lt', provider } }),
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('detaching the phone', () => {
  it('reports the detach only once the token is set aside, then retires push delivery', async () => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    let release!: () => void;
    // Holding the detach open shows the order: neither the callback nor the retiring of push
    // delivery may come while setting the token aside can still fail, or the phone could lose its
    // notifications and yet remain attached.
    fake.answer('detach', () => new Promise<void>((resolve) => (release = resolve)));
    const { props } = renderSettings(fake, overview());
    await press('Atsieti šį įrenginį / atkurti prieigą');
    await answerAlert(alert, 'Atsieti');
    expect(props.onDetached).not.toHaveBeenCalled();
    expect(fake.count('retire push')).toBe(0);
    await act(async () => release());
    expect(props.onDetached).toHaveBeenCalledTimes(1);
    expect(fake.count('retire push')).toBe(1);
  });

  it.each([
    ['"Palikti" changes nothing', 'Palikti', false],
    ['a store that refuses keeps the phone attached', 'Atsieti', true],
  ])('%s', async (_label, button, fails) => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    // The store is set to fail in both rows. With "Palikti" it is not even reached, which the
    // count of zero shows; with "Atsieti" the failure must appear as the detach line instead of
    // passing for success.
    fake.answer('detach', () => {
      throw new Error('');
    });
    const { props } = renderSettings(fake, overview());
    await press('Atsieti šį įrenginį / atkurti prieigą');
    await answerAlert(alert, button);
    expect(props.onDetached).not.toHaveBeenCalled();
    if (fails) expect(screen.getByRole('alert')).toHaveTextContent(SETTINGS_TEXTS.detachFailed);
    else expect(fake.count('detach')).toBe(0);
  });
});

describe('detaching with a booking whose outcome is open', () => {
  // Puts an unanswered booking in the store before rendering. Detaching has to try to settle it
  // first, because its key ties a repeated sending to the same booking, and a completed detach
  // clears it.
  const keep = (fake: FakeClientServices) => {
    fake.stored.attempt = {
      body: {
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
      },
      fingerprint: '{}',
      key: 'client-booking-1',
      madeAt: 0,
    };
  };

  it('asks first when the booking cannot be settled, and detaches only when told to', async () => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    keep(fake);
    // Status 0 leaves open whether the booking was made, so the unforced detach stops and a second
    // question follows the first. Answering "Vis tiek atsieti" runs the detach with force, which
    // also clears the stored attempt.
    fake.answer('POST /book', () => {
      throw new ClientApiError(0, 'Nepavyko susisiekti su serveriu. Patikrinkite interneto ryšį.');
    });
    const { props } = renderSettings(fake, overview());
    await press('Atsieti šį įrenginį / atkurti prieigą');
    await answerAlert(alert, 'Atsieti');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Registracijos baigtis neaiški');
    expect(alert.mock.calls.at(-1)?.[1]).toBe(SETTINGS_TEXTS.keptBooking);
    expect(fake.count('detach')).toBe(0);

    await answerAlert(alert, 'Vis tiek atsieti');
    expect(fake.count('detach')).toBe(1);
    expect(fake.stored.attempt).toBeNull();
    expect(props.onDetached).toHaveBeenCalledTimes(1);
  });

  it('keeps the phone attached when the client stays, and says why', async () => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    keep(fake);
    fake.answer('POST /book', () => {
      throw new ClientApiError(503, 'Serveris laikinai nepasiekiamas.');
    });
    const { props } = renderSettings(fake, overview());
    await press('Atsieti šį įrenginį / atkurti prieigą');
    await answerAlert(alert, 'Atsieti');
    await answerAlert(alert, 'Palikti');
    expect(props.onDetached).not.toHaveBeenCalled();
    // A 503 leaves the outcome as open as a lost connection does, so the attempt must stay stored
    // with its key; dropping it would lose the means to settle the same booking later.
    expect(fake.stored.attempt).not.toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(SETTINGS_TEXTS.keptBooking);
  });

  it('tells of a booking made on the way before the phone is detached', async () => {
    const fake = fakeClientServices();
    const alert = jest.spyOn(Alert, 'alert');
    keep(fake);
    fake.answer('POST /book', () => ({ visits: [visit({ id: '2001' })] }));
    const { props } = renderSettings(fake, overview());
    await press('Atsieti šį įrenginį / atkurti prieigą');
    await answerAlert(alert, 'Atsieti');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Registracija priimta');
    // The kept key goes out as request_id, so this repeats the stored booking and does not make a
    // new one. The notice is left unanswered here and onDetached has still been called, so a
    // settled booking no longer holds up the detach.
    expect(fake.bodies['POST /book']).toEqual([
      expect.objectContaining({ request_id: 'client-booking-1' }),
    ]);
    expect(props.onDetached).toHaveBeenCalledTimes(1);
  });
});

describe('operations that cannot start', () => {
  it('say so instead of doing nothing', async () => {
    const fake = fakeClientServices();
    // A failing uuid stops the operation before anything is sent. The text is needed because the
    // press would otherwise look ignored.
    fake.services.uuid = () => {
      throw new Error('no ids');
    };
    renderSettings(fake, overview([], { push_enabled: true }));
    await press('Siųsti bandomąjį pranešimą');
    expect(screen.getByTestId('client-push-message')).toHaveTextContent(SETTINGS_TEXTS.startFailed);
    expect(fake.count('POST /push/test')).toBe(0);
  });
});

describe('the reminder switches in a browser', () => {
  it.each([
    ['web', true],
    ['android', false],
  ] as const)('on %s, a moved switch says whether it can be saved here', (os, told) => {
    // Replaced before rendering and put back by afterEach. No save is pressed in either row, so
    // the browser text has to follow from the move alone.
    jest.replaceProperty(Platform, 'OS', os);
    renderSettings(fakeClientServices(), overview([], { push_enabled: true }));
    fireEvent(reminderSwitch(), 'valueChange', false);
    const line = screen.queryByTestId('client-push-message');
    if (told) expect(line).toHaveTextContent(SETTINGS_TEXTS.webSwitch);
    else expect(line).toBeNull();
  });
});

describe('a link whose answer was lost', () => {
  const LINK = 'https://vamelkordin.lt/p/demo-aiste-7Qm2xK9pL4vR';
  const TOKEN = `vkc1.${'A'.repeat(43)}`;
  const byLink = { identity: { connected: true, email: '', provider: '' } };
  const bySocial = { identity: { connected: true, email: 'a@b.lt', provider: 'google' } };
  const ok = (body: unknown): ScriptedStep => ({ status: 200, body });
  const lost = () => new Error('socket hang up');

  /** The settings over the app's own client access, on a transport that answers from a script. */
  function renderOverTransport(before: ClientVisitsOverview, script: ScriptedStep[]) {
    // The first step answers the device registration that goes out ahead of the link, and the
    // given script follows in the order of the requests. One step too few or out of place would
    // answer the wrong request.
    const { services, client } = createTestServices({
      client: [ok({ token: TOKEN }), ...script],
    });
    const props = { onChanged: jest.fn(), onOpenGuide: jest.fn(), onDetached: jest.fn() };
    // Numbered keys make attempts countable: one draw after two sendings means the second reused
    // key-1, while a second draw means a fresh attempt under key-2.
    let drawn = 0;
    const keys = jest.fn((): string => `key-${(drawn += 1)}`);
    // A component is needed because the real services come from a hook, which has to run inside
    // the rendered tree. The memo keeps one services object across renders, so callbacks that
    // depend on it stay the same.
    function Settings() {
      const real = useClientAreaServices();
      const area = useMemo(() => ({ ...real, uuid: keys }), [real]);
      return (
        <ClientAreaProvider services={area}>
          <ClientSettings visits={before} {...props} />
        </ClientAreaProvider>
      );
    }
    renderInRoute(<Settings />, { services });
    // Gives the method, the path after the practice slug, and the body. A request without a body
    // keeps the trailing space, as in 'GET /visits '.
    const sent = () =>
      client.requests.map((r) => `${r.method} ${r.url.split('/vamel-kordin')[1]} ${r.body ?? ''}`);
    return { client, props, keys, sent };
  }

  const linkOnce = async () => {
    fireEvent.changeText(screen.getByTestId('client-link-field'), LINK);
    await press('Susieti vizitus');
  };
  const linkBody = `{"link":"${LINK}"}`;

  it('counts as done when the visits read back are linked by the link', async () => {
    const { props, sent } = renderOverTransport(overview(), [
      lost(),
      ok(overview([visit()], byLink)),
    ]);
    await linkOnce();
    expect(screen.getByTestId('client-link-message')).toHaveTextContent(LINK_DONE_TEXT);
    expect(screen.getByTestId('client-link-field').props.value).toBe('');
    expect(props.onChanged).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual(['POST /devices ', `POST /link ${linkBody}`, 'GET /visits ']);
  });

  // In each row the re-read fails to prove this very link: nothing is linked, the identity comes
  // from a social sign-in, a link was there already, or no record arrived. Reporting success could
  // hide a link that was never made.
  it.each<[string, ClientVisitsOverview, ScriptedStep]>([
    ['the phone is still linked to no one', overview(), ok(overview())],
    ['only a social sign-in shows', overview(), ok(overview([visit()], bySocial))],
    [
      'the phone was linked by a link before',
      overview([visit()], byLink),
      ok(overview([visit()], byLink)),
    ],
    ['the visits cannot be read either', overview(), lost()],
  ])(
    'stays open when %s, and the same link goes again under its key',
    async (_label, before, reRead) => {
      const { props, keys, client, sent } = renderOverTransport(before, [lost(), reRead]);
      await linkOnce();
      expect(screen.getByTestId('client-link-message')).toHaveTextContent(LINK_UNCERTAIN_TEXT);
      expect(screen.queryByText(LINK_DONE_TEXT)).toBeNull();
      // The screen reloads behind, and the field holds the link that may have been made.
      expect(props.onChanged).toHaveBeenCalledTimes(1);
      const field = screen.getByTestId('client-link-field');
      expect(field.props.value).toBe(LINK);
      // The field is locked while the outcome is open, since a different link sent under the same
      // key would not be a repeat of the same attempt.
      expect(field.props.editable).toBe(false);

      client.push(ok({ ok: true }));
      await press('Susieti vizitus');
      expect(screen.getByTestId('client-link-message')).toHaveTextContent(LINK_DONE_TEXT);
      expect(sent().filter((call) => call.startsWith('POST /link'))).toEqual([
        `POST /link ${linkBody}`,
        `POST /link ${linkBody}`,
      ]);
      expect(keys).toHaveBeenCalledTimes(1);
      expect(props.onChanged).toHaveBeenCalledTimes(2);
    },
  );

  it('a refusal of the re-sent link ends the attempt and frees the field', async () => {
    const refused = {
      status: 404,
      body: {
        error: { code: 'link_invalid', message: 'Nuoroda negalioja arba vizitas nerastas.' },
      },
    };
    // The lost sending and the refused one share key-1. The refusal is a definite answer, so that
    // key is given up, and the third sending, with the link still in the field, draws key-2.
    const { client, keys } = renderOverTransport(overview(), [lost(), ok(overview())]);
    await linkOnce();
    client.push(refused);
    await press('Susieti vizitus');
    expect(screen.queryByText(LINK_UNCERTAIN_TEXT)).toBeNull();
    expect(screen.getByTestId('client-link-field').props.editable).not.toBe(false);
    client.push(ok({ ok: true }));
    await press('Susieti vizitus');
    expect(screen.getByTestId('client-link-message')).toHaveTextContent(LINK_DONE_TEXT);
    expect(keys).toHaveBeenCalledTimes(2);
  });
});
