// The clients directory's rules, apart from the screen so they are tested on plain records.
import type { InfiniteData, QueryCache, QueryKey } from '@tanstack/react-query';

import { clientKeys, type Client, type ClientCreateBody, type Page } from '@/core';

export const DIRECTORY_PAGE_SIZE = 25;
export const SEARCH_DEBOUNCE_MS = 250;

/**
 * The rows of all loaded pages in order, each client once. Pages are read at different moments,
 * so a client added or re-sorted meanwhile can appear on two of them.
 */
export function directoryRows(pages: readonly Page<Client>[] | undefined): Client[] {
  const seen = new Set<string>();
  const rows: Client[] = [];
  for (const page of pages ?? []) {
    for (const client of page.items) {
      if (seen.has(client.id)) continue;
      seen.add(client.id);
      rows.push(client);
    }
  }
  return rows;
}

const DIRECTORY_PREFIX = clientKeys.directory('', false).slice(0, 2);

const isDirectoryKey = (key: QueryKey) => DIRECTORY_PREFIX.every((part, i) => key[i] === part);

const isPaged = (data: unknown): data is InfiniteData<unknown, unknown> =>
  typeof data === 'object' &&
  data !== null &&
  Array.isArray((data as Partial<InfiniteData<unknown>>).pages) &&
  Array.isArray((data as Partial<InfiniteData<unknown>>).pageParams);

/**
 * Keeps an invalidated directory entry, of any term and tab, to its first page. Refetching a paged
 * query asks again for every loaded page, one after another, so one write elsewhere would cost as
 * many requests as the user had scrolled pages; from the first page alone it costs one, and later
 * pages load again on scrolling. The entry stays invalidated, so an unwatched one refetches when
 * it is shown. Returns the unsubscribe.
 */
export function keepFirstPageOnInvalidation(cache: QueryCache): () => void {
  return cache.subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'invalidate') return;
    const { query } = event;
    const data: unknown = query.state.data;
    if (!isDirectoryKey(query.queryKey) || !isPaged(data) || data.pages.length <= 1) return;
    // Runs before the refetch starts, which then reads the shortened pages; setState, unlike
    // setData, keeps the entry invalidated and its update time.
    query.setState({
      data: { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    });
  });
}

export const rowSubtitle = (client: Pick<Client, 'phone_display' | 'email'>) =>
  client.phone_display || client.email || 'Kontaktas nenurodytas';

export function rowMeta(client: Pick<Client, 'archived' | 'debt_note'>): string | undefined {
  if (client.archived) return 'Archyve';
  if (client.debt_note) return 'Yra skolos pastaba';
  return undefined;
}

/** The text shown when no row is. */
export type EmptyKind = 'loading' | 'none' | 'archive' | 'no-match' | 'first-client';

export function emptyKind(input: {
  waiting: boolean;
  failed: boolean;
  archived: boolean;
  term: string;
}): EmptyKind {
  if (input.waiting) return 'loading';
  if (input.failed) return 'none';
  if (input.archived) return 'archive';
  return input.term ? 'no-match' : 'first-client';
}

export type NewClientFields = { firstName: string; lastName: string; phone: string; email: string };

/** Whether at least one field holds more than blanks. */
export const canSaveClient = (fields: NewClientFields) =>
  Object.values(fields).some((value) => value.trim() !== '');

/** The create body: every field trimmed, the e-mail in lower case, empty fields as "". */
export function newClientBody(fields: NewClientFields): Required<ClientCreateBody> {
  return {
    first_name: fields.firstName.trim(),
    last_name: fields.lastName.trim(),
    phone: fields.phone.trim(),
    email: fields.email.trim().toLowerCase(),
  };
}
