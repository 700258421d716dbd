/*
 * Reads and saves the specialist's notification preferences, which sit in the push book next to
 * the phone registrations. A save replaces the whole preferences object after the field rules and
 * the version have been checked. It does not touch registrations already in the book: the push
 * route reads the push setting only when a phone registers.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import { pushBookOf, type StaffPreferences } from '../domain/push';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { expectedVersion } from '../http/fields';
import { failures } from '../failures';
import { parseBody, sendRecord } from '../http/reply';

const clock = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/);

const PreferencesBody = z.object({
  push_enabled: z.boolean(),
  email_enabled: z.boolean(),
  quiet_hours_enabled: z.boolean(),
  quiet_hours_start: clock.nullable(),
  quiet_hours_end: clock.nullable(),
  timezone: z.string().min(1).max(100),
  locale: z.string().min(2).max(20),
  expected_version: expectedVersion,
});

/**
 * Intl throws a RangeError for a zone it does not know, so building a formatter serves as the
 * lookup.
 */
function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const record = (p: StaffPreferences) => ({
  push_enabled: p.pushEnabled,
  email_enabled: p.emailEnabled,
  quiet_hours_enabled: p.quietHoursEnabled,
  quiet_hours_start: p.quietHoursStart,
  quiet_hours_end: p.quietHoursEnd,
  timezone: p.timezone,
  locale: p.locale,
  version: String(p.version),
});

/** The specialist's notification preferences under /notifications/preferences. */
export function notificationRoutes(deps: ServerDeps) {
  const { state } = deps;
  const r = new Hono<ServerEnv>();

  r.get('/notifications/preferences', (c) =>
    sendRecord(c, schemas.NotificationPreferences, record(pushBookOf(state).preferences)),
  );

  r.put('/notifications/preferences', async (c) => {
    const body = await parseBody(c, PreferencesBody);
    const issues: { path: string; code: string }[] = [];
    // Both clocks may be null while quiet hours are off. A missing end is reported under
    // quiet_hours_start as well. Their order is not checked, so a range over midnight such as
    // 22:00 to 07:00 is accepted.
    if (body.quiet_hours_enabled && (!body.quiet_hours_start || !body.quiet_hours_end)) {
      issues.push({ path: 'quiet_hours_start', code: 'quiet_hours_incomplete' });
    }
    if (!knownZone(body.timezone)) issues.push({ path: 'timezone', code: 'unknown_timezone' });
    // Issues are collected first, so one answer can name both problems. This runs before the
    // version check: a request that is both invalid and stale gets the validation error.
    if (issues.length > 0) throw failures.validation(issues);
    const book = pushBookOf(state);
    if (String(book.preferences.version) !== body.expected_version) {
      throw failures.versionConflict();
    }
    book.preferences = {
      pushEnabled: body.push_enabled,
      emailEnabled: body.email_enabled,
      quietHoursEnabled: body.quiet_hours_enabled,
      quietHoursStart: body.quiet_hours_start,
      quietHoursEnd: body.quiet_hours_end,
      timezone: body.timezone,
      locale: body.locale,
      version: book.preferences.version + 1,
    };
    return sendRecord(c, schemas.NotificationPreferences, record(book.preferences));
  });

  return r;
}
