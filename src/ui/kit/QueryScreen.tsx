import type { ReactNode } from 'react';

import { Screen } from './layout';
import { ErrorState, LoadingState } from './panels';
import type { ScreenQuery } from './screenQuery';

/** A reload that failed while the content is shown: its error and a retry. */
export type ReloadFailure<E> = { error: E; retry: () => void };

export type QueryScreenProps<T, E> = {
  query: ScreenQuery<T, E>;
  /**
   * The screen's content once the data is in; it sits in a `Screen` (see `ownScreen`). `failed`
   * is set while a reload has failed, for content that draws the error itself (see `reloadError`).
   */
  children: (data: T, failed: ReloadFailure<E> | null) => ReactNode;
  /** Whether the content holds choices or typed texts that a failed reload leaves; see `uiError`. */
  form?: boolean;
  /** What the spinner says while the first load runs. */
  loadingLabel?: string;
  /** Drawn above every state (a heading, an action that needs no data), so it never jumps. */
  header?: ReactNode;
  /** Whether the content's `Screen` scrolls; content with a list of its own turns it off. */
  scroll?: boolean;
  /**
   * Content that draws its own `Screen` (one with a footer, say) is drawn alone: the header and a
   * failed reload's error are then its own to draw too.
   */
  ownScreen?: boolean;
  /**
   * Where a failed reload's error goes: above the content (the default); nowhere, the content
   * drawing it from `failed` (beside the write it concerns, say); or nowhere at all, for content
   * that keeps what it shows and tells what its own writes did.
   */
  reloadError?: 'above' | 'content' | 'none';
};

/**
 * A screen that loads one query: a spinner first, a retryable error panel when the first load
 * fails, then the content. A failed reload keeps the content, with its error and retry above it:
 * the panel would drop what the person sees and any form state held below.
 */
export function QueryScreen<T, E>({
  query,
  children,
  form,
  loadingLabel,
  header,
  scroll = true,
  ownScreen = false,
  reloadError = 'above',
}: QueryScreenProps<T, E>) {
  const retry = () => void query.refetch();
  if (query.isPending) {
    return (
      <Screen scroll={false}>
        {header}
        <LoadingState {...(loadingLabel === undefined ? null : { label: loadingLabel })} />
      </Screen>
    );
  }
  if (query.isLoadingError) {
    return (
      <Screen>
        {header}
        <ErrorState error={query.error} retry={retry} />
      </Screen>
    );
  }
  const failed = query.isRefetchError ? { error: query.error, retry } : null;
  if (ownScreen) return <>{children(query.data, failed)}</>;
  return (
    <Screen scroll={scroll}>
      {header}
      {failed !== null && reloadError === 'above' ? (
        <ErrorState error={failed.error} retry={retry} form={form} />
      ) : null}
      {children(query.data, failed)}
    </Screen>
  );
}
