import { z } from 'zod';

import { ClientSummarySchema } from './appointments';
import {
  cents,
  currency,
  date,
  identifier,
  instant,
  nonNegativeCents,
  text,
  upTo,
  version,
} from './kinds';

/** One client card. */
export const ClientSchema = z.object({
  archived: z.boolean().optional(),
  can_archive: z.boolean().optional(),
  can_restore: z.boolean().optional(),
  id: identifier,
  display_name: text(1, 200),
  email: z.string().nullish(),
  phone_display: upTo(100).nullish(),
  notes: upTo(10000).nullish(),
  debt_note: upTo(2000).default(''),
  updated_at: instant,
  balance_cents: cents.optional(),
  debt_cents: nonNegativeCents.optional(),
  credit_cents: nonNegativeCents.optional(),
  version,
  permissions: z
    .array(z.enum(['view', 'edit', 'notes', 'contact']))
    .default(() => ['view' as const]),
});
export type Client = z.infer<typeof ClientSchema>;

/** One movement of a client's balance. */
export const ClientBalanceEntrySchema = z.object({
  id: identifier,
  entry_kind: z.enum([
    'visit_charge',
    'payment_received',
    'refund',
    'adjustment_debit',
    'adjustment_credit',
  ]),
  delta_cents: cents,
  balance_after_cents: cents,
  currency: currency.default('EUR'),
  note: upTo(500).default(''),
  collection_method: upTo(30).nullish(),
  appointment_id: z.string().nullish(),
  occurred_at: instant,
});
export type ClientBalanceEntry = z.infer<typeof ClientBalanceEntrySchema>;

/** One invoice or credit note. */
export const ClientInvoiceSchema = z.object({
  id: identifier,
  number: z.string().nullable(),
  client: ClientSummarySchema.nullable(),
  // Statuses and kinds are kept as texts: one a newer server adds must not blank the register,
  // which shows an unknown status as it comes.
  status: text(1, 100),
  document_kind: text(1, 100),
  issue_date: date.nullable(),
  due_date: date.nullable(),
  total_gross_cents: nonNegativeCents,
  balance_cents: cents,
  currency,
  version,
});
export type ClientInvoice = z.infer<typeof ClientInvoiceSchema>;
