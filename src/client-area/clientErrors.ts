// The one place the client area words a failure for the client.
import {
  CLIENT_ACCESS_REVOKED_TEXT,
  ClientApiError,
  ClientPushError,
  clientErrorText as wordedByCore,
} from '@/core';

/**
 * A refused access token in the words that lead to the settings; another failure of the client
 * transport or of push in its own words (they are written for clients); anything else (a storage
 * or platform error, often English) by the app's error words, or the view's fallback.
 */
export function clientErrorText(error: unknown, fallback: string): string {
  if (isRevokedAccess(error)) return CLIENT_ACCESS_REVOKED_TEXT;
  const own = error instanceof ClientApiError || error instanceof ClientPushError;
  if (own && error.message !== '') return error.message;
  return wordedByCore(error, { fallback });
}

/** The client's access token is no longer accepted: retrying cannot help, the settings can. */
export const isRevokedAccess = (error: unknown) =>
  wordedByCore(error) === CLIENT_ACCESS_REVOKED_TEXT;
