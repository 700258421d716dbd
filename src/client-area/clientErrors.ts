// The one place the client area words a failure for the client.
import { errorStatus } from '@/core';

/**
 * The failure's own text (the client transport's errors are worded for clients), else the
 * fallback; never an empty line.
 */
export const clientErrorText = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

/** The client's access token is no longer accepted: retrying cannot help, the settings can. */
export const isRevokedAccess = (error: unknown) => errorStatus(error) === 401;
