// The route of one visit: loading and error states around the visit editor.
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { ApiError, appointmentKeys, usableTimeZone } from '@/core';
import { useAuth } from '@/core/wired';
import { ErrorState, QueryScreen, Screen } from '@/ui';

import { useVisitApi } from './visitApi';
import { VisitEditor } from './VisitEditor';
import { routeId } from '../shared/routeId';

// An id that cannot name a visit is answered as the server would answer an unknown one, instead
// of waiting for a request that is never sent.
const notFound = () =>
  new ApiError({ code: 'not_found', message: 'No visit has this id.', status: 404 });

export function AppointmentDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeId(params.id);
  const { session } = useAuth();
  const timezone = usableTimeZone(session?.tenant.timezone);
  const visitApi = useVisitApi();
  const [missing] = useState(notFound);

  const query = useQuery({
    queryKey: appointmentKeys.detail(id ?? ''),
    queryFn: () => visitApi.detail(id ?? ''),
    enabled: id !== null,
  });

  if (id === null) {
    return (
      <Screen>
        <ErrorState error={missing} />
      </Screen>
    );
  }
  // While the visit is at hand, a failed refetch shows above the editor: replacing the editor
  // would drop a write whose outcome is still open, and the lock that goes with it.
  return (
    <QueryScreen query={query} loadingLabel="Krauname vizitą…" ownScreen reloadError="content">
      {(visit, failed) => (
        <VisitEditor
          key={id}
          visit={visit}
          timezone={timezone}
          {...(failed ? { refetchError: failed.error, onRetryRefetch: failed.retry } : null)}
        />
      )}
    </QueryScreen>
  );
}
