/*
 * Drives the guide dialog through its rendered buttons and checks what it stores, when it closes
 * and how its reminders step reports the result of a push. Most tests mount the guide alone over
 * fakeClientServices, and the two callbacks are mocks. The last group mounts ClientScreenView on a
 * route instead, because there the stored answer decides whether the guide appears. Answers on the
 * fake are replaced before the press or render that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientPushError } from '@/core';
import { screen as routerScreen } from 'expo-router/testing-library';

import { renderRoutes, renderWithTheme } from '@test/render';

import { ClientScreenView } from '../ClientScreen';

import { ClientAreaProvider } from '../context';
import { fakeClientServices, type FakeClientServices } from '../__fixtures__/fakeServices';
import { overview } from '../__fixtures__/records';
import type { ClientVisitsOverview } from '../records';
import { ClientOnboardingGuide, GUIDE_TEXTS } from './ClientOnboardingGuide';

/**
 * The default applies only when visits is left out. An explicit null is passed on as null, which
 * is how the test without an overview gets its case.
 */
function renderGuide(fake: FakeClientServices, visits: ClientVisitsOverview | null = overview()) {
  const props = { onClose: jest.fn(), onChanged: jest.fn() };
  renderWithTheme(
    <ClientAreaProvider services={fake.services}>
      <ClientOnboardingGuide visible visits={visits} {...props} />
    </ClientAreaProvider>,
  );
  return props;
}

/**
 * The empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates they cause. A promise that a test holds open stays pending.
 */
const settle = () => act(async () => undefined);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Steps count from 1, like the counter on screen, and the guide must be freshly rendered, since
 * the first button's label exists only on step one. toStep(4) presses start once, then "Toliau"
 * for i = 2 and 3. Any n below 2 still lands on step two.
 */
async function toStep(n: number) {
  await press('Pradėti gidą');
  for (let i = 2; i < n; i += 1) await press('Toliau');
}

describe('moving through the guide', () => {
  it('counts the steps and stores a finish only when the last one is reached', async () => {
    const fake = fakeClientServices();
    const { onClose } = renderGuide(fake);
    expect(screen.getByText('1 IŠ 5')).toBeOnTheScreen();
    await toStep(5);
    expect(screen.getByText('Viskas paruošta')).toBeOnTheScreen();
    await press('Atgal');
    expect(screen.getByText('4 IŠ 5')).toBeOnTheScreen();
    await press('Toliau');
    await press('Pradėti naudotis');
    // The trip back to step four and forward again leaves no trace in the record: the last button
    // sets completed, and dismissed stays false.
    expect(fake.guide.state).toEqual({ completed: true, dismissed: false });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Vėliau" stores the dismissal and closes only once the write has settled, even a failed one', async () => {
    const fake = fakeClientServices();
    // Assigned when the replaced write runs, so it can be called only after "Vėliau" has been
    // pressed.
    let fail!: () => void;
    fake.guideAnswers.write = () =>
      new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('locked'))));
    const { onClose } = renderGuide(fake);
    await toStep(3);
    await press('Vėliau');
    expect(fake.guideCalls).toEqual(['write {"completed":false,"dismissed":true}']);
    // The write is still pending here. A guide that closed without waiting for it would fail on
    // this line, not on the later count.
    expect(onClose).not.toHaveBeenCalled();
    // The rejection is swallowed by the guide, so onClose still runs and the client is not held in
    // the dialog by a failed store.
    await act(async () => fail());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the reminders step', () => {
  it('with reminders on offers the test push only', async () => {
    const fake = fakeClientServices();
    fake.answer('POST /push/test', () => null);
    const { onChanged } = renderGuide(fake, overview([], { push_enabled: true }));
    await toStep(4);
    expect(screen.getByText('✓ Pranešimai įjungti')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Įjungti pranešimus' })).toBeNull();
    await press('Patikrinti bandomuoju pranešimu');
    expect(screen.getByTestId('client-guide-message')).toHaveTextContent(GUIDE_TEXTS.tested);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('enables once with the client’s choices, then shows the test button before any reload', async () => {
    const fake = fakeClientServices();
    const asked: unknown[] = [];
    let release!: () => void;
    fake.answer('enable push', (args) => {
      // Picks out the two consent flags, so other arguments passed along with them do not affect
      // the comparison.
      const { reminder2h, returnSuggestions } = args as Record<string, unknown>;
      asked.push({ reminder2h, returnSuggestions });
      return new Promise((resolve) => (release = () => resolve(true)));
    });
    renderGuide(fake, overview([], { return_suggestions: false }));
    await toStep(4);
    fireEvent.press(screen.getByRole('button', { name: 'Įjungti pranešimus' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Jungiame…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Toliau' })).toBeDisabled();
    // Leaving stays possible while an enabling runs; only moving between steps is blocked.
    expect(screen.getByRole('button', { name: 'Vėliau' })).toBeEnabled();
    await act(async () => release());
    expect(asked).toEqual([{ reminder2h: true, returnSuggestions: false }]);
    expect(screen.getByTestId('client-guide-message')).toHaveTextContent(GUIDE_TEXTS.enabled);
    // The visits prop is never replaced in this test, so the test button can come only from what
    // the guide remembers about its own success.
    expect(
      screen.getByRole('button', { name: 'Patikrinti bandomuoju pranešimu' }),
    ).toBeOnTheScreen();
  });

  it('without an overview asks for both reminders, and a refusal offers the phone’s settings', async () => {
    const fake = fakeClientServices();
    const asked: unknown[] = [];
    fake.answer('enable push', (args) => {
      const { reminder2h, returnSuggestions } = args as Record<string, unknown>;
      asked.push({ reminder2h, returnSuggestions });
      // The true marks a refusal that only the phone's settings can undo, and the settings button
      // asserted below depends on it.
      throw new ClientPushError('Pranešimams reikia jūsų leidimo telefone.', true);
    });
    renderGuide(fake, null);
    await toStep(4);
    await press('Įjungti pranešimus');
    expect(asked).toEqual([{ reminder2h: true, returnSuggestions: true }]);
    expect(screen.getByTestId('client-guide-message')).toHaveTextContent(
      'Pranešimams reikia jūsų leidimo telefone.',
    );
    expect(screen.getByRole('button', { name: 'Atverti telefono leidimus' })).toBeOnTheScreen();
  });
});

describe('a guide push that cannot start', () => {
  it.each([
    ['turning reminders on', overview(), 'Įjungti pranešimus'],
    ['a test push', overview([], { push_enabled: true }), 'Patikrinti bandomuoju pranešimu'],
  ])('for %s says so and leaves the button usable', async (_label, visits, button) => {
    const fake = fakeClientServices();
    // With no id the push fails before any request is sent, which is a different path from a
    // request that fails. It must end with the button enabled again.
    fake.services.uuid = () => {
      throw new Error('no ids');
    };
    renderGuide(fake, visits);
    await toStep(4);
    await press(button);
    expect(screen.getByTestId('client-guide-message')).toHaveTextContent(GUIDE_TEXTS.startFailed);
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });
});

describe('the guide at the start of the client area', () => {
  it.each([
    ['nothing stored', () => ({ completed: false, dismissed: false }), true],
    ['a finished guide', () => ({ completed: true, dismissed: false }), false],
    ['a dismissed guide', () => ({ completed: false, dismissed: true }), false],
    [
      'an unreadable store',
      () => {
        // A store that throws counts as a reason not to show the guide, unlike an empty one, which
        // shows it.
        throw new Error('locked');
      },
      false,
    ],
  ])('%s', async (_label, read, shown) => {
    const fake = fakeClientServices();
    fake.guideAnswers.read = read;
    // The route renders its component without these services, so the wrapper supplies them.
    const Client = () => <ClientScreenView services={fake.services} />;
    renderRoutes({ client: Client }, { initialUrl: '/client' });
    await act(async () => undefined);
    expect(routerScreen.queryByTestId('client-guide') !== null).toBe(shown);
  });
});
