/*
 * Lists, creates and shows the practice's clients, all from the array `state.clients`. A search
 * term goes through `matches` and a new client through `sameClient`; both bring phones to one form
 * with `phoneKey`, so the way a number was typed does not matter. Creation cleans the fields,
 * validates them, looks for a duplicate and only then stores the record. `clientCard` shapes the
 * answer of all three routes.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import { clientName } from '../domain/records';
import type { ClientRecord, PracticeState } from '../domain/state';
import { formatInstant } from '../domain/zone';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { failures } from '../failures';
import { pageOf } from '../http/paging';
import { parseBody, parseQuery, sendRecord } from '../http/reply';

/**
 * Query values arrive as text. `archived` accepts just the two words, so a misspelt value is
 * refused instead of being taken for false.
 */
const ListQuery = z.object({
  cursor: z.string().optional(),
  limit: z.string().optional(),
  q: z.string().max(200).optional(),
  archived: z.enum(['true', 'false']).optional(),
});

/**
 * A missing field becomes an empty string, so absent and blank are handled alike. The limits apply
 * before trimming.
 */
const CreateBody = z.object({
  first_name: z.string().max(100).default(''),
  last_name: z.string().max(100).default(''),
  phone: z.string().max(50).default(''),
  email: z.string().max(200).default(''),
});

/**
 * Tests the characters only: "()" passes, which is why callers count the digits as well.
 */
const PHONE_CHARACTERS = /^[+\d\s()-]+$/;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Names that differ only in case compare as equal, so the list needs the id as a tie-break.
 */
const collator = new Intl.Collator('lt', { sensitivity: 'base' });

/** Lower case without accents, so "zukauskas" finds "Žukauskas". */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('lt');

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The digits of a phone in international form, so "+370 612 34505", "0037061234505" and the
 * national "8 612 34505" are one number.
 */
function phoneKey(text: string): string {
  const digits = digitsOf(text);
  if (digits.startsWith('00')) return digits.slice(2);
  // The national form is nine digits with a leading 8: "8 612 34505" becomes 37061234505. A number
  // typed with "+" is already international, so its leading 8 is kept.
  if (!text.trim().startsWith('+') && digits.length === 9 && digits.startsWith('8')) {
    return `370${digits.slice(1)}`;
  }
  return digits;
}

/** The digit runs a typed number may stand for: as typed, and a national "8…" as "370…". */
function phoneForms(term: string): string[] {
  const digits = digitsOf(term);
  const forms = [phoneKey(term)];
  // Unlike `phoneKey`, this also accepts an unfinished number: "8612" is tried as 8612 and as
  // 370612. A lone "8" is not expanded, since a bare 370 would match every number with that
  // prefix.
  if (!term.trim().startsWith('+') && digits.length >= 2 && digits.startsWith('8')) {
    forms.push(`370${digits.slice(1)}`);
  }
  // Empty forms must go, because every string includes the empty string. A typed "00", for
  // example, leaves one behind once its prefix is cut.
  return [...new Set([digits, ...forms])].filter(Boolean);
}

/** Every word of the term is found in the name or a contact; a phone is matched by its digits. */
function matches(client: ClientRecord, term: string): boolean {
  const words = fold(term).split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = fold(`${client.firstName} ${client.lastName} ${client.email ?? ''}`);
  const phone = phoneKey(client.phone);
  // A term made only of phone characters is judged by digits and never by name. One without a
  // digit, such as "-", falls through to the word search.
  if (PHONE_CHARACTERS.test(term.trim()) && digitsOf(term) !== '') {
    return phone !== '' && phoneForms(term).some((form) => phone.includes(form));
  }
  // The words may come in any order and match inside a word, so "petr aist" finds Aistė
  // Petrauskienė.
  return words.every((word) => haystack.includes(word) || (phone !== '' && phone.includes(word)));
}

/**
 * Accents are kept here, unlike in `fold`: Ruta and Rūta match in a search but are two people to
 * the duplicate check.
 */
const nameKey = (text: string) => text.trim().replace(/\s+/g, ' ').toLocaleLowerCase('lt');

/** Two records of one person as typed: the same names, phone and e-mail, case and form aside. */
function sameClient(
  a: Pick<ClientRecord, 'firstName' | 'lastName' | 'phone' | 'email'>,
  b: Pick<ClientRecord, 'firstName' | 'lastName' | 'phone' | 'email'>,
): boolean {
  // All four must agree, and two blank phones or two missing e-mails count as equal. E-mails are
  // compared as they stand, so the new one has to be in lower case already.
  return (
    nameKey(a.firstName) === nameKey(b.firstName) &&
    nameKey(a.lastName) === nameKey(b.lastName) &&
    phoneKey(a.phone) === phoneKey(b.phone) &&
    (a.email ?? '') === (b.email ?? '')
  );
}

export function clientCard(state: PracticeState, client: ClientRecord) {
  return {
    id: client.id,
    display_name: clientName(client),
    email: client.email,
    phone_display: client.phone === '' ? null : client.phone,
    notes: client.notes,
    debt_note: client.debtNote ?? '',
    updated_at: formatInstant(state.practice.timezone, client.updatedAt),
    archived: client.archived,
    can_archive: !client.archived,
    can_restore: client.archived,
    version: String(client.version),
    permissions: ['view', 'edit', 'notes', 'contact'],
  };
}

/** The staff clients directory, the new client and the client card under /clients. */
export function clientsRoutes(deps: ServerDeps) {
  const { state, now } = deps;
  const r = new Hono<ServerEnv>();

  r.get('/clients', (c) => {
    const query = parseQuery(c, ListQuery);
    // Without the filter the active clients are listed: archived ones cannot be booked.
    const archived = query.archived === 'true';
    const term = query.q?.trim() ?? '';
    // `filter` returns a new array, so the sort does not reorder the state. The full order is
    // fixed before `pageOf` cuts a page from it.
    const rows = state.clients
      .filter((client) => client.archived === archived && matches(client, term))
      .sort(
        (a, b) =>
          collator.compare(clientName(a), clientName(b)) ||
          (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
      )
      .map((client) => clientCard(state, client));
    return sendRecord(c, schemas.ClientPage, pageOf(rows, query, c.get('requestId')));
  });

  r.post('/clients', async (c) => {
    const body = await parseBody(c, CreateBody);
    // Trimming comes first, so a field of spaces counts as blank in the checks below.
    const fields = {
      firstName: body.first_name.trim(),
      lastName: body.last_name.trim(),
      phone: body.phone.trim(),
      email: body.email.trim().toLowerCase(),
    };
    // Issues are collected, not thrown one by one, so a bad phone and a bad e-mail are reported
    // together.
    const issues: { path: string; code: string }[] = [];
    if (Object.values(fields).every((value) => value === '')) {
      issues.push({ path: '', code: 'name_or_contact_required' });
    }
    const digits = digitsOf(fields.phone).length;
    if (
      fields.phone !== '' &&
      (!PHONE_CHARACTERS.test(fields.phone) || digits < 6 || digits > 15)
    ) {
      issues.push({ path: 'phone', code: 'invalid_phone' });
    }
    if (fields.email !== '' && !EMAIL_FORM.test(fields.email)) {
      issues.push({ path: 'email', code: 'invalid_email' });
    }
    if (issues.length > 0) throw failures.validation(issues);
    const draft = { ...fields, email: fields.email === '' ? null : fields.email };
    // Archived clients are searched too, so a twin of an archived client is also refused. Nothing
    // is awaited between this search and the push, so two requests cannot both pass it and store
    // the same person.
    const existing = state.clients.find((known) => sameClient(known, draft));
    if (existing) {
      // A known client is found by search; a second record would split the visit history.
      throw failures.validation([{ path: '', code: 'duplicate_client', client_id: existing.id }]);
    }
    const client: ClientRecord = {
      id: state.nextId('cli'),
      ...draft,
      notes: null,
      archived: false,
      updatedAt: now(),
      version: 1,
    };
    state.clients.push(client);
    return sendRecord(c, schemas.Client, clientCard(state, client), 201);
  });

  r.get('/clients/:id', (c) => {
    // Archived clients are found as well; their card offers restoring instead of archiving.
    const client = state.clients.find((x) => x.id === c.req.param('id'));
    if (!client) throw failures.notFound('Klientas nerastas.');
    return sendRecord(c, schemas.Client, clientCard(state, client));
  });

  return r;
}
