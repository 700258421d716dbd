/*
 * Pins down how several screen queries fold into one and how unusable data becomes a failed load.
 * The builders make a query in each stage of its life, and shown reduces the result to what a
 * screen would draw, so the tables compare visible outcomes instead of raw flags. Two further
 * tests count calls on the refetch mocks, since a retry must reach the original queries.
 */
import { allQueries, refuseData, type ScreenQuery } from './screenQuery';

type Query = ScreenQuery<number, string>;
/**
 * Called anew for each query, so every one has its own refetch mock to count. The builders spread
 * it first and then override its false flags where needed.
 */
const base = () => ({
  refetch: jest.fn(),
  isPending: false as const,
  isLoadingError: false as const,
});

const loading = (): Query => ({
  ...base(),
  isFetching: true,
  isPending: true,
  isRefetchError: false,
  data: undefined,
  error: null,
});
/**
 * With isFetching true this is a failed load being tried again: it still holds its error.
 */
const loadFailed = (error: string, isFetching = false): Query => ({
  ...base(),
  isFetching,
  isLoadingError: true,
  isRefetchError: false,
  data: undefined,
  error,
});
const loaded = (data: number, error: string | null = null): Query =>
  error === null
    ? { ...base(), isFetching: false, isRefetchError: false, data, error }
    : { ...base(), isFetching: false, isRefetchError: true, data, error };

/** What the screen draws for a query: its spinner, its error panel, or the content. */
function shown(query: ScreenQuery<unknown, string>) {
  if (query.isPending) return { state: 'loading' };
  if (query.isLoadingError) return { state: 'failed', error: query.error };
  return { state: 'content', data: query.data, reloadError: query.error };
}

describe('allQueries', () => {
  it.each<[string, Query[], ReturnType<typeof shown>]>([
    ['all loaded', [loaded(1), loaded(2)], { state: 'content', data: [1, 2], reloadError: null }],
    [
      'all loaded, one reload failed',
      [loaded(1), loaded(2, 'b down')],
      { state: 'content', data: [1, 2], reloadError: 'b down' },
    ],
    ['one still loading', [loaded(1), loading()], { state: 'loading' }],
    [
      'one failed while another still loads',
      [loadFailed('a down'), loading()],
      { state: 'loading' },
    ],
    [
      'one failed, the rest in',
      [loaded(1), loadFailed('b down')],
      { state: 'failed', error: 'b down' },
    ],
    ['a failed one loading again', [loaded(1), loadFailed('b down', true)], { state: 'loading' }],
  ])('%s', (_name, queries, expected) => {
    // A pending result may carry an error, as when one load failed while another runs; shown
    // leaves it out, so the loading cases expect the state alone.
    expect(shown(allQueries<number[], string>(queries))).toEqual(expected);
  });

  it('reloads every query on a retry', () => {
    const queries = [loaded(1), loadFailed('b down')];
    allQueries<number[], string>(queries).refetch();
    for (const query of queries) expect(query.refetch).toHaveBeenCalledTimes(1);
  });
});

describe('refuseData', () => {
  // Refuses odd numbers: 3 gives the error 'odd', while 2 gives null and passes. For refused data
  // this error replaces a reload's own 'down'.
  const odd = (data: number) => (data % 2 === 1 ? 'odd' : null);

  it.each<[string, Query, ReturnType<typeof shown>]>([
    ['usable data', loaded(2), { state: 'content', data: 2, reloadError: null }],
    [
      'usable data with a failed reload',
      loaded(2, 'down'),
      { state: 'content', data: 2, reloadError: 'down' },
    ],
    ['no data yet', loading(), { state: 'loading' }],
    ['a failed load', loadFailed('down'), { state: 'failed', error: 'down' }],
    ['refused data', loaded(3), { state: 'failed', error: 'odd' }],
    ['refused data with a failed reload', loaded(3, 'down'), { state: 'failed', error: 'odd' }],
  ])('%s', (_name, query, expected) => {
    expect(shown(refuseData(query, odd))).toEqual(expected);
  });

  it('loads the refused data again on a retry', () => {
    const query = loaded(3);
    refuseData(query, odd).refetch();
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });
});
