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

/** What the server's refusal of new entries says, read from its details. */
export type EntryRefusal = {
  /** A client with these entries already exists. */
  duplicate: boolean;
  /** That client's id, when the refusal names it. */
  duplicateOf: string | null;
  /** The refused fields, each with its line. */
  fields: Partial<Record<'phone' | 'email', string>>;
};

export const DUPLICATE_CLIENT_TEXT =
  'Toks klientas jau yra. Atverkite jo kortelę, kad vizitų istorija liktų viename įraše.';
const FIELD_TEXTS = {
  phone: 'Patikrinkite telefono numerį: tokio numerio sistema nepriima.',
  email: 'Patikrinkite el. pašto adresą: tokio adreso sistema nepriima.',
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The refusal of a new client's entries, or null when the error names neither a client nor a field. */
export function entryRefusal(error: unknown): EntryRefusal | null {
  if (!isRecord(error) || !Array.isArray(error.details)) return null;
  const refusal: EntryRefusal = { duplicate: false, duplicateOf: null, fields: {} };
  let known = false;
  for (const detail of error.details as unknown[]) {
    if (!isRecord(detail)) continue;
    if (detail.code === 'duplicate_client') {
      known = true;
      refusal.duplicate = true;
      refusal.duplicateOf = typeof detail.client_id === 'string' ? detail.client_id : null;
    } else if (detail.path === 'phone' || detail.path === 'email') {
      known = true;
      refusal.fields[detail.path] = FIELD_TEXTS[detail.path];
    }
  }
  return known ? refusal : null;
}
