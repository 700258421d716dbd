/*
 * Drives the client chooser through real presses and typing, with only its search and create calls
 * replaced by fakes. A small owner component keeps the choice in state, as an embedding screen
 * would, so a picked client comes back as the field's value. The tests follow the field's text,
 * the paged search, the closing questions and the new-client form, including which key each
 * attempt is sent under. The last group renders the form alone, to see what a late answer still
 * does after unmounting.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { ApiError, type Client, type Page } from '@/core';

import { createUuidSource } from '@test/harness';
import { createTestQueryClient, renderScreen } from '@test/render';
import { servicesWith } from '../__fixtures__/services';
import { clientRecord } from '../booking/__fixtures__/booking';
import { ClientPicker, CreateClient } from './ClientPicker';
import { isValidDraft, type ClientPickerApi } from './clientPickerApi';

/**
 * One search answer; has_more is derived from the cursor, so a page made without a second argument
 * is the last one.
 */
const page = (items: Client[], next: string | null = null): Page<Client> => ({
  items,
  next_cursor: next,
  has_more: next !== null,
  request_id: 'r',
});

/**
 * The name echoes the term, which shows which search was answered: an empty term gives "Ona" and
 * the term "Ona" gives "Ona Ona".
 */
const defaultSearch: ClientPickerApi['search'] = async (term) =>
  page([clientRecord('c1', { display_name: `Ona ${term}`.trim() })]);
const defaultCreate: ClientPickerApi['create'] = async (body) =>
  clientRecord('new-1', { display_name: body.first_name });

/** The services with the picker's two calls answered by `api`. */
function pickerServices(api: ClientPickerApi, options: Parameters<typeof servicesWith>[1] = {}) {
  return servicesWith(
    {
      clients: {
        // The service takes one query object while the fake takes a term and a cursor; absent
        // values become '' and null, which is what the assertions on api.search compare with.
        list: (query) => api.search(query?.search ?? '', query?.cursor ?? null),
        create: (body, key) => api.create(body, key ?? ''),
      },
    },
    options,
  );
}

/**
 * Overrides are wrapped in jest.fn too, so calls are recorded whether a test brings its own answer
 * or takes the default.
 */
function fakeApi(overrides: Partial<ClientPickerApi> = {}) {
  return {
    search: jest.fn(overrides.search ?? defaultSearch),
    create: jest.fn(overrides.create ?? defaultCreate),
  };
}

/**
 * Each query client a test makes is put here so that the hook below can empty its cache.
 */
const clients: QueryClient[] = [];
// splice(0) takes the clients out of the array as it hands them over, so the next test starts with
// an empty list and none is cleared twice.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Renders the picker under an owner that stores the choice. Retries are off, so a failed search
 * shows its error at once instead of after the query library's repeated attempts.
 */
function renderPicker(api = fakeApi(), initial: Client | null = null) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const onChange = jest.fn();
  function Owner() {
    const [value, setValue] = useState<Client | null>(initial);
    return (
      <ClientPicker
        value={value}
        onChange={(next) => {
          // The spy is told before the state changes, so a test can record the hand-over in order
          // with other calls.
          onChange(next);
          setValue(next);
        }}
      />
    );
  }
  renderScreen(<Owner />, {
    queryClient: client,
    services: pickerServices(api, { platform: { randomUUID: createUuidSource() } }),
  });
  return { api, onChange, client };
}

const open = () => fireEvent.press(screen.getByTestId('client-picker-open'));

/**
 * Opens the chooser, switches it to the form and types a first name. A name without a phone is
 * already a valid draft, so the save button can be pressed straight away.
 */
function openForm(first = 'Rūta') {
  open();
  fireEvent.press(screen.getByText('Pridėti naują klientą'));
  fireEvent.changeText(screen.getByLabelText('Vardas'), first);
}

/**
 * The newest Alert call as title, message and buttons; undefined when nothing was asked, because
 * the index is then -1.
 */
const lastAlert = (spy: jest.SpyInstance) =>
  spy.mock.calls[spy.mock.calls.length - 1] as
    [string, string, AlertButton[] | undefined] | undefined;

describe('ClientPicker: the field', () => {
  // A null phone gives way to the e-mail and then to the invitation, but an empty phone is kept as
  // it is, so the last row shows only the blanks and the arrow.
  it.each([
    [null, 'Ieškoti arba pridėti klientą', 'Paieška visoje jums prieinamoje bazėje  →'],
    [clientRecord('c1'), 'Klientė c1', '+370 600 00000  →'],
    [clientRecord('c2', { phone_display: null, email: 'a@b.lt' }), 'Klientė c2', 'a@b.lt  →'],
    [
      clientRecord('c3', { phone_display: null }),
      'Klientė c3',
      'Paieška visoje jums prieinamoje bazėje  →',
    ],
    [clientRecord('c4', { phone_display: '' }), 'Klientė c4', '  →'],
  ])('shows %#', (value, title, line) => {
    renderPicker(fakeApi(), value);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByTestId('client-picker-open')).toHaveProp(
      'accessibilityLabel',
      value ? `Pasirinktas klientas: ${value.display_name}. Keisti klientą.` : 'Pasirinkti klientą',
    );
  });
});

describe('ClientPicker: search', () => {
  // Three quick edits end in one search for "Ona". The later edit adds only a blank, so the
  // trimmed term stays the same; waiting 300 ms outlasts the 250 ms pause and proves that no third
  // request follows.
  it('searches once for the whole typed term, trimmed, after the typing pause', async () => {
    const { api } = renderPicker();
    open();
    await screen.findByText('Ona');
    expect(api.search).toHaveBeenCalledWith('', null);
    const field = screen.getByTestId('client-picker-search');
    fireEvent.changeText(field, ' O');
    fireEvent.changeText(field, ' On');
    fireEvent.changeText(field, ' Ona ');
    expect(screen.getByText('Ieškome klientų…')).toBeOnTheScreen();
    expect(await screen.findByText('Ona Ona')).toBeOnTheScreen();
    fireEvent.changeText(field, ' Ona  ');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(api.search.mock.calls).toEqual([
      ['', null],
      ['Ona', null],
    ]);
  });

  // The first answer carries 'cur-2' and the second carries no cursor, so the button first asks
  // for more and then gives way to the closing line.
  it('loads the next page with the last cursor and says when everything is shown', async () => {
    const api = fakeApi({
      search: async (_term, cursor) =>
        cursor === null
          ? page([clientRecord('c1')], 'cur-2')
          : page([clientRecord('c2', { phone_display: null })]),
    });
    renderPicker(api);
    open();
    fireEvent.press(await screen.findByText('Rodyti daugiau klientų'));
    expect(await screen.findByText('Klientė c2')).toBeOnTheScreen();
    expect(api.search).toHaveBeenLastCalledWith('', 'cur-2');
    expect(screen.getByText('Kontaktas nenurodytas')).toBeOnTheScreen();
    expect(screen.getByText('Visi šios paieškos rezultatai parodyti.')).toBeOnTheScreen();
  });

  it.each([
    [
      'a refusal',
      new ApiError({ message: 'x', code: 'API_ERROR', status: 503 }),
      'Nepavyko atlikti veiksmo. Duomenys nepatvirtinti — bandykite dar kartą.',
    ],
    // A read has no save whose outcome could be unclear.
    [
      'a time-out',
      new ApiError({ message: 't', code: 'NETWORK_TIMEOUT', status: 0 }),
      'Įkėlimas užtruko per ilgai. Patikrinkite ryšį ir bandykite dar kartą.',
    ],
  ])('shows a search failed by %s with a retry inside the chooser', async (_name, error, text) => {
    // Read at each call, so the same fake refuses the first search and answers the retry once the
    // flag is turned.
    let fail = true;
    const api = fakeApi({
      search: async () => {
        if (fail) throw error;
        return page([]);
      },
    });
    renderPicker(api);
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    fail = false;
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    expect(
      await screen.findByText('Klientų nerasta. Patikslinkite paiešką arba pridėkite naują.'),
    ).toBeOnTheScreen();
  });

  it('hands a picked row to the owner and closes without asking', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { onChange } = renderPicker();
    open();
    fireEvent.press(await screen.findByTestId('client-choice-c1'));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1' }));
    expect(screen.queryByTestId('client-picker-search')).toBeNull();
    // The chooser has closed, so this name can only come from the field, which shows that the
    // owner's new value reached it.
    expect(screen.getByText('Ona')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks before closing even with nothing typed, and keeps the choice', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { onChange } = renderPicker();
    open();
    fireEvent.press(screen.getByLabelText('Uždaryti kliento pasirinkimą'));
    const [title, , buttons] = lastAlert(alert)!;
    expect(title).toBe('Uždaryti kliento pasirinkimą?');
    // Pressing the alert's button settles the confirm promise; the async act lets the step that
    // closes the chooser run before the next assertion.
    await act(async () => buttons?.find((b) => b.text === 'Uždaryti')?.onPress?.());
    expect(screen.queryByTestId('client-picker-search')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ClientPicker: a new client', () => {
  // A phone or a name alone is enough, and blanks count as nothing. A phone that is given must
  // hold up by itself: 7 digits, 16 digits or words spoil the draft, the first two even beside a
  // valid name.
  it.each([
    [{ phone: '+370 612 34567', firstName: '', lastName: '' }, true],
    [{ phone: '1234567', firstName: 'Ona', lastName: '' }, false],
    [{ phone: '1234567890123456', firstName: 'Ona', lastName: '' }, false],
    [{ phone: 'skambinti', firstName: '', lastName: '' }, false],
    [{ phone: '', firstName: '', lastName: 'Kazlauskienė' }, true],
    [{ phone: '   ', firstName: '  ', lastName: ' ' }, false],
  ])('%j valid: %s', (draft, expected) => expect(isValidDraft(draft)).toBe(expected));

  it('sends the trimmed fields without e-mail, refreshes the lists, then hands the client over', async () => {
    const order: string[] = [];
    const api = fakeApi();
    const { onChange, client } = renderPicker(api);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    // Replaces the real refetch, so the step only leaves its mark in the order list. The lists
    // must be refreshed before the owner gets the client.
    invalidate.mockImplementation(async () => void order.push('invalidate'));
    onChange.mockImplementation(() => order.push('onChange'));
    openForm(' Rūta ');
    fireEvent.changeText(
      screen.getByLabelText('Telefono numeris (neprivaloma)'),
      ' +370 612 34567 ',
    );
    fireEvent.press(screen.getByText('Išsaugoti ir pasirinkti'));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(api.create.mock.calls[0]?.[0]).toEqual({
      first_name: 'Rūta',
      last_name: '',
      phone: '+370 612 34567',
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['clients'] });
    expect(order).toEqual(['invalidate', 'onChange']);
    expect(screen.queryByTestId('client-picker-search')).toBeNull();
  });

  it('keeps one key for an unchanged draft after a time-out, and a new one after a refusal or an edit', async () => {
    // Used up one per attempt by shift; the fifth attempt gets its own successful answer further
    // down.
    const failures = [
      new ApiError({ message: 't', code: 'NETWORK_TIMEOUT', status: 0 }),
      new ApiError({ message: 't', code: 'NETWORK_TIMEOUT', status: 0 }),
      new ApiError({ message: 'r', code: 'VALIDATION_ERROR', status: 422 }),
      new ApiError({ message: 't', code: 'NETWORK_TIMEOUT', status: 0 }),
    ];
    const api = fakeApi({
      create: async () => {
        throw failures.shift();
      },
    });
    renderPicker(api);
    openForm();
    // Waits for the idle label to come back, so the next press meets an enabled button, and then
    // for the error of the failed attempt.
    const save = async () => {
      fireEvent.press(screen.getByText('Išsaugoti ir pasirinkti'));
      await screen.findByText('Išsaugoti ir pasirinkti');
      await screen.findByRole('alert');
    };
    await save(); // time-out
    await save(); // same draft: same key; time-out again
    await save(); // same draft: same key; refused
    await save(); // after a refusal: a new key; time-out
    // The fourth attempt timed out and its outcome is still open, so this edit makes the draft
    // another client. The form lets the open attempt go and sends the fifth request under a fresh
    // key.
    fireEvent.changeText(screen.getByLabelText('Vardas'), 'Rūta B');
    api.create.mockImplementationOnce(async () => clientRecord('x'));
    fireEvent.press(screen.getByText('Išsaugoti ir pasirinkti'));
    await waitFor(() => expect(api.create).toHaveBeenCalledTimes(5));
    const keys = api.create.mock.calls.map((call) => call[1]);
    expect(keys[0]).toMatch(/^client-create-/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(keys[3]).not.toBe(keys[0]);
    expect(keys[4]).not.toBe(keys[3]);
  });

  it('sends one request for two quick presses and keeps the chooser open while saving', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    let release: (client: Client) => void = () => undefined;
    const api = fakeApi({
      // The promise stays pending until the test calls release, which holds the form in its saving
      // state for the presses below.
      create: () => new Promise<Client>((resolve) => (release = resolve)),
    });
    const { onChange } = renderPicker(api);
    openForm();
    fireEvent.press(screen.getByText('Išsaugoti ir pasirinkti'));
    // The second press lands on the same button under its saving label, and must not send another
    // request.
    fireEvent.press(screen.getByText('Saugome klientą…'));
    expect(api.create).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Uždaryti kliento pasirinkimą'));
    // While the save runs, the close button brings a notice to wait rather than the question, and
    // the form stays on screen.
    expect(lastAlert(alert)?.[0]).toBe('Saugome klientą');
    expect(screen.getByText('Naujas klientas')).toBeOnTheScreen();
    await act(async () => release(clientRecord('new-2')));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
  });

  it('asks before leaving a typed draft for the list', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    renderPicker();
    // One blank cannot be saved as a client, yet it counts as typing: the form compares the fields
    // untrimmed when deciding whether to ask.
    openForm(' ');
    fireEvent.press(screen.getByText('Grįžti prie paieškos'));
    const [title, , buttons] = lastAlert(alert)!;
    expect(title).toBe('Grįžti neišsaugojus?');
    await act(async () => buttons?.find((b) => b.text === 'Grįžti')?.onPress?.());
    expect(screen.getByText('Pasirinkite klientą')).toBeOnTheScreen();
  });
});

// Registered outside the groups, so it covers them all. Without it the Alert spy could carry calls
// from one test into another that expects no question.
afterEach(() => jest.restoreAllMocks());

describe('CreateClient after it has gone', () => {
  // The form is unmounted between the request and its answer. The lists still need the new client
  // and the parent still needs its flag cleared, but there is no longer a form to hand a choice
  // over from.
  it('lets a late answer refresh the lists and clear the busy flag, but hands nothing over', async () => {
    let release: (client: Client) => void = () => undefined;
    const api = fakeApi({ create: () => new Promise<Client>((resolve) => (release = resolve)) });
    const queryClient = createTestQueryClient();
    // Not made by renderPicker, so it is added by hand for the shared clean-up.
    clients.push(queryClient);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const onCreated = jest.fn();
    const onBusyChange = jest.fn();
    const view = renderScreen(
      <CreateClient onCreated={onCreated} onBack={jest.fn()} onBusyChange={onBusyChange} />,
      { queryClient: queryClient, services: pickerServices(api) },
    );
    fireEvent.changeText(screen.getByLabelText('Vardas'), 'Rūta');
    fireEvent.press(screen.getByText('Išsaugoti ir pasirinkti'));
    expect(onBusyChange).toHaveBeenLastCalledWith(true);
    view.unmount();
    await act(async () => release(clientRecord('late-1')));
    await waitFor(() => expect(onBusyChange).toHaveBeenLastCalledWith(false));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['clients'] });
    expect(onCreated).not.toHaveBeenCalled();
  });
});
