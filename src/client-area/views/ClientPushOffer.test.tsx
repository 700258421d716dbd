/*
 * Checks when the reminder card appears, what an enabling sends and shows, and which choice is
 * stored when the client puts it off. Each test prepares the fake's answers first and then
 * renders, because the card reads the key, the stored choice and the permission as soon as it
 * mounts. Later steps press the real buttons and read the result from the screen, from the fake's
 * choices or from the onChanged mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientPushError, type PushChoice, type PushStepKey } from '@/core';
import { renderWithTheme } from '@test/render';

import { ClientAreaProvider } from '../context';
import { fakeClientServices, type FakeClientServices } from '../__fixtures__/fakeServices';
import { overview } from '../__fixtures__/records';
import type { ClientVisitsOverview } from '../records';
import { ClientPushOffer, OFFER_TEXTS } from './ClientPushOffer';

/**
 * Has to match the key the fake issues. Otherwise a choice placed under it would never be found by
 * the card, and the cases with a stored choice would test an empty store.
 */
const KEY = 'choice-key-1';

async function renderOffer(
  fake: FakeClientServices,
  visits: ClientVisitsOverview = overview(),
  afterBooking = false,
) {
  const onChanged = jest.fn();
  renderWithTheme(
    <ClientAreaProvider services={fake.services}>
      <ClientPushOffer visits={visits} afterBooking={afterBooking} onChanged={onChanged} />
    </ClientAreaProvider>,
  );
  // The card starts hidden and shows itself only after three awaited reads. Without this wait a
  // check for absence would pass before the decision was made.
  await settle();
  return { onChanged };
}

const settle = () => act(async () => undefined);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Uses a query that returns null instead of throwing, so the same helper can prove presence and
 * absence.
 */
const card = () => screen.queryByTestId('client-first-use-reminders');

describe('whether the offer shows', () => {
  // A plain "later" silences the first-use card but allows one more question after a booking. The
  // answer to that second question is stored under its own name, which then silences the booking
  // card too.
  it.each<[string, PushChoice | null, boolean, boolean]>([
    ['nothing stored, first use', null, false, true],
    ['"later", first use', 'later', false, false],
    ['"later", after a booking', 'later', true, true],
    ['"later-after-booking", after a booking', 'later-after-booking', true, false],
    ['"off", after a booking', 'off', true, false],
  ])('%s', async (_label, choice, afterBooking, shown) => {
    const fake = fakeClientServices();
    if (choice) fake.choices.set(KEY, choice);
    await renderOffer(fake, overview(), afterBooking);
    expect(card() !== null).toBe(shown);
    if (shown && afterBooking)
      expect(screen.getByText('Vizitas patvirtintas. Priminti?')).toBeOnTheScreen();
  });

  // The first case grants the permission, so the server's state alone hides the card. The second
  // needs both flags false and afterBooking true, as a lasting refusal is weighed only after a
  // booking.
  it.each([
    ['the server already sends reminders', overview([], { push_enabled: true }), false, true],
    ['after a booking the permission is refused for good', overview(), true, false],
  ])('nothing is drawn when %s', async (_label, visits, afterBooking, granted) => {
    const fake = fakeClientServices();
    fake.answer('permission', () => ({ granted, canAskAgain: false }));
    await renderOffer(fake, visits, afterBooking);
    expect(card()).toBeNull();
  });

  it('a token that cannot be issued shows nothing', async () => {
    const fake = fakeClientServices();
    // The failing key stops the decision before anything is set, so the card keeps its initial
    // hidden state.
    fake.answer('choice key', () => {
      throw new Error('offline');
    });
    await renderOffer(fake);
    expect(card()).toBeNull();
  });
});

describe('enabling from the offer', () => {
  it('asks with the client’s own choices, never widening a return-reminder "off"', async () => {
    const fake = fakeClientServices();
    const asked: unknown[] = [];
    fake.answer('enable push', (args) => {
      const { reminder2h, returnSuggestions } = args as Record<string, unknown>;
      asked.push({ reminder2h, returnSuggestions });
      return true;
    });
    const { onChanged } = await renderOffer(
      fake,
      overview([], { reminder_2h: false, return_suggestions: false }),
    );
    await press('Leisti priminimus');
    expect(asked).toEqual([{ reminder2h: false, returnSuggestions: false }]);
    expect(screen.getByText(OFFER_TEXTS.done)).toBeOnTheScreen();
    // Success alone must not trigger a reload: fresh visits with push enabled would make the card
    // hide itself before the client has read the confirmation.
    expect(onChanged).not.toHaveBeenCalled();

    // Closing after success stores nothing and reloads.
    await press('Uždaryti');
    expect(card()).toBeNull();
    // Once enabled, closing skips the store altogether, so no "later" is recorded for a client who
    // agreed.
    expect(fake.choices.size).toBe(0);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows each reported phase in turn and one enabling at a time', async () => {
    const fake = fakeClientServices();
    // Both are captured when the fake's enabling runs, so they are usable only after the button
    // has been pressed and the work has settled.
    let report!: (step: PushStepKey) => void;
    let release!: () => void;
    fake.answer('enable push', (args) => {
      report = (args as { onStep: (step: PushStepKey) => void }).onStep;
      return new Promise((resolve) => (release = () => resolve(true)));
    });
    await renderOffer(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Leisti priminimus' }));
    await settle();
    // No phase has been reported yet. The card sets this first one itself, so the client sees
    // progress at once.
    expect(screen.getByText('Tikriname jūsų pasirinkimą…')).toBeOnTheScreen();
    await act(async () => report('registering'));
    expect(screen.getByText('Registruojame įrenginį…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Jungiame…' })).toBeDisabled();
    // Here, unlike in the guide, putting off is blocked too, so a dismissal cannot be stored while
    // consent is being registered.
    expect(screen.getByRole('button', { name: 'Vėliau' })).toBeDisabled();
    await act(async () => release());
    expect(fake.count('enable push')).toBe(1);
  });

  it('a failure that needs the phone’s settings makes "Vėliau" store "off"', async () => {
    const fake = fakeClientServices();
    fake.answer('enable push', () => {
      // The true becomes openSettings on the error. The card then offers the settings button and
      // treats a later dismissal as "off", ahead of either "later" value.
      throw new ClientPushError('Pranešimams reikia jūsų leidimo telefone.', true);
    });
    await renderOffer(fake);
    await press('Leisti priminimus');
    expect(screen.getByText('Pranešimams reikia jūsų leidimo telefone.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bandyti dar kartą' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Atverti telefono leidimus' })).toBeOnTheScreen();
    await press('Vėliau');
    expect(fake.choices.get(KEY)).toBe('off');
    expect(card()).toBeNull();
  });

  it('a choice the store refuses keeps the card with its text', async () => {
    const fake = fakeClientServices();
    // The answer's name includes the choice, so this failure applies only to "later", the value
    // for a first use with no settings offer.
    fake.answer('set choice later', () => {
      throw new Error('locked');
    });
    await renderOffer(fake);
    await press('Vėliau');
    // The write comes before the hiding, so a refused write leaves the card open and the client
    // can try again.
    expect(card()).not.toBeNull();
    expect(screen.getByText(OFFER_TEXTS.storeFailed)).toBeOnTheScreen();
  });

  it('an enabling that cannot start says so and may be pressed again', async () => {
    const fake = fakeClientServices();
    // The throw reaches the card as a failed start and not as a failed request, which is why
    // startFailed is expected instead of the general failure text.
    fake.services.uuid = () => {
      throw new Error('no ids');
    };
    await renderOffer(fake);
    await press('Leisti priminimus');
    expect(screen.getByText(OFFER_TEXTS.startFailed)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bandyti dar kartą' })).toBeEnabled();
  });
});
