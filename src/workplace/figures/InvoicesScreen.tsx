// The register of client invoices and credit notes, read only: they are issued elsewhere.
import { useQuery } from '@tanstack/react-query';

import { clientInvoiceKeys } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  EmptyState,
  ErrorState,
  Heading,
  ListRow,
  LoadingState,
  Screen,
  SectionTitle,
} from '@/ui';

import { invoiceRow } from './invoices';

export function InvoicesScreen() {
  const { mobileApi } = useAppServices();
  const query = useQuery({
    queryKey: clientInvoiceKeys.all,
    queryFn: () => mobileApi.clientInvoices(),
  });

  return (
    <Screen>
      <Heading subtitle="Išrašymas nėra apmokėjimas: likutis rodomas pagal mokėjimų paskirstymą.">
        Sąskaitos
      </Heading>
      {query.isPending ? <LoadingState label="Kraunamos sąskaitos…" /> : null}
      {query.isError ? <ErrorState error={query.error} retry={() => void query.refetch()} /> : null}
      {query.isSuccess && query.data.length === 0 ? (
        <EmptyState
          title="Sąskaitų nėra"
          detail="Juodraščius ir išrašymą valdykite administravimo darbo vietoje."
        />
      ) : null}
      {query.isSuccess && query.data.length > 0 ? (
        <>
          <SectionTitle>Registras</SectionTitle>
          <Card>
            {query.data.map((invoice) => (
              <ListRow key={invoice.id} {...invoiceRow(invoice)} />
            ))}
          </Card>
        </>
      ) : null}
    </Screen>
  );
}
