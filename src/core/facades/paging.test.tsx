/*
 * Checks how page requests are built and chained, from plain options to a live infinite query. The
 * first group feeds limits, searches and member keys to `listQuery` and reads back the query
 * object, then the URL that the client facade really sends. The second group tests the cursor
 * choice alone and then lets `useInfiniteQuery` walk two scripted pages. Replies are pushed before
 * the calls and used up in order, so each test scripts as many as the requests it makes.
 */
import { QueryClient, QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setup } from '../api/__fixtures__/session';
import { page, samples } from '../schemas/__fixtures__/records';
import { clientKeys } from './keys';
import { createMobileApi } from './mobileApi';
import { listQuery, nextPageCursor, pagedQuery } from './paging';

describe('list query', () => {
  it.each([
    ['no limit', undefined, '25'],
    ['a limit above the bound', 500, '100'],
    ['a zero limit', 0, '1'],
    ['a negative limit', -5, '1'],
    ['a fractional limit', 7.9, '7'],
    ['a limit that is not a number', Number.NaN, '25'],
    ['a limit at the top bound', 100, '100'],
  ])('%s: limit %p is sent as %s', (_, limit, sent) => {
    // The limit is truncated before it is clamped: 7.9 gives 7, while 0 and -5 are raised to 1 and
    // 500 is cut to 100. NaN would pass through min and max as NaN, so it takes the default of 25
    // instead.
    expect(listQuery({ limit }).limit).toBe(Number(sent));
  });

  it.each([
    ['three spaces', '   ', undefined],
    ['surrounding spaces', '  Ona ', 'Ona'],
    ['an empty text', '', undefined],
    ['null', null, undefined],
  ])('a search of %s (%p) sends q %p', (_, search, q) => {
    // The text is trimmed before the emptiness check, so three spaces count as no search, just as
    // null does.
    expect(listQuery({ search }).q).toBe(q);
  });

  it('orders cursor, limit and q before the member keys, leaving absent ones out', () => {
    expect(
      Object.entries(listQuery({ cursor: 'c', search: 'x' }, { from: 'd', status: undefined })),
    ).toEqual([
      ['cursor', 'c'],
      ['limit', 25],
      ['q', 'x'],
      ['from', 'd'],
    ]);
    // A null cursor, which is what the first page passes, is dropped like a missing one, while
    // `limit` is present even when nobody gave it.
    expect(Object.keys(listQuery({ cursor: null }))).toEqual(['limit']);
  });

  it('clients.list sends archived only when given', async () => {
    const ctx = setup();
    await ctx.signIn();
    const api = createMobileApi(ctx.client);
    ctx.fake.push({ status: 200, body: page([]) }, { status: 200, body: page([]) });
    await api.clients.list({ archived: false });
    await api.clients.list();
    const queries = ctx.fake.requests.map((r) => new URL(r.url).search);
    // False is a real value here and reaches the URL; only undefined and null are left out, so a
    // truthiness check on the extra keys would break the first call.
    expect(queries).toEqual(['?limit=25&archived=false', '?limit=25']);
  });
});

describe('paging', () => {
  it.each([
    ['the last page', { has_more: false, next_cursor: null }, undefined],
    ['a page with more', { has_more: true, next_cursor: 'n2' }, 'n2'],
    ['more without a cursor', { has_more: true, next_cursor: null }, undefined],
    ['a cursor without more', { has_more: false, next_cursor: 'n2' }, undefined],
  ])('%s (%p) gives next cursor %p', (_, patch, next) => {
    // Both fields must agree before another page is asked for: a flag without a cursor has nowhere
    // to go, and a cursor without the flag is ignored.
    expect(nextPageCursor({ items: [], request_id: 'r', ...patch })).toBe(next);
  });

  it('feeds useInfiniteQuery: the first page without a cursor, then the next cursor', async () => {
    const ctx = setup();
    await ctx.signIn();
    const api = createMobileApi(ctx.client);
    ctx.fake.push(
      { status: 200, body: page([samples.ClientSchema], { has_more: true, next_cursor: 'p2' }) },
      { status: 200, body: page([{ ...samples.ClientSchema, id: 'c2' }]) },
    );
    // With retries on, a failed request would be repeated after a delay and take a reply scripted
    // for a later page.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(
      () =>
        useInfiniteQuery({
          queryKey: clientKeys.directory('', false),
          ...pagedQuery((cursor) => api.clients.list({ cursor, archived: false })),
        }),
      { wrapper },
    );
    // The next page can be fetched only once the first has arrived, because its cursor comes from
    // that page's `next_cursor`.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(result.current.data?.pages.flatMap((p) => p.items.map((c) => c.id))).toEqual([
      'c1',
      'c2',
    ]);
    // The null initial page param shows up as a URL without `cursor`; the second request carries
    // the `p2` that the first reply handed out.
    expect(ctx.fake.requests.map((r) => new URL(r.url).search)).toEqual([
      '?limit=25&archived=false',
      '?cursor=p2&limit=25&archived=false',
    ]);
    // Emptying the cache drops the query together with its cleanup timer, so neither outlasts the
    // test.
    queryClient.clear();
  });
});
