import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { FlatList, Text } from 'react-native';

import { clientKeys, type Client } from '@/core';

import { renderRoutes } from '@test/render';
import { clientRecord, directoryServer } from '@test/presets/directory';
import { refusal } from '@test/staffServer';
import { ClientsScreen } from './ClientsScreen';
import { directoryRows, rowMeta, rowSubtitle } from './directory';

// The app's own router, watched: a press really opens the form or the card over the directory.
let mockRouter: { push: jest.SpyInstance };
/**
 * Query caches opened by the running test, not practice clients; `renderDirectory` adds one per
 * call.
 */
const clients: QueryClient[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so a later test does not clear
  // these caches again.
  clients.splice(0).forEach((client) => client.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});
beforeEach(() => {
  jest.clearAllMocks();
  // The spy has no implementation of its own, so `push` still navigates unless a test overrides
  // it. It is set anew here because `restoreAllMocks` removes it after each test.
  mockRouter = { push: jest.spyOn(router, 'push') };
});

/**
 * Renders the tab over a server holding `records`, and returns that server's handles together with
 * the query client, so a test can change the data and invalidate the cache itself.
 */
async function renderDirectory(records: Client[]) {
  const server = await directoryServer(records);
  // Without this, React Query would retry a failed page with growing delays, and the error tests
  // would wait for those retries before seeing the error.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(queryClient);
  renderRoutes(
    {
      // A stack keeps the directory mounted beneath a pushed route. The hidden-tab test depends on
      // that: the screen must lose focus without losing its loaded pages.
      _layout: () => <Stack />,
      'clients/index': ClientsScreen,
      'clients/new': () => <Text>Naujas klientas</Text>,
      'clients/[id]': () => <Text>Kliento kortelė</Text>,
      other: () => <Text>Kitas skirtukas</Text>,
    },
    { initialUrl: '/clients', queryClient, services: server.services },
  );
  return { ...server, queryClient };
}

/** Hides the directory under another screen, or shows it again, as a tab change does. */
const showDirectory = (shown: boolean) =>
  act(() => (shown ? router.back() : router.push('/other')));

/**
 * Ids run from '1' to `n` in list order, so an id also tells its place: with pages of 25,
 * `many(30)` gives ids 1 to 25, then 26 to 30.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    clientRecord(String(i + 1), { display_name: `Klientė ${i + 1}` }),
  );

const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('Paieška'), text);

describe('ClientsScreen search', () => {
  it('waits for the 250 ms pause and sends one request for the longer term', async () => {
    jest.useFakeTimers();
    const { state } = await renderDirectory([
      clientRecord('1', { display_name: 'Ona Onaitė' }),
      clientRecord('2', { display_name: 'Petras Petraitis' }),
    ]);
    expect(await screen.findByText('Petras Petraitis')).toBeOnTheScreen();
    typeSearch('On');
    // 200 ms is short of the pause, so 'On' is still unsent when 'Ona' replaces it and the wait
    // starts over.
    act(() => jest.advanceTimersByTime(200));
    typeSearch('Ona');
    // The loading state comes from the typed text differing from the settled term, so it appears
    // before any request leaves, and the old rows go at the same moment.
    expect(screen.getByLabelText('Ieškome klientų…')).toBeOnTheScreen();
    expect(screen.queryByText('Petras Petraitis')).toBeNull();
    // By now 449 ms have passed since 'On' but 249 since 'Ona'. A pause counted from the first
    // keystroke would already have sent something.
    act(() => jest.advanceTimersByTime(249));
    expect(state.lists).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Ona Onaitė')).toBeOnTheScreen();
    // The opening request carries no `q` at all, and 'On' does not appear between the two.
    expect(state.lists.map((call) => call.query.q)).toEqual([undefined, 'Ona']);
    expect(screen.queryByText('Petras Petraitis')).toBeNull();
  });

  it('sends nothing and shows no loading for a change of outer spaces only', async () => {
    jest.useFakeTimers();
    const { state } = await renderDirectory([clientRecord('1', { display_name: 'Ona Onaitė' })]);
    typeSearch('Ona');
    act(() => jest.advanceTimersByTime(250));
    expect(await screen.findByText('Ona Onaitė')).toBeOnTheScreen();
    // Trimmed, this equals the settled term 'Ona', so the screen does not treat it as pending
    // typing and keeps the rows.
    typeSearch('  Ona ');
    expect(screen.queryByLabelText('Ieškome klientų…')).toBeNull();
    expect(screen.getByText('Ona Onaitė')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(250));
    // The two are the opening list and the search for 'Ona'; the added spaces caused no third.
    expect(state.lists).toHaveLength(2);
  });

  it('sends a phone number with its plus sign encoded', async () => {
    jest.useFakeTimers();
    const { state } = await renderDirectory([
      clientRecord('1', { display_name: 'Ona', phone_display: '+37061234567' }),
    ]);
    typeSearch(' +3706 ');
    act(() => jest.advanceTimersByTime(250));
    expect(await screen.findByText('Ona')).toBeOnTheScreen();
    const last = state.lists[state.lists.length - 1];
    // The raw query string is checked as well as the parsed one, because a bare plus sign in a
    // query is commonly decoded as a space and the number would then not match.
    expect(last?.search).toContain('q=%2B3706');
    expect(last?.query).toEqual({ limit: '25', q: '+3706', archived: 'false' });
  });

  it('finds a Lithuanian name typed in another case', async () => {
    jest.useFakeTimers();
    await renderDirectory([clientRecord('1', { display_name: 'Žydrūnė Šalčiūtė' })]);
    // The screen hands the term to the list call and filters no rows itself, so the case-blind
    // match, including š, č and ū, is made on the server side of this test.
    typeSearch('šalčiū');
    act(() => jest.advanceTimersByTime(250));
    expect(await screen.findByText('Žydrūnė Šalčiūtė')).toBeOnTheScreen();
  });
});

describe('ClientsScreen lists', () => {
  it('guides to the first client in an empty active tab, and names an empty archive', async () => {
    // The form is held back, so the directory stays in front for the archive tab.
    mockRouter.push.mockImplementation(() => undefined);
    const { state } = await renderDirectory([]);
    expect(await screen.findByText('Pridėkite pirmą klientą')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Pridėti pirmą klientą'));
    expect(mockRouter.push).toHaveBeenCalledWith('/clients/new');
    fireEvent.press(screen.getByLabelText('Archyvas'));
    expect(await screen.findByText('Archyvuotų klientų pagal šią paiešką nėra.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Archyvas')).toBeSelected();
    // Switching tabs changes the query key, so the archive is fetched by its own request instead
    // of being picked out of the active rows.
    expect(state.lists.map((call) => call.query.archived)).toEqual(['false', 'true']);
  });

  it('says that nothing matched a term in the active tab', async () => {
    jest.useFakeTimers();
    await renderDirectory([clientRecord('1', { display_name: 'Ona' })]);
    // The term is what separates this text from the first-client guide: both show an empty active
    // tab, but here a search is set.
    typeSearch('Petras');
    act(() => jest.advanceTimersByTime(250));
    expect(await screen.findByText('Klientų pagal šią paiešką nerasta.')).toBeOnTheScreen();
  });

  it('loads the next page on request and ends with the all-shown note', async () => {
    // 30 clients make one full page of 25 and a last page of 5, so a single press reaches the end.
    const { state } = await renderDirectory(many(30));
    expect(await screen.findByText('Rodyti daugiau klientų')).toBeOnTheScreen();
    expect(screen.queryByText('Visi šios paieškos rezultatai parodyti.')).toBeNull();
    fireEvent.press(screen.getByText('Rodyti daugiau klientų'));
    expect(await screen.findByText('Visi šios paieškos rezultatai parodyti.')).toBeOnTheScreen();
    // The first page is asked for without a cursor; '25' is the one the test server gave out with
    // it.
    expect(state.lists.map((call) => call.query.cursor)).toEqual([undefined, '25']);
    expect(screen.queryByText('Rodyti daugiau klientų')).toBeNull();
  });

  it('shows a client once when it reappears on the next page', async () => {
    // Page one holds ids 1 to 25. Once '0' is put in front, the cursor '25' starts at id 25, so
    // page two brings 25 and 26 and the id 25 arrives twice.
    const { state } = await renderDirectory(many(26));
    await screen.findByText('Rodyti daugiau klientų');
    // A new client sorted first pushes the last row of page one onto page two.
    state.clients.unshift(clientRecord('0', { display_name: 'Klientė 0' }));
    fireEvent.press(screen.getByText('Rodyti daugiau klientų'));
    expect(await screen.findByText('Visi šios paieškos rezultatai parodyti.')).toBeOnTheScreen();
    // The list renders lazily, so its rows are read from what it was handed.
    const ids = (screen.UNSAFE_getByType(FlatList).props.data as Client[]).map((c) => c.id);
    expect(ids.filter((id) => id === '25')).toHaveLength(1);
    // Rows are keyed by id, so a repeated one would give the list two items with the same key.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('opens a row as the client card', async () => {
    await renderDirectory([clientRecord('c-9', { display_name: 'Ona' })]);
    fireEvent.press(await screen.findByText('Ona'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/clients/[id]',
      params: { id: 'c-9' },
    });
  });

  it('shows a failed page above the rows, without the empty texts, and retries', async () => {
    const { state } = await renderDirectory([clientRecord('1', { display_name: 'Ona' })]);
    state.failNext = refusal(503, 'unavailable');
    await screen.findByText('Bandyti dar kartą');
    // A failure must not look like a practice without clients, so the empty view renders nothing
    // while the error stands in the list header.
    expect(screen.queryByText('Pridėkite pirmą klientą')).toBeNull();
    expect(screen.queryByLabelText('Ieškome klientų…')).toBeNull();
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    expect(await screen.findByText('Ona')).toBeOnTheScreen();
  });

  it('shows a client saved elsewhere once "clients" is invalidated', async () => {
    const { state, queryClient } = await renderDirectory([
      clientRecord('1', { display_name: 'Ona' }),
    ]);
    await screen.findByText('Ona');
    // Written straight into the server's data, so the screen can learn of it only through the
    // invalidation that follows.
    state.clients.push(clientRecord('2', { display_name: 'Rūta' }));
    // The key is spelled out here, not taken from `clientKeys`: invalidation matches by prefix,
    // and this pins the prefix that other writers rely on.
    await act(() => queryClient.invalidateQueries({ queryKey: ['clients'] }));
    await waitFor(() => expect(screen.getByText('Rūta')).toBeOnTheScreen());
  });
});

describe('ClientsScreen pages after an invalidation', () => {
  const moreLabel = 'Rodyti daugiau klientų';
  const shownIds = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as Client[]).map((client) => client.id);

  /** The directory of 110 clients with four of its five pages loaded. */
  async function fourPagesLoaded() {
    // 110 clients are four pages of 25 and one of 10, so the load-more button is still there after
    // the fourth.
    const server = await renderDirectory(many(110));
    await screen.findByText(moreLabel);
    for (let page = 2; page <= 4; page += 1) {
      fireEvent.press(screen.getByText(moreLabel));
      // Each page must arrive before the next press, since `loadMore` ignores presses while a next
      // page is being fetched.
      await waitFor(() => expect(shownIds()).toHaveLength(page * 25));
    }
    await screen.findByText(moreLabel);
    server.state.clients.unshift(clientRecord('0', { display_name: 'Nauja Klientė' }));
    // `before` is the request count taken after the fourth page, so later requests can be told
    // apart. The client '0' is already on the server but not on screen; seeing it first proves
    // that a refetch finished.
    return { ...server, before: server.state.lists.length };
  }

  const cursorsSince = (lists: { query: Record<string, string> }[], from: number) =>
    lists.slice(from).map((call) => call.query.cursor);

  it('asks again for every loaded page, one at a time, keeping the rows shown meanwhile', async () => {
    const { state, queryClient, before } = await fourPagesLoaded();
    expect(before).toBe(4);
    let release = () => undefined as void;
    // The promise executor runs at once, so `release` already is the resolver when this statement
    // ends.
    state.hold = new Promise<void>((resolve) => (release = resolve));
    let refetched = Promise.resolve();
    act(() => {
      // The promise is stored, not awaited: it settles when the refetch ends, and that cannot
      // happen while the first page is held.
      refetched = queryClient.invalidateQueries({ queryKey: clientKeys.all });
    });
    await waitFor(() => expect(state.lists).toHaveLength(before + 1));
    // The first page is still out: nothing else is asked for, and the reader's rows stay.
    expect(shownIds()).toHaveLength(100);
    expect(shownIds()[0]).toBe('1');
    state.hold = null;
    release();
    await act(() => refetched);
    await waitFor(() => expect(shownIds()[0]).toBe('0'));
    // Four loaded pages give four requests, starting again from no cursor. The fifth page was not
    // loaded, so '100' is not asked for.
    expect(cursorsSince(state.lists, before)).toEqual([undefined, '25', '50', '75']);
    expect(state.maxInFlight).toBe(1);
    // Still 100 rows, though not the same ones: ids 0 to 99 now fill the four pages and id 100 has
    // moved to the fifth.
    expect(shownIds()).toHaveLength(100);
    expect(screen.getByText(moreLabel)).toBeOnTheScreen();
  });

  it('keeps the loaded rows and shows the error when a page of the refetch fails', async () => {
    const { state, queryClient } = await fourPagesLoaded();
    state.failNext = refusal(503, 'unavailable');
    // `invalidateQueries` does not reject when a refetch fails, so the await passes and the
    // failure is read from the screen.
    await act(() => queryClient.invalidateQueries({ queryKey: clientKeys.all }));
    expect(await screen.findByText('Bandyti dar kartą')).toBeOnTheScreen();
    expect(shownIds()).toHaveLength(100);
  });

  it('waits while the tab is hidden and catches up once it is shown again', async () => {
    const { state, queryClient, before } = await fourPagesLoaded();
    showDirectory(false);
    // The screen disables its query while unfocused, so this marks the pages stale without
    // fetching them.
    await act(() => queryClient.invalidateQueries({ queryKey: clientKeys.all }));
    expect(state.lists).toHaveLength(before);
    // Regaining focus enables the query again, and its stale pages are then refetched in full.
    showDirectory(true);
    await waitFor(() => expect(shownIds()[0]).toBe('0'));
    expect(cursorsSince(state.lists, before)).toEqual([undefined, '25', '50', '75']);
    expect(shownIds()).toHaveLength(100);
  });

  it('lets a load-more press during the refetch wait for it instead of cancelling it', async () => {
    const { state, queryClient, before } = await fourPagesLoaded();
    let release = () => undefined as void;
    state.hold = new Promise<void>((resolve) => (release = resolve));
    let refetched = Promise.resolve();
    act(() => {
      refetched = queryClient.invalidateQueries({ queryKey: clientKeys.all });
    });
    await waitFor(() => expect(state.lists).toHaveLength(before + 1));
    // A refetch is not a next-page fetch, so the button is still enabled and the press reaches
    // `fetchNextPage`. By default that call would cancel the running refetch and leave the old
    // first page in place.
    fireEvent.press(screen.getByText(moreLabel));
    state.hold = null;
    release();
    await act(() => refetched);
    await waitFor(() => expect(shownIds()[0]).toBe('0'));
    // No '100' follows: the press joins the running refetch and adds no page of its own, so the
    // reader has to press again for the fifth.
    expect(cursorsSince(state.lists, before)).toEqual([undefined, '25', '50', '75']);
  });
});

describe('directory rows', () => {
  // The phone wins over the e-mail, and an empty string counts as missing just as null does.
  it.each([
    [{ phone_display: '+370 600', email: 'a@b.lt' }, '+370 600'],
    [{ phone_display: null, email: 'a@b.lt' }, 'a@b.lt'],
    [{ phone_display: '', email: null }, 'Kontaktas nenurodytas'],
  ])('gives %j the subtitle %p', (contact, expected) => {
    expect(rowSubtitle(contact)).toBe(expected);
  });

  // Being archived outranks a debt note. An empty note gives undefined, on which the screen leaves
  // the row's `meta` prop out altogether.
  it.each([
    [{ archived: true, debt_note: 'Skolinga 20 €' }, 'Archyve'],
    [{ archived: false, debt_note: 'Skolinga 20 €' }, 'Yra skolos pastaba'],
    [{ debt_note: '' }, undefined],
  ])('gives %j the side note %p', (client, expected) => {
    expect(rowMeta(client)).toBe(expected);
  });

  it('keeps the first of rows sharing an id, in page order', () => {
    // Just the items matter here; the cursor fields fill the page shape. For pages a, b and b, c
    // the second b is dropped and the order stays a, b, c.
    const page = (ids: string[]) => ({
      items: ids.map((id) => clientRecord(id)),
      next_cursor: null,
      has_more: false,
      request_id: 'r',
    });
    expect(directoryRows([page(['a', 'b']), page(['b', 'c'])]).map((c) => c.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});
