import type { ApiQuery } from '../api/url';
import type { Page } from '../schemas/page';

export const DEFAULT_PAGE_SIZE = 25;
export const MIN_PAGE_SIZE = 1;
export const MAX_PAGE_SIZE = 100;
export const CLIENT_HISTORY_PAGE_SIZE = 25;
export const SERIES_PAGE_SIZE = 10;

/** One page request of a cursor-paged list; every member optional. */
export type ListOptions = {
  cursor?: string | null;
  limit?: number;
  search?: string | null;
};

/** A whole number within the server's page bounds; a missing or unusable limit gives the default. */
export function pageLimit(limit?: number): number {
  if (limit === undefined || !Number.isFinite(limit)) return DEFAULT_PAGE_SIZE;
  return Math.min(MAX_PAGE_SIZE, Math.max(MIN_PAGE_SIZE, Math.trunc(limit)));
}

/**
 * The list query: `cursor` (left out when absent), `limit`, `q` (trimmed, left out when empty),
 * in this order and followed by the member's own keys.
 */
export function listQuery(options: ListOptions = {}, extra: ApiQuery = {}): ApiQuery {
  const query: ApiQuery = {};
  if (options.cursor !== undefined && options.cursor !== null) query.cursor = options.cursor;
  query.limit = pageLimit(options.limit);
  const search = options.search?.trim();
  if (search) query.q = search;
  for (const [key, value] of Object.entries(extra)) {
    if (value !== undefined && value !== null) query[key] = value;
  }
  return query;
}

/** The cursor of the page after this one; undefined at the end of the list. */
export function nextPageCursor<Item>(page: Page<Item>): string | undefined {
  return page.has_more && page.next_cursor !== null ? page.next_cursor : undefined;
}

/**
 * The paging half of an infinite query: spread it into `useInfiniteQuery` next to the query key.
 * The first page is asked for without a cursor, the next ones with the last page's cursor.
 */
export function pagedQuery<Item>(fetchPage: (cursor: string | null) => Promise<Page<Item>>) {
  return {
    initialPageParam: null as string | null,
    queryFn: ({ pageParam }: { pageParam: string | null }) => fetchPage(pageParam),
    getNextPageParam: (last: Page<Item>): string | undefined => nextPageCursor(last),
  };
}
