import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { Screen } from './layout';
import { ErrorState, LoadingState } from './panels';

export type QueryScreenProps<T, E> = {
  query: UseQueryResult<T, E>;
  /** The screen's content once the data is in; it sits in a scrolling `Screen`. */
  children: (data: T) => ReactNode;
  /** Whether the content holds choices or typed texts that a failed reload leaves; see `uiError`. */
  form?: boolean;
};

/**
 * A screen that loads one query: a spinner first, a retryable error panel when the first load
 * fails, then the content. A failed reload keeps the content, with its error and retry above it:
 * the panel would drop what the person sees and any form state held below.
 */
export function QueryScreen<T, E>({ query, children, form }: QueryScreenProps<T, E>) {
  const retry = () => void query.refetch();
  if (query.isPending) {
    return (
      <Screen scroll={false}>
        <LoadingState />
      </Screen>
    );
  }
  if (query.isLoadingError) {
    return (
      <Screen>
        <ErrorState error={query.error} retry={retry} />
      </Screen>
    );
  }
  return (
    <Screen>
      {query.isRefetchError ? <ErrorState error={query.error} retry={retry} form={form} /> : null}
      {children(query.data)}
    </Screen>
  );
}
