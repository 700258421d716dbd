/** The error of client-mode calls; `message` is already the Lithuanian text for the user. */
export class ClientApiError extends Error {
  /**
   * Zero when no answer settled the call, as after a failed connection or an unconfirmed booking.
   */
  readonly status: number;
  readonly code: string;

  constructor(status: number, message: string, code = 'client_api_error') {
    super(message);
    this.name = 'ClientApiError';
    this.status = status;
    this.code = code;
  }
}

export const CLIENT_CONNECTION_TEXT =
  'Nepavyko susisiekti su serveriu. Patikrinkite interneto ryšį.';
export const CLIENT_ACCESS_CHANGED_TEXT = 'Kliento prieiga pasikeitė. Atverkite ekraną iš naujo.';
export const CLIENT_ACCESS_EXPIRED_TEXT = 'Kliento prieiga nebegalioja.';
export const CLIENT_GRANT_UNCONFIRMED_TEXT = 'Serveris nepatvirtino saugios prieigos.';

/**
 * Shares status 409 with refusals such as a taken slot, so detach tells it apart by its code and
 * leaves the kept booking unsettled.
 */
export const clientAccessChanged = () =>
  new ClientApiError(409, CLIENT_ACCESS_CHANGED_TEXT, 'client_access_changed');
export const clientAccessExpired = () =>
  new ClientApiError(401, CLIENT_ACCESS_EXPIRED_TEXT, 'client_access_expired');
export const clientGrantUnconfirmed = () =>
  new ClientApiError(500, CLIENT_GRANT_UNCONFIRMED_TEXT, 'client_grant_unconfirmed');
/**
 * Passes no code, so the default client_api_error applies and status 0 is what marks it.
 */
export const clientConnectionFailed = () => new ClientApiError(0, CLIENT_CONNECTION_TEXT);
