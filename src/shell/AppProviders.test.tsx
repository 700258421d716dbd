/*
 * Covers the two guards around cached server data. The first group checks the query client's
 * defaults, its behaviour offline, and that an upgrade refusal, and no other error tried here,
 * leads to the upgrade notice. The second moves a fake sign-in context through its states and
 * counts how often the boundary clears the cache. The counts are cumulative within a test, so the
 * order of the moves matters.
 */
import {
  QueryClientProvider,
  onlineManager,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ApiError, UpgradeRequiredError } from '@/core';
import { FakeAuthProvider, fakeAuth, makeAuthSession } from '@test/auth';

import { SessionCacheBoundary } from './AppProviders';
import { QUERY_GC_MS, QUERY_STALE_MS, createAppQueryClient, handleGlobalError } from './queryCache';

beforeEach(() => fakeAuth.reset());

describe('the query cache', () => {
  it('keeps data fresh for 30 s, drops it 5 min after its last user, retries queries once', () => {
    const { queries, mutations } = createAppQueryClient().getDefaultOptions();
    expect(queries).toMatchObject({
      staleTime: QUERY_STALE_MS,
      gcTime: QUERY_GC_MS,
      retry: 1,
      refetchOnReconnect: true,
    });
    expect([QUERY_STALE_MS, QUERY_GC_MS]).toEqual([30_000, 300_000]);
    expect(mutations).toMatchObject({ retry: false });
  });

  it('fails a read made offline instead of pausing it, and reads again on reconnect', async () => {
    // Two failures, one for the first try and one for the single retry; the third call, after the
    // reconnect, gives the data.
    const read = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new ApiError({ code: 'NETWORK_UNAVAILABLE', message: 'x', status: 0 }))
      .mockRejectedValueOnce(new ApiError({ code: 'NETWORK_UNAVAILABLE', message: 'x', status: 0 }))
      .mockResolvedValue('day');
    function Day() {
      const query = useQuery({ queryKey: ['clients'], queryFn: read });
      return <Text>{query.isError ? 'failed' : (query.data ?? 'loading')}</Text>;
    }
    // Fake timers let the wait before the retry pass without real time.
    jest.useFakeTimers();
    const client = createAppQueryClient(() => undefined);
    // Set before the render, so the very first read starts offline. With the library's default
    // network mode it would pause there, and `read` would not be called at all.
    onlineManager.setOnline(false);
    try {
      render(
        <QueryClientProvider client={client}>
          <Day />
        </QueryClientProvider>,
      );
      await act(() => jest.advanceTimersByTimeAsync(5000)); // the one retry
      expect(screen.getByText('failed')).toBeOnTheScreen();
      expect(read).toHaveBeenCalledTimes(2);
      await act(async () => onlineManager.setOnline(true));
      expect(await screen.findByText('day')).toBeOnTheScreen();
    } finally {
      // The online state belongs to the whole module, not to this client, so it is restored even
      // when an expectation fails; otherwise later tests would start offline.
      onlineManager.setOnline(true);
      client.clear();
      jest.useRealTimers();
    }
  });

  it.each([
    ['an upgrade refusal', new UpgradeRequiredError('old', 'r1'), ['/upgrade-required']],
    [
      'another API error',
      new ApiError({ code: 'slot_unavailable', message: 'x', status: 409 }),
      [],
    ],
    ['a plain error', new Error('offline'), []],
  ])('sends %s to the upgrade notice only when it is the refusal', (_name, error, expected) => {
    // Only `replace` is handed over, so the notice takes the current screen's place instead of
    // being pushed on top of it.
    const replace = jest.fn();
    handleGlobalError(error, { replace });
    expect(replace.mock.calls.map(([path]) => path)).toEqual(expected);
  });

  it('replaces the screen with the upgrade notice when a query meets the refusal', async () => {
    function Failing() {
      useQuery({
        queryKey: ['today'],
        queryFn: () => Promise.reject(new UpgradeRequiredError('old', 'r1')),
      });
      return <Text>Today screen</Text>;
    }
    function Root() {
      // Held in state so that a new render of the layout keeps the same client; a fresh one would
      // lose the failing query and its retry.
      const [client] = useState(() => createAppQueryClient());
      return (
        <QueryClientProvider client={client}>
          <Stack />
        </QueryClientProvider>
      );
    }
    const router = renderRouter(
      { _layout: Root, today: Failing, 'upgrade-required': () => <Text>Upgrade notice</Text> },
      { initialUrl: '/today' },
    );
    await screen.findByText('Today screen');
    await act(() => jest.advanceTimersByTimeAsync(5000)); // the one retry
    expect(await screen.findByText('Upgrade notice')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/upgrade-required');
  });
});

describe('SessionCacheBoundary', () => {
  // The spy is set before the render, so a clear made while mounting would be counted as well. The
  // spy still runs the real clear, which the last test depends on.
  function mount(): QueryClient {
    const client = createAppQueryClient();
    jest.spyOn(client, 'clear');
    const Tree = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <FakeAuthProvider>
          <SessionCacheBoundary>{children}</SessionCacheBoundary>
        </FakeAuthProvider>
      </QueryClientProvider>
    );
    render(<Tree>{null}</Tree>);
    return client;
  }
  // Wrapped in `act` so that the boundary's layout effect has run before the next expectation
  // reads the count.
  const moveTo = (next: Parameters<typeof fakeAuth.set>[0]) => act(() => fakeAuth.set(next));

  it('clears once when the context settles with nobody signed in, not while booting', () => {
    const client = mount();
    expect(client.clear).not.toHaveBeenCalled();
    moveTo({ status: 'anonymous', session: null });
    // The same state again: the boundary has already cleared for "nobody signed in", so the count
    // stays at one.
    moveTo({ status: 'anonymous', session: null });
    expect(client.clear).toHaveBeenCalledTimes(1);
  });

  it('clears at sign-in and on a changed identity, not on a token refresh', () => {
    const client = mount();
    moveTo({ status: 'anonymous', session: null });
    const session = makeAuthSession();
    moveTo({ status: 'authenticated', session });
    // One clear for settling with nobody signed in, one for the sign-in.
    expect(client.clear).toHaveBeenCalledTimes(2);
    moveTo({
      status: 'authenticated',
      session: { ...session, access_token: 'access-token-000002' },
    });
    // A new access token leaves the identity as it was, so data already read is kept.
    expect(client.clear).toHaveBeenCalledTimes(2);
    moveTo({ status: 'authenticated', session: { ...session, roles: ['owner', 'staff'] } });
    // The same person with other roles counts as another identity, because what they may see can
    // differ.
    expect(client.clear).toHaveBeenCalledTimes(3);
    moveTo({ status: 'authenticated', session: makeAuthSession('actor-2') });
    moveTo({ status: 'anonymous', session: null });
    // Two more on top of three: one for the other actor, one for signing out.
    expect(client.clear).toHaveBeenCalledTimes(5);
  });

  it('clears before the new identity is painted', () => {
    const client = mount();
    // Written while sign-in is still unsettled, when nothing has been cleared yet, so only the
    // move below can remove it.
    client.setQueryData(['today'], { owner: 'actor-1' });
    moveTo({ status: 'authenticated', session: makeAuthSession() });
    expect(client.getQueryData(['today'])).toBeUndefined();
  });
});
