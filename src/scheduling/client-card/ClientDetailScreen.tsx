// The route of one client: loads the record and shows its card. The card is started afresh for
// a new version of the record only when the card lets it go (nothing typed, or its own save), so
// a background refetch never wipes what the user is typing.
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import { ApiError, clientKeys, type Client } from '@/core';
import { useAppServices } from '@/core/wired';
import { ErrorState, QueryScreen, Screen } from '@/ui';

import { routeId } from '../shared/routeId';
import { ClientRecord } from './ClientRecord';
import type { CardWrite } from './useCardWrites';

// An id that cannot name a client is answered as the server answers an unknown one: a spinner
// for a request that is never sent, or a retry that can only fail again, helps nobody.
const notFound = () =>
  new ApiError({ code: 'not_found', message: 'No client has this id.', status: 404 });

export function ClientDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeId(params.id);
  const { mobileApi } = useAppServices();
  const query = useQuery({
    queryKey: clientKeys.detail(id ?? ''),
    queryFn: () => mobileApi.clients.detail(id ?? ''),
    enabled: id !== null,
  });
  const [shown, setShown] = useState<Client | null>(null);
  const [missing] = useState(notFound);
  // The card's own last write, said beside its button in the card it started.
  const [made, setMade] = useState<CardWrite | null>(null);
  const reseed = useCallback((next: Client, write?: CardWrite) => {
    setShown(next);
    setMade(write ?? null);
  }, []);
  const edited = useCallback(() => setMade(null), []);
  const latest = query.data;
  // The first record seeds the card; later ones only when the card asks for them.
  if (latest && (shown === null || shown.id !== latest.id)) setShown(latest);

  if (id === null) {
    return (
      <Screen>
        <ErrorState error={missing} />
      </Screen>
    );
  }
  // A failed reload leaves the card as it is, with no error: the card's own writes say how they
  // went, and the record shown stays until the card asks for a newer one.
  return (
    <QueryScreen
      query={query}
      loadingLabel="Krauname kliento kortelę…"
      scroll={false}
      reloadError="none"
    >
      {(loaded) => {
        const record = shown !== null && shown.id === loaded.id ? shown : loaded;
        return (
          <ClientRecord
            key={`${record.id}:${record.version}`}
            record={record}
            latest={loaded}
            onReseed={reseed}
            made={made}
            onEdited={edited}
          />
        );
      }}
    </QueryScreen>
  );
}
