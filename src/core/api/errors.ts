/** Everything a staff call can fail with, apart from storage, digest and push-hook errors. */
export type ApiErrorInit = {
  code: string;
  message: string;
  status: number;
  requestId?: string | null;
  details?: unknown;
};

/**
 * status is 0 for errors raised without an HTTP answer, such as a timeout or a bad path. A
 * non-zero status does not prove that the server answered: sessionRequiredError carries 401 and
 * sessionChangedError 409 although both are made locally, with requestId null.
 */
export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly requestId: string | null;
  readonly details?: unknown;

  constructor(init: ApiErrorInit) {
    super(init.message);
    this.name = 'ApiError';
    this.code = init.code;
    this.status = init.status;
    // An absent id becomes null, so readers have one value to test for.
    this.requestId = init.requestId ?? null;
    // Null counts as given and is stored; undefined is skipped.
    if (init.details !== undefined) this.details = init.details;
  }
}

/** The server refuses this app version; callers recognise it by kind and open the upgrade screen. */
export class UpgradeRequiredError extends ApiError {
  constructor(message: string, requestId: string | null, details?: unknown) {
    // Code and status are fixed here, so an envelope with this code under status 400 still reaches
    // callers as 426.
    super({ code: 'APP_UPGRADE_REQUIRED', message, status: 426, requestId, details });
    // Must follow super, which has already set the name to ApiError.
    this.name = 'UpgradeRequiredError';
  }
}

export const sessionRequiredError = () =>
  new ApiError({ code: 'SESSION_REQUIRED', message: 'Sign in is required.', status: 401 });

export const sessionChangedError = () =>
  new ApiError({
    code: 'SESSION_CHANGED',
    message: 'The signed-in session changed while the request was in flight.',
    status: 409,
  });

export const invalidApiPathError = () =>
  new ApiError({ code: 'INVALID_API_PATH', message: 'Invalid API path.', status: 0 });

export const invalidApiBodyError = () =>
  new ApiError({
    code: 'INVALID_API_BODY',
    message: 'Choose JSON or multipart body, not both.',
    status: 0,
  });

export const networkTimeoutError = () =>
  new ApiError({ code: 'NETWORK_TIMEOUT', message: 'The request timed out.', status: 0 });

/**
 * Keeps just the name of the cause: a TypeError gives details 'TypeError', and a thrown value that
 * is not an Error gives null.
 */
export const networkUnavailableError = (cause: unknown) =>
  new ApiError({
    code: 'NETWORK_UNAVAILABLE',
    message: 'The server could not be reached. Check your connection and try again.',
    status: 0,
    details: cause instanceof Error ? cause.name : null,
  });

export const pendingLogoutConflictError = () =>
  new ApiError({
    code: 'PENDING_LOGOUT_CONFLICT',
    message: 'A previous device-session revocation must finish first.',
    status: 409,
  });

export const logoutReconciliationUnavailableError = () =>
  new ApiError({
    code: 'LOGOUT_RECONCILIATION_UNAVAILABLE',
    message: 'Exact local logout reconciliation is unavailable.',
    status: 0,
  });
