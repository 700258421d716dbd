import type { ClientInvoice } from '@/core';

const STATUS_LABELS: Readonly<Record<string, string>> = {
  draft: 'Juodraštis',
  issued: 'Išrašyta',
  credited: 'Kredituota',
  void: 'Anuliuota',
};

/** The register's label of a status; one it does not know is shown as it comes. */
export function invoiceStatusLabel(status: string): string {
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status]! : status;
}

/** Cents as the register writes them: "9,90 EUR", "-2,50 EUR", no grouping, no symbol. */
export function registerAmount(cents: number, currency: string): string {
  return `${(cents / 100).toFixed(2).replace('.', ',')} ${currency}`;
}

export function invoiceRow(invoice: ClientInvoice) {
  return {
    title: `${invoice.number ?? 'Juodraštis'} · ${invoice.client?.display_name ?? 'Klientas'}`,
    subtitle: `${registerAmount(invoice.total_gross_cents, invoice.currency)} · likutis ${registerAmount(invoice.balance_cents, invoice.currency)}`,
    meta: invoiceStatusLabel(invoice.status),
  };
}
