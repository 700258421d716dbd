// The clients directory with 300, 3,000 and 10,000 clients behind the real staff facade and a fake
// transport that answers pages of 25: opening the tab, scrolling a fully loaded list, and the
// requests that one invalidation of "clients" sends with P pages loaded.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, waitFor, type RenderResult } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { FlatList, ScrollView } from 'react-native';
import { measureRenders } from 'reassure';

import {
  ApiClient,
  SecureSessionStore,
  clientKeys,
  createMobileApi,
  createRefreshIdempotencyKeyFactory,
  type AuthSession,
  type Client,
} from '@/core';
import { ClientsScreen } from '@/scheduling';

import {
  createFakeTransport,
  createMemoryStore,
  createUuidSource,
  type ScriptedStep,
} from '../test/harness';
import { ThemedTestProviders } from '../test/render';

jest.mock('expo-router', () => {
  const router = { push: () => undefined };
  return { useRouter: () => router };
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
const BASE = 'https://api.example.lt/api/v4';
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

const session: AuthSession = {
  access_token: 'access-token-000001',
  access_expires_at: '2099-01-01T11:00:00Z',
  refresh_token: 'refresh-token-0000000000000000000001',
  refresh_expires_at: '2099-02-01T10:00:00Z',
  token_type: 'Bearer',
  session: {
    id: 'ds-1',
    device_id: 'device-1',
    device_name: 'Pixel',
    platform: 'android',
    created_at: '2027-01-01T09:00:00Z',
    last_seen_at: '2027-01-01T09:00:00Z',
  },
  actor: { id: 'actor-1', email: 'vamel@example.lt', display_name: 'Vamel' },
  tenant: { id: 'tenant-1', name: 'Praktika', timezone: 'Europe/Vilnius', locale: 'lt-LT' },
  roles: ['owner'],
  scopes: ['*'],
};

/** The signed-in clients facade over a fake transport holding `clients`, paged by offset. */
async function directoryServer(clients: Client[]) {
  const lists: (string | null)[] = [];
  const answer: ScriptedStep = (request) => {
    fake.push(answer);
    const url = new URL(request.url);
    const cursor = url.searchParams.get('cursor');
    lists.push(cursor);
    const start = cursor ? Number(cursor) : 0;
    const limit = Number(url.searchParams.get('limit'));
    const more = start + limit < clients.length;
    return {
      status: 200,
      body: {
        items: clients.slice(start, start + limit),
        next_cursor: more ? String(start + limit) : null,
        has_more: more,
        request_id: `req-${lists.length}`,
      },
    };
  };
  const fake = createFakeTransport([answer]);
  const uuid = createUuidSource();
  const sessionStore = new SecureSessionStore(createMemoryStore().store, uuid);
  await sessionStore.write(session);
  const api = createMobileApi(
    new ApiClient({
      baseUrl: BASE,
      transport: fake.transport,
      sessionStore,
      metadata: { appVersion: '6.1.1', platform: 'android' },
      idFactory: uuid,
      refreshIdempotencyKeyFactory: createRefreshIdempotencyKeyFactory(),
    }),
  );
  return { api: api.clients, lists };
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

function Directory() {
  if (!run) throw new Error('no run prepared');
  return (
    <QueryClientProvider client={run.queryClient}>
      <ClientsScreen api={run.server.api} />
    </QueryClientProvider>
  );
}

const Wrapper = ({ children }: { children: ReactElement }) => (
  <ThemedTestProviders>{children}</ThemedTestProviders>
);

const listOf = (view: Pick<RenderResult, 'UNSAFE_getByType'>) => view.UNSAFE_getByType(FlatList);
const shownRows = (view: Pick<RenderResult, 'UNSAFE_getByType'>) =>
  (listOf(view).props.data as Client[]).length;

/** Lays the list out on the phone's screen and scrolls it down by `screens` screen heights. */
function scrollBy(view: RenderResult, screens: number) {
  const list = view.UNSAFE_getByType(ScrollView);
  const rows = shownRows(view);
  const contentHeight = rows * ROW_HEIGHT;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
  fireEvent(list, 'contentSizeChange', SCREEN.width, contentHeight);
  for (let step = 1; step <= screens; step += 1) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.min(step * SCREEN.height, contentHeight - SCREEN.height) },
        contentSize: { width: SCREEN.width, height: contentHeight },
        layoutMeasurement: SCREEN,
      },
    });
  }
}

jest.setTimeout(900_000);

test('clients directory: experiment', async () => {
  const clients = clientsOf(3000);
  const server = await directoryServer(clients);
  const queryClient = freshClient();
  queryClient.setQueryData(clientKeys.directory('', false), loadedPages(clients, 120));
  run = { server, queryClient };
  mockRowRenders.count = 0;
  const view = render(<Directory />, { wrapper: Wrapper });
  console.log('mounted rows', mockRowRenders.count, shownRows(view));
  mockRowRenders.count = 0;
  scrollBy(view, 20);
  await act(() => new Promise((r) => setTimeout(r, 200)));
  console.log('after wait', mockRowRenders.count);
  console.log('after scroll rows', mockRowRenders.count, server.lists);
  await act(() => queryClient.invalidateQueries({ queryKey: clientKeys.all }));
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  console.log('after invalidation', server.lists.length);
  void measureRenders;
});
