// The clients directory with 300, 3,000 and 10,000 clients behind the real staff facade and the
// staff server's client list answering pages of 25: opening the tab, scrolling a fully loaded
// list, and the requests that one invalidation of "clients" sends with P pages loaded.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { FlatList, ScrollView } from 'react-native';
import { measureRenders } from 'reassure';

import { clientKeys, type Client } from '@/core';
import { AppServicesProvider } from '@/core/wired';
import { ClientsScreen } from '@/scheduling';

import { directoryServer } from '@test/presets/directory';
import { ThemedTestProviders } from '@test/render';
import { createTestServices } from '@test/services';

jest.mock('expo-router', () => {
  const router = { push: () => undefined };
  return { useRouter: () => router, useIsFocused: () => true };
});

// Every row the list draws goes through the kit's ListRow: count its renders.
const mockRowRenders = { count: 0 };
jest.mock('@/ui', () => {
  const actual = jest.requireActual<typeof import('@/ui')>('@/ui');
  const react = jest.requireActual<typeof import('react')>('react');
  function CountedRow(props: ComponentProps<typeof actual.ListRow>) {
    mockRowRenders.count += 1;
    return react.createElement(actual.ListRow, props);
  }
  return { ...actual, ListRow: CountedRow };
});

const SIZES = [300, 3_000, 10_000] as const;
const PAGE = 25;
const SCREEN = { width: 390, height: 844 };
/** What the test renderer lays out for a row: ListRow's 56 pt minimum and the list's 8 pt gap. */
const ROW_HEIGHT = 64;

const FIRST = ['Ona', 'Rūta', 'Žydrūnė', 'Jonas', 'Petras', 'Aušra', 'Giedrė', 'Šarūnas'];
const LAST = ['Kazlauskė', 'Petraitis', 'Šalčiūtė', 'Jankauskas', 'Žukauskienė', 'Vaitkus'];

function clientsOf(n: number): Client[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `c-${i + 1}`,
    display_name: `${FIRST[i % FIRST.length]} ${LAST[i % LAST.length]} ${i + 1}`,
    phone_display: i % 7 === 0 ? null : `+3706${String(1_000_000 + i).slice(-7)}`,
    email: i % 7 === 0 ? `klientas${i + 1}@example.lt` : null,
    debt_note: i % 11 === 0 ? 'Skolinga 20 €' : '',
    updated_at: '2027-01-01T09:00:00Z',
    version: 'v1',
    permissions: ['view'],
  }));
}

type Server = Awaited<ReturnType<typeof directoryServer>>;

const freshClient = () =>
  new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } },
  });

/** The pages `clients` make, as the screen's query holds them after scrolling to the end. */
function loadedPages(clients: Client[], pages: number) {
  return {
    pages: Array.from({ length: pages }, (_, p) => {
      const start = p * PAGE;
      const more = start + PAGE < clients.length;
      return {
        items: clients.slice(start, start + PAGE),
        next_cursor: more ? String(start + PAGE) : null,
        has_more: more,
        request_id: `seed-${p}`,
      };
    }),
    pageParams: Array.from({ length: pages }, (_, p) => (p === 0 ? null : String(p * PAGE))),
  };
}

// Each run mounts the screen over the server and query cache that `beforeEach` has just made.
let run: { server: Server; queryClient: QueryClient } | null = null;

function current() {
  if (!run) throw new Error('no run prepared');
  return run;
}

function Directory() {
  const { queryClient, server } = current();
  return (
    <AppServicesProvider services={server.services}>
      <QueryClientProvider client={queryClient}>
        <ClientsScreen />
      </QueryClientProvider>
    </AppServicesProvider>
  );
}

const services = createTestServices().services;
const Wrapper = ({ children }: { children: ReactElement }) => (
  <AppServicesProvider services={services}>
    <ThemedTestProviders>{children}</ThemedTestProviders>
  </AppServicesProvider>
);

const shownRows = (view: Pick<RenderResult, 'UNSAFE_getByType'>) =>
  (view.UNSAFE_getByType(FlatList).props.data as Client[]).length;

type CellLayout = (event: object, cellKey: string, index: number) => void;

/** The list's mounted cells: each with its key, index and the list's layout handler. */
function cellsOf(view: Pick<RenderResult, 'UNSAFE_root'>) {
  return view.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      typeof node.props.cellKey === 'string' &&
      typeof node.props.index === 'number' &&
      typeof node.props.onCellLayout === 'function',
  ).map((node) => ({
    key: node.props.cellKey as string,
    index: node.props.index as number,
    layout: node.props.onCellLayout as CellLayout,
  }));
}

/** What a native layout pass would report: the list on the phone's screen, rows one under another. */
function layOut(view: RenderResult) {
  const height = shownRows(view) * ROW_HEIGHT;
  const scroller = view.UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
  fireEvent(scroller, 'contentSizeChange', SCREEN.width, height);
  act(() => {
    for (const cell of cellsOf(view)) {
      const layout = {
        x: 0,
        y: cell.index * ROW_HEIGHT,
        width: SCREEN.width,
        height: ROW_HEIGHT - 8,
      };
      cell.layout({ nativeEvent: { layout } }, cell.key, cell.index);
    }
  });
  return height;
}

/** The list batches its window updates for 50 ms; let one batch pass. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/**
 * Waits, batch by batch, until `done` holds and the list has drawn its last batch, so that none of
 * its timers fires after the run.
 */
async function untilQuiet(done: () => boolean) {
  for (let batch = 0; batch < 100 && !done(); batch += 1) await settle();
  for (let batch = 0; batch < 3; batch += 1) await settle();
}

/** Scrolls down one screen height at a time, laying out the rows that each step mounts. */
async function scrollScreens(view: RenderResult, screens: number) {
  let height = layOut(view);
  await settle();
  for (let step = 1; step <= screens; step += 1) {
    fireEvent.scroll(view.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.min(step * SCREEN.height, height - SCREEN.height) },
        contentSize: { width: SCREEN.width, height },
        layoutMeasurement: SCREEN,
      },
    });
    await settle();
    height = layOut(view);
  }
  await untilQuiet(() => true);
}

jest.setTimeout(900_000);

const mean = (values: number[]) =>
  values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const count = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));

/** Prepares each run: a fresh server over `clients`, a fresh cache holding `pages` pages. */
function prepare(clients: Client[], pages: number) {
  return async () => {
    const server = await directoryServer(clients);
    const queryClient = freshClient();
    if (pages > 0)
      queryClient.setQueryData(clientKeys.directory('', false), loadedPages(clients, pages));
    run = { server, queryClient };
    mockRowRenders.count = 0;
  };
}

const SCROLL_SCREENS = 20;

test('clients directory with 300, 3,000 and 10,000 clients', async () => {
  const lines: string[] = [];
  const drawnFirst: number[] = [];
  const invalidationRequests: { pages: number; requests: number }[] = [];
  for (const size of SIZES) {
    const clients = clientsOf(size);
    const allPages = Math.ceil(size / PAGE);

    // Opening the tab on an empty cache: the first page arrives through the facade.
    const open = await measureRenders(<Directory />, {
      runs: 5,
      warmupRuns: 1,
      wrapper: Wrapper,
      beforeEach: prepare(clients, 0),
      scenario: async (view: RenderResult) => {
        await untilQuiet(() => shownRows(view) === PAGE);
      },
    });

    // Opening the tab with every page already loaded: only the first batch of rows is drawn.
    const firstRows: number[] = [];
    const loaded = await measureRenders(<Directory />, {
      runs: 5,
      warmupRuns: 1,
      wrapper: Wrapper,
      beforeEach: prepare(clients, allPages),
      afterEach: () => void firstRows.push(mockRowRenders.count),
    });

    drawnFirst.push(...firstRows);

    // Scrolling the loaded list by 20 screen heights.
    const scrolled: { rows: number; mounted: number }[] = [];
    const scroll = await measureRenders(<Directory />, {
      runs: 3,
      warmupRuns: 1,
      wrapper: Wrapper,
      beforeEach: prepare(clients, allPages),
      scenario: async (view: RenderResult) => {
        mockRowRenders.count = 0;
        await scrollScreens(view, SCROLL_SCREENS);
        scrolled.push({ rows: mockRowRenders.count, mounted: cellsOf(view).length });
      },
    });

    // One invalidation of "clients" with P pages loaded.
    const invalidations: string[] = [];
    for (const pages of [1, 4, allPages]) {
      const requests: number[] = [];
      const settled: number[] = [];
      const invalidated = await measureRenders(<Directory />, {
        runs: 3,
        warmupRuns: 0,
        wrapper: Wrapper,
        beforeEach: prepare(clients, pages),
        scenario: async () => {
          const started = performance.now();
          await act(() => current().queryClient.invalidateQueries({ queryKey: clientKeys.all }));
          settled.push(performance.now() - started);
          requests.push(current().server.state.lists.length);
        },
      });
      invalidationRequests.push(...requests.map((requests) => ({ pages, requests })));
      invalidations.push(
        `P=${pages}: ${mean(requests)} requests, settled in ${fmt(mean(settled))}, ${fmt(invalidated.meanDuration)} in ${count(invalidated.meanCount)} commits`,
      );
    }

    lines.push(
      `${size} clients (${allPages} pages):`,
      `  open, first page from the facade: ${fmt(open.meanDuration)} in ${count(open.meanCount)} commits`,
      `  open with all pages loaded: ${fmt(loaded.meanDuration)} in ${count(loaded.meanCount)} commits, ${mean(firstRows)} rows drawn`,
      `  scroll ${SCROLL_SCREENS} screens: ${fmt(scroll.meanDuration)} in ${count(scroll.meanCount)} commits, ${mean(scrolled.map((s) => s.rows))} row renders, ${mean(scrolled.map((s) => s.mounted))} rows mounted at the end`,
      `  one invalidation: ${invalidations.join('; ')}`,
    );
  }
  console.log(['clients directory:', ...lines].join('\n'));
  // The list draws its first batch only, however many clients there are, and an invalidation
  // asks once for each loaded page, so the reader keeps their place.
  expect(Math.max(...drawnFirst)).toBeLessThanOrEqual(15);
  for (const { pages, requests } of invalidationRequests) expect(requests).toBe(pages);
});
