/*
 * Builds the Hono router for the staff side of one practice on top of state held in memory.
 * Handlers that need the workplace book fetch it anew, map its camelCase records to snake_case
 * fields and answer through sendRecord with the schema for that reply. Writes change what later
 * reads return: a read mark, a contacted status, replaced account settings. The manual SMS takes
 * two calls in order, since the first issues the action id that the report in the second must
 * carry.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import { clientName } from '../domain/records';
import {
  suggestionClientName,
  workplaceBookOf,
  type AccountProfile,
  type InboxItem,
  type RecoverySuggestion,
} from '../domain/workplace';
import { formatInstant } from '../domain/zone';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure, failures } from '../failures';
import { expectedVersion } from '../http/fields';
import { pageOf } from '../http/paging';
import { parseBody, parseQuery, sendRecord } from '../http/reply';

const ListQuery = z.object({ cursor: z.string().optional(), limit: z.string().optional() });

const ComposerReport = z.object({
  action_id: z.string().min(1).max(200),
  result: z.enum(['composer_opened', 'composer_cancelled', 'composer_result_unknown']),
});

/**
 * Every field is required, so a PATCH carries the complete settings and not a partial change; the
 * handler can then build the new profile without merging.
 */
const SettingsBody = z.object({
  display_name: z.string().min(1).max(200),
  timezone: z.string().min(1).max(100),
  locale: z.string().min(2).max(20),
  home_visits_enabled: z.boolean(),
  expected_version: expectedVersion,
});

const SMS_LIFETIME_MS = 15 * 60_000;
const DAY = 24 * 3_600_000;

/** The staff tools: inbox, return suggestions, key figures, invoices, plan and account. */
export function workplaceRoutes(deps: ServerDeps) {
  const { state, now, randomId } = deps;
  const r = new Hono<ServerEnv>();
  const zone = state.practice.timezone;
  // A function, not a stored value, so each use passes the current time. The handlers rely on
  // getting the same book back, because an SMS action is stored through one call and found through
  // another.
  const book = () => workplaceBookOf(state, now());
  const at = (instant: Date) => formatInstant(zone, instant);

  const notification = (n: InboxItem) => ({
    id: n.id,
    title: n.title,
    preview: n.preview,
    created_at: at(n.createdAt),
    read_at: n.readAt ? at(n.readAt) : null,
    deep_link: n.deepLink,
    category: n.category,
  });
  // Returns the record held in the book, not a copy, so the read handler's change to it lasts. An
  // unknown id throws, so callers need no null check.
  const findNotification = (id: string) => {
    const found = book().inbox.find((n) => n.id === id);
    if (!found) throw failures.notFound('Pranešimas nerastas.');
    return found;
  };

  r.get('/notifications', (c) => {
    // sort works in place, so the spread leaves the book's own inbox order untouched. Subtracting
    // a from b puts the newest first, and paging comes after sorting, so pages follow that order.
    const items = [...book().inbox]
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .map(notification);
    const page = pageOf(items, parseQuery(c, ListQuery), c.get('requestId'));
    return sendRecord(c, schemas.NotificationPage, page);
  });

  r.get('/notifications/:id', (c) =>
    sendRecord(c, schemas.Notification, notification(findNotification(c.req.param('id')))),
  );

  r.patch('/notifications/:id/read', (c) => {
    const item = findNotification(c.req.param('id'));
    // Sets the time only while readAt is null or undefined: an item read at 10:00 and marked again
    // at 10:05 still answers 10:00.
    item.readAt ??= now();
    return sendRecord(c, schemas.Notification, notification(item));
  });

  // The action list depends on the status alone. Consent travels beside it, so an item without
  // consent can list manual_sms while consent_allows_manual_sms is false.
  const suggestion = (item: RecoverySuggestion) => ({
    id: item.id,
    client: { id: item.clientId, display_name: suggestionClientName(state, item) },
    reason: item.reason,
    value_display: item.valueDisplay,
    truth_status: item.truthStatus,
    status: item.status,
    consent_allows_manual_sms: item.consent,
    allowed_actions: item.status === 'recovered' ? [] : ['manual_sms'],
  });
  const findSuggestion = (id: string) => {
    const found = book().recovery.find((item) => item.id === id);
    if (!found) throw failures.notFound('Pasiūlymas nerastas.');
    return found;
  };

  r.get('/revenue-recovery', (c) => {
    const items = book()
      .recovery.filter((item) => item.status !== 'dismissed')
      .map(suggestion);
    const page = pageOf(items, parseQuery(c, ListQuery), c.get('requestId'));
    return sendRecord(c, schemas.RecoveryPage, page);
  });

  r.post('/revenue-recovery/:id/manual-sms', (c) => {
    const item = findSuggestion(c.req.param('id'));
    // Both refusals come before an action is created, so a 409 leaves nothing in the sms map.
    // Consent is tested first and decides the code when the phone number is missing too.
    if (!item.consent) {
      throw new ApiFailure(409, 'consent_required', 'Klientas nedavė sutikimo gauti SMS.');
    }
    const client = state.clients.find((entry) => entry.id === item.clientId);
    if (!client || client.phone === '') {
      throw new ApiFailure(409, 'recipient_unavailable', 'Kliento telefono numerio nėra.');
    }
    const issued = now();
    const actionId = `sms-${randomId().slice(0, 16)}`;
    // The lifetime is 900,000 ms, so an action issued at 10:00 expires at 10:15. The same instant
    // fills consent_checked_at, so the two times in the reply agree.
    const expiresAt = new Date(issued.getTime() + SMS_LIFETIME_MS);
    book().sms.set(actionId, { actionId, itemId: item.id, expiresAt, reports: [] });
    return sendRecord(c, schemas.ManualSmsPayload, {
      action_id: actionId,
      recipient: client.phone,
      body: `Sveiki, ${clientName(client)}! Seniai matėmės – jei norite, užsukite į masažą. Laisvus laikus rasite programėlėje. Vamel Kordin`,
      consent_checked_at: at(issued),
      expires_at: at(expiresAt),
    });
  });

  r.post('/revenue-recovery/:id/manual-sms/opened', async (c) => {
    const item = findSuggestion(c.req.param('id'));
    const body = await parseBody(c, ComposerReport);
    const prepared = book().sms.get(body.action_id);
    // The action must belong to the suggestion in the path; an id prepared for another one gets
    // the same 404 as an unknown id.
    if (!prepared || prepared.itemId !== item.id) throw failures.notFound('Pranešimas nerastas.');
    prepared.reports.push(body.result);
    // Every accepted report is kept, but only an opened composer changes the status; cancelled and
    // unknown leave it as it was.
    if (body.result === 'composer_opened') item.status = 'contacted';
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  r.get('/kpis', (c) => {
    const booked = state.appointments.filter((a) => a.status !== 'cancelled').length;
    const cancelled = state.appointments.filter((a) => a.status === 'cancelled').length;
    return sendRecord(c, schemas.Kpis, {
      period: 'Paskutinės 30 dienų',
      timezone: zone,
      metrics: [
        {
          code: 'visits',
          display_name: 'Vizitai',
          value_display: String(booked),
          truth_status: 'verified',
          explanation: 'Registruoti ir atlikti vizitai, be atšauktų.',
        },
        {
          code: 'cancellations',
          display_name: 'Atšaukimai',
          value_display: String(cancelled),
          truth_status: 'verified',
          explanation: null,
        },
        {
          code: 'revenue',
          display_name: 'Numatomos pajamos',
          value_display: '1 240,00 €',
          truth_status: 'estimated',
          explanation: 'Pagal paslaugų kainas; mokėjimai programėlėje neskaičiuojami.',
        },
        {
          code: 'return_rate',
          display_name: 'Grįžtantys klientai',
          value_display: '—',
          truth_status: 'unknown',
        },
      ],
    });
  });

  r.get('/client-invoices', (c) =>
    sendRecord(
      c,
      schemas.ClientInvoiceList,
      book().invoices.map((invoice) => {
        // An invoice whose client is not in the state is still listed, with client null.
        const client = state.clients.find((entry) => entry.id === invoice.clientId);
        return {
          id: invoice.id,
          number: invoice.number,
          client: client ? { id: client.id, display_name: clientName(client) } : null,
          status: invoice.status,
          document_kind: invoice.documentKind,
          issue_date: invoice.issueDate,
          due_date: invoice.dueDate,
          total_gross_cents: invoice.totalGrossCents,
          balance_cents: invoice.balanceCents,
          currency: state.practice.currency,
          version: '1',
        };
      }),
    ),
  );

  // The founding period adds 60 times 24 hours to the book's creation, so a book created on 4
  // January 2027 gives 5 March.
  r.get('/billing/summary', (c) =>
    sendRecord(c, schemas.BillingSummary, {
      plan: { code: 'founding', display_name: 'Pradinis planas', price_display: '19,00 € / mėn.' },
      state: 'trial',
      founding: { active: true, ends_at: at(new Date(book().createdAt.getTime() + 60 * DAY)) },
    }),
  );

  r.get('/account/entitlements', (c) =>
    sendRecord(c, schemas.Entitlements, {
      evaluated_at: at(book().createdAt),
      policy_version: '2027.1',
      features: { manual_sms: true, web_workspace: true },
      limits: { manual_sms: { allowed: 50, used: 3, period_ends_at: null } },
    }),
  );

  r.get('/account/usage', (c) => {
    const start = book().createdAt;
    return sendRecord(c, schemas.Usage, {
      period_starts_at: at(start),
      period_ends_at: at(new Date(start.getTime() + 30 * DAY)),
      counters: [
        { code: 'manual_sms', display_name: 'Rankinės SMS', used: 3, allowed: 50, unit: 'vnt.' },
        {
          code: 'clients',
          display_name: 'Klientų kortelės',
          used: state.clients.length,
          allowed: null,
          unit: 'vnt.',
        },
      ],
    });
  });

  const settings = (a: AccountProfile) => ({
    display_name: a.displayName,
    timezone: a.timezone,
    locale: a.locale,
    home_visits_enabled: a.homeVisitsEnabled,
    version: String(a.version),
  });

  r.get('/account/settings', (c) =>
    sendRecord(c, schemas.AccountSettings, settings(book().account)),
  );

  r.patch('/account/settings', async (c) => {
    const body = await parseBody(c, SettingsBody);
    const current = book().account;
    // The caller sends back the version text it last read. With version 3 stored, "3" passes and 4
    // is stored, so a second save still carrying "3" conflicts. No await lies between this check
    // and the store, so another request cannot slip in between.
    if (String(current.version) !== body.expected_version) throw failures.versionConflict();
    const next: AccountProfile = {
      displayName: body.display_name,
      timezone: body.timezone,
      locale: body.locale,
      homeVisitsEnabled: body.home_visits_enabled,
      version: current.version + 1,
    };
    book().account = next;
    return sendRecord(c, schemas.AccountSettings, settings(next));
  });

  return r;
}
