/*
 * Fills in the new-client form, presses save and checks both what the test server received and
 * where the router went. `server.state.creates` logs each attempt with its body and idempotency
 * key, refused ones included, and `refuseCreate` sets the answer to a create. Much of the file
 * turns on that key: it changes after a definite refusal, stays the same for unchanged entries
 * after an unclear failure, and changes for edited entries once the user has agreed to a warning.
 * A directory list stays mounted beside the form to show that a save refreshes the lists.
 */
import { QueryClient, useInfiniteQuery } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Alert, Text, type AlertButton } from 'react-native';

import { clientKeys, pagedQuery } from '@/core';

import { renderRoutes } from '@test/render';
import { clientRecord, directoryServer } from '@test/presets/directory';
import { refusal } from '@test/staffServer';
import { NewClientScreen } from './NewClientScreen';

// The app's own router, watched: a saved client really replaces the form with its card.
let mockRouter: { replace: jest.SpyInstance };
const clients: QueryClient[] = [];
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
  jest.restoreAllMocks();
});
beforeEach(() => {
  jest.clearAllMocks();
  mockRouter = { replace: jest.spyOn(router, 'replace') };
});

/**
 * Resolves once the neighbouring list shows its first client, so a name that appears there later
 * must come from a refetch.
 */
async function renderForm() {
  const server = await directoryServer([clientRecord('1', { display_name: 'Ona' })]);
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(queryClient);
  // A directory list kept open beside the form, as the clients tab is under it.
  function OpenDirectory() {
    // A mounted query is an active one, and invalidation refetches active queries at once. Without
    // this reader the save would only mark the list stale, and nothing visible would change.
    const list = useInfiniteQuery({
      queryKey: clientKeys.directory('', false),
      ...pagedQuery((cursor) => server.api.list({ cursor, archived: false })),
    });
    const names = list.data?.pages.flatMap((page) => page.items.map((c) => c.display_name));
    return <Text testID="directory">{names?.join(', ')}</Text>;
  }
  renderRoutes(
    {
      // The list sits in the layout, outside the slot, so it survives the form being replaced by
      // the card and can still be read afterwards.
      _layout: () => (
        <>
          <OpenDirectory />
          <Slot />
        </>
      ),
      'clients/new': () => <NewClientScreen />,
      'clients/[id]': () => <Text>Kliento kortelė</Text>,
    },
    {
      initialUrl: '/clients/new',
      queryClient: queryClient,
      services: server.services,
    },
  );
  await waitFor(() => expect(screen.getByTestId('directory')).toHaveTextContent('Ona'));
  return server;
}

/**
 * Looked up anew at each call, because the button goes by another label while a save is running.
 */
const save = () => screen.getByLabelText('Išsaugoti klientą');
const fill = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('NewClientScreen', () => {
  it('stays disabled while every field is blank', async () => {
    await renderForm();
    expect(save()).toBeDisabled();
    fill('Vardas', '   ');
    fill('El. paštas', ' ');
    expect(save()).toBeDisabled();
    // A single digit is enough to enable this form, unlike the picker's `isValidDraft`, which
    // wants 8 to 15 digits in a phone.
    fill('Telefonas', '1');
    expect(save()).toBeEnabled();
  });

  it('saves an e-mail alone trimmed and in lower case, refreshes the lists and opens the card', async () => {
    const server = await renderForm();
    fill('El. paštas', 'Ona.Onaite@Example.LT ');
    fireEvent.press(save());
    // Checked right after the press, without waiting: the button must be disabled before the
    // answer comes, or a second press could send the form twice.
    expect(screen.getByLabelText('Saugoma…')).toBeDisabled();
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/clients/[id]',
        params: { id: 'new-1' },
      }),
    );
    // Blank fields travel as empty strings and are not left out of the body.
    expect(server.state.creates[0]?.body).toEqual({
      first_name: '',
      last_name: '',
      phone: '',
      email: 'ona.onaite@example.lt',
    });
    // The directory was refetched before the card replaced the form.
    expect(screen.getByTestId('directory')).toHaveTextContent('ona.onaite@example.lt, Ona');
  });

  it('sends a phone of any form as typed, trimmed', async () => {
    const server = await renderForm();
    fill('Telefonas', ' 8 (600) 1 ');
    fill('Vardas', ' Ona ');
    fireEvent.press(save());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // The outer spaces go, while the brackets and inner spaces of the phone stay as typed.
    expect(server.state.creates[0]?.body).toMatchObject({ first_name: 'Ona', phone: '8 (600) 1' });
  });

  it('keeps the entries after a refusal and sends a new request with a new key', async () => {
    const server = await renderForm();
    // A 422 is a definite answer that nothing was saved, so the next press counts as a new request
    // and takes a new key, even with the same entries.
    server.state.refuseCreate = refusal(422, 'validation_failed');
    fill('Vardas', 'Ona');
    fireEvent.press(save());
    expect(
      await screen.findByText('Patikrinkite įvestus duomenis. Pakeitimai nepatvirtinti.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Vardas')).toHaveDisplayValue('Ona');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    fireEvent.press(save());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const [first, second] = server.state.creates;
    expect(second?.body).toEqual(first?.body);
    expect(second?.key).toBeTruthy();
    expect(second?.key).not.toBe(first?.key);
  });

  it('sends unchanged entries under the same key after an answer that never came', async () => {
    const server = await renderForm();
    // A 503 leaves open whether the client was saved. Repeating the same key lets a server
    // recognise the second request as the first one sent again, so that no second client is made.
    server.state.refuseCreate = { status: 503 };
    fill('Vardas', 'Ona');
    fireEvent.press(save());
    // `findAllByText` accepts several matches, where `findByText` would throw on more than one.
    expect((await screen.findAllByText(/Nepavyko/)).length).toBeGreaterThan(0);
    fireEvent.press(save());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const [first, second] = server.state.creates;
    // The same prefix as the picker's `CLIENT_CREATE_KEY_PREFIX`.
    expect(first?.key).toMatch(/^client-create-/);
    expect(second?.key).toBe(first?.key);
    expect(second?.body).toEqual(first?.body);
  });

  // The number is the total of creates the server should have seen: 1 is the unanswered first save
  // alone, 2 adds the one sent after agreeing.
  it.each([
    ['keeps the open save when the warning is declined', 'Palikti', 1],
    ['saves the changed entries under a new key once warned', 'Išsaugoti naują', 2],
  ])('%s', async (_name, answer, sent) => {
    const alert = jest.spyOn(Alert, 'alert');
    const server = await renderForm();
    server.state.refuseCreate = { status: 503 };
    fill('Vardas', 'Ona');
    fireEvent.press(save());
    expect((await screen.findAllByText(/Nepavyko/)).length).toBeGreaterThan(0);
    // The first save may have gone through, and these entries no longer match it. They cannot
    // reuse its key, yet a new key could leave two clients, which is why the form asks first.
    fill('Vardas', 'Onutė');
    fireEvent.press(save());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The third argument of `Alert.alert` is its list of buttons. The native dialog cannot be
    // pressed from a test, so the chosen button's handler is called directly.
    const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
    buttons.find((b) => b.text === answer)?.onPress?.();
    await waitFor(() => expect(server.state.creates).toHaveLength(sent));
    if (sent === 2) {
      await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
      const [first, second] = server.state.creates;
      expect(second?.key).not.toBe(first?.key);
      expect(second?.body).toMatchObject({ first_name: 'Onutė' });
    } else {
      expect(mockRouter.replace).not.toHaveBeenCalled();
    }
    alert.mockRestore();
  });

  // Builds a complete error body, because the form reads the entries in `details` to tell one
  // refusal from another although status and code are the same.
  const refusedWith = (details: unknown[]) => ({
    status: 422,
    body: {
      error: { code: 'validation_failed', message: 'Bad', request_id: 'srv-req', details },
    },
  });

  it('says the client already exists and opens the known card', async () => {
    const server = await renderForm();
    server.state.refuseCreate = refusedWith([
      { path: '', code: 'duplicate_client', client_id: 'c-7' },
    ]);
    fill('Vardas', 'Ona');
    fireEvent.press(save());
    expect(await screen.findByText(/^Toks klientas jau yra\./)).toBeOnTheScreen();
    // The specific message takes the place of the general one for `validation_failed`, instead of
    // standing next to it.
    expect(screen.queryByText(/Patikrinkite įvestus duomenis/)).toBeNull();
    fireEvent.press(screen.getByText('Atverti esamo kliento kortelę'));
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/clients/[id]',
      params: { id: 'c-7' },
    });
  });

  it.each([
    ['phone', 'Telefonas', 'Patikrinkite telefono numerį: tokio numerio sistema nepriima.'],
    ['email', 'El. paštas', 'Patikrinkite el. pašto adresą: tokio adreso sistema nepriima.'],
  ])('names the refused %s under its field until it is changed', async (path, label, line) => {
    const server = await renderForm();
    // The path picks the field and is also part of the code: 'phone' gives `invalid_phone`,
    // 'email' gives `invalid_email`.
    server.state.refuseCreate = refusedWith([{ path, code: `invalid_${path}` }]);
    fill(label, 'x');
    fireEvent.press(save());
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // Editing alone removes the line, with no new save, since the refusal was about the earlier
    // value.
    fill(label, 'xy');
    expect(screen.queryByText(line)).toBeNull();
  });
});
