import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { Screen } from './layout';
import { ErrorState, LoadingState } from './panels';

export type QueryScreenProps<T, E> = {
  query: UseQueryResult<T, E>;
  /** The screen's content once the data is in; it sits in a scrolling `Screen`. */
  children: (data: T) => ReactNode;
};

/** A screen that loads one query: a spinner first, a retryable error on failure, then the content. */
export function QueryScreen<T, E>({ query, children }: QueryScreenProps<T, E>) {
  if (query.isPending) {
    return (
      <Screen scroll={false}>
        <LoadingState />
      </Screen>
    );
  }
  if (query.isError) {
    return (
      <Screen>
        <ErrorState error={query.error} retry={() => void query.refetch()} />
      </Screen>
    );
  }
  return <Screen>{children(query.data)}</Screen>;
}
