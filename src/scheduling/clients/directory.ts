// The clients directory's rules, apart from the screen so they are tested on plain records.
import type { Client, ClientCreateBody, Page } from '@/core';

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
