import { pathSegment, type Notification, type Page } from '@/core';

// The characters an id keeps unchanged in a path; a run of dots alone would leave its place.
const ID_FORM = /^[A-Za-z0-9._~-]{1,200}$/;
const DOTS_ONLY = /^\.+$/;

/**
 * The id as a notification's route takes it, or null when it names no notification; the inbox
 * opens only rows whose id passes, so a row never leads to "Pranešimo nėra".
 */
export function notificationIdParam(value: unknown): string | null {
  if (typeof value !== 'string' || !ID_FORM.test(value) || DOTS_ONLY.test(value)) return null;
  try {
    pathSegment(value);
  } catch {
    return null;
  }
  return value;
}

/**
 * The cursor of the next inbox page, or undefined at the end: after a page without a cursor, an
 * empty page, or a cursor already asked for (a server repeating itself would page for ever).
 */
export function inboxNextCursor(
  pages: readonly Page<Notification>[],
  askedCursors: readonly (string | null)[],
): string | undefined {
  const last = pages.at(-1);
  if (!last || last.items.length === 0 || last.next_cursor === null) return undefined;
  return askedCursors.includes(last.next_cursor) ? undefined : last.next_cursor;
}

/** The rows of every loaded page in server order, each notification once. */
export function inboxRows(pages: readonly Page<Notification>[]): Notification[] {
  const seen = new Set<string>();
  const rows: Notification[] = [];
  for (const page of pages) {
    for (const item of page.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      rows.push(item);
    }
  }
  return rows;
}
