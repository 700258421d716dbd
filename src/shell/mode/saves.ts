// "A save is in progress": a query-cache mutation, or any write on either transport.
import type { QueryClient } from '@tanstack/react-query';

import { writesInFlight } from '@/core';

export function savesInProgress(queryClient: QueryClient): boolean {
  return queryClient.isMutating() > 0 || writesInFlight() > 0;
}
