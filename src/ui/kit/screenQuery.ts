// What a query screen reads of its data, and the ways a screen shapes its queries into one.

/**
 * A query as a `QueryScreen` reads it: a react-query result fits as it is, and the helpers below
 * fold several into one or refuse data the screen cannot use.
 */
export type ScreenQuery<T, E> = { isFetching: boolean; refetch: () => unknown } & (
  | {
      isPending: true;
      isLoadingError: false;
      isRefetchError: false;
      data: undefined;
      error: E | null;
    }
  | { isPending: false; isLoadingError: true; isRefetchError: false; data: undefined; error: E }
  | { isPending: false; isLoadingError: false; isRefetchError: true; data: T; error: E }
  | { isPending: false; isLoadingError: false; isRefetchError: false; data: T; error: null }
);

type Each<T extends readonly unknown[], E> = { [K in keyof T]: ScreenQuery<T[K], E> };

/**
 * Several queries as one: their data together once every one has some. A failed first load shows
 * only once none of them is still loading, so a retry (which reloads all) shows the spinner;
 * any one's error after that is the reload's error.
 */
export function allQueries<T extends readonly unknown[], E>(
  queries: Each<T, E>,
): ScreenQuery<T, E> {
  const list: readonly ScreenQuery<unknown, E>[] = queries;
  const isFetching = list.some((query) => query.isFetching);
  const refetch = () => list.forEach((query) => void query.refetch());
  const error = list.find((query) => query.error !== null)?.error ?? null;
  const base = { isFetching, refetch, isPending: false as const, isLoadingError: false as const };
  if (list.every((query) => query.data !== undefined)) {
    // Each entry holds data, so the tuple holds each one's type.
    const data = list.map((query) => query.data) as unknown as T;
    return error === null
      ? { ...base, isRefetchError: false, data, error }
      : { ...base, isRefetchError: true, data, error };
  }
  if (error !== null && !isFetching) {
    return { ...base, isLoadingError: true, isRefetchError: false, data: undefined, error };
  }
  return { ...base, isPending: true, isRefetchError: false, data: undefined, error };
}

/**
 * The query with data that `refuse` finds unusable counted as a failed load, with the error it
 * gives: a retry loads the data again.
 */
export function refuseData<T, E>(
  query: ScreenQuery<T, E>,
  refuse: (data: T) => E | null,
): ScreenQuery<T, E> {
  if (query.data === undefined) return query;
  const error = refuse(query.data);
  if (error === null) return query;
  const { isFetching, refetch } = query;
  return {
    isFetching,
    refetch,
    isPending: false,
    isLoadingError: true,
    isRefetchError: false,
    data: undefined,
    error,
  };
}
