// The register of client invoices and credit notes, read only: they are issued elsewhere.
import { useQuery } from '@tanstack/react-query';

import { clientInvoiceKeys } from '@/core';
import { useAppServices } from '@/core/wired';
import { Card, EmptyState, Heading, ListRow, QueryScreen, SectionTitle } from '@/ui';

import { invoiceRow } from './invoices';

/**
 * Fetches the list and turns each invoice into row props through `invoiceRow`, which leaves this
 * screen with no formatting of its own.
 */
export function InvoicesScreen() {
  const { mobileApi } = useAppServices();
  // The whole list sits under one cache key, with no filter or page in it.
  const query = useQuery({
    queryKey: clientInvoiceKeys.all,
    queryFn: () => mobileApi.clientInvoices(),
  });

  // The header is given to `QueryScreen` apart from the content function, which needs loaded
  // invoices. An empty list is a valid answer and gets its own text, in place of a heading over an
  // empty card.
  return (
    <QueryScreen
      query={query}
      loadingLabel="Kraunamos sąskaitos…"
      header={
        <Heading subtitle="Išrašymas nėra apmokėjimas: likutis rodomas pagal mokėjimų paskirstymą.">
          Sąskaitos
        </Heading>
      }
    >
      {(invoices) =>
        invoices.length === 0 ? (
          <EmptyState
            title="Sąskaitų nėra"
            detail="Juodraščius ir išrašymą valdykite administravimo darbo vietoje."
          />
        ) : (
          <>
            <SectionTitle>Registras</SectionTitle>
            <Card>
              {invoices.map((invoice) => (
                <ListRow key={invoice.id} {...invoiceRow(invoice)} />
              ))}
            </Card>
          </>
        )
      }
    </QueryScreen>
  );
}
