// "A save is in progress": a query-cache mutation, or any write a person started on either
// transport (the root's write counter).
import type { QueryClient } from '@tanstack/react-query';

import type { WriteCounter } from '@/core';

export function savesInProgress(queryClient: QueryClient, writes: WriteCounter): boolean {
  return queryClient.isMutating() > 0 || writes.count() > 0;
}
