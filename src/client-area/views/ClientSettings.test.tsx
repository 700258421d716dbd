import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ClientPushError } from '@/core';
import { renderWithTheme } from '@test/render';

import { ClientAreaProvider } from '../context';
import { fakeClientServices, type FakeClientServices } from '../__fixtures__/fakeServices';
import { overview } from '../__fixtures__/records';
import type { ClientVisitsOverview } from '../records';
import { ClientSettings, LINK_DONE_TEXT, SETTINGS_TEXTS } from './ClientSettings';
import { syncSwitch } from './serverSwitch';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

function renderSettings(fake: FakeClientServices, visits: ClientVisitsOverview | null) {
  const props = { onChanged: jest.fn(), onOpenGuide: jest.fn(), onDetached: jest.fn() };
  const tree = (record: ClientVisitsOverview | null) => (
    <ClientAreaProvider services={fake.services}>
      <ClientSettings visits={record} {...props} />
    </ClientAreaProvider>
  );
  const view = renderWithTheme(tree(visits));
  return { props, rerender: (record: ClientVisitsOverview | null) => view.rerender(tree(record)) };
}

const settle = () => act(async () => undefined);
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const reminderSwitch = () => screen.getByLabelText('Priminimas prieš vieną valandą');
const returnSwitch = () => screen.getByLabelText('Priminimai sugrįžti po pusmečio ir metų');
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
    expect(reminderSwitch().props.value).toBe(false);
    // The server's return choice changed elsewhere: that switch follows, the other keeps its move.
    rerender(overview([], { push_enabled: true, return_suggestions: false }));
    expect(returnSwitch().props.value).toBe(false);
    expect(reminderSwitch().props.value).toBe(false);
  });

  it('with nothing loaded both are on and the not-enabled offer shows', () => {
    renderSettings(fakeClientServices(), null);
    expect(reminderSwitch().props.value).toBe(true);
    expect(returnSwitch().props.value).toBe(true);
    expect(screen.getByRole('button', { name: 'Leisti pranešimus telefone' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Siųsti bandomąjį pranešimą' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Google' })).toBeOnTheScreen();
  });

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
    expect(reminderSwitch().props.value).toBe(true);
    expect(returnSwitch().props.value).toBe(false);
  });
});

describe('one operation at a time', () => {
  it('a second press while one runs sends nothing and the operation buttons wait', async () => {
    const fake = fakeClientServices();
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
