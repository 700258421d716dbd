// A failure can be an ApiError, an UpgradeRequiredError, a ClientApiError, a plain record of
// status and code, or whatever a programming error threw. Only `code` and `status` are ever read,
// so every kind is accepted by shape.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The error's code, compared exactly; the empty text when it carries none. */
export function errorCode(error: unknown): string {
  if (!isRecord(error) || !('code' in error)) return '';
  const { code } = error;
  return typeof code === 'string' ? code : code == null ? '' : String(code);
}

/** The error's HTTP status; 0 when it carries none (nothing was sent, or no answer came). */
export function errorStatus(error: unknown): number {
  if (!isRecord(error) || !('status' in error)) return 0;
  const status = Number(error.status);
  return Number.isFinite(status) ? status : 0;
}

const CODE_TEXTS: Readonly<Record<string, string>> = {
  NETWORK_TIMEOUT:
    'Ryšys užtruko. Išsaugojimo baigtis dar neaiški — patikrinkite sąrašą arba saugiai pakartokite veiksmą.',
  NETWORK_UNAVAILABLE:
    'Nepavyko susisiekti su sistema. Patikrinkite interneto ryšį; įvesti duomenys lieka šiame ekrane.',
  SESSION_REQUIRED: 'Prisijunkite, kad galėtumėte tęsti.',
  SESSION_CHANGED: 'Prisijungimo būsena pasikeitė. Atverkite ekraną iš naujo.',
  APP_UPGRADE_REQUIRED: 'Šiai funkcijai reikia naujesnės programėlės versijos.',
  API_CONTRACT_ERROR: 'Programėlės duomenų formatas pasikeitė. Patikrinkite, ar yra atnaujinimas.',
  slot_unavailable: 'Pasirinktas laikas nepasiekiamas. Pasirinkite kitą laiką.',
  version_conflict: 'Įrašas jau pasikeitė. Atnaujinkite duomenis prieš išsaugodami.',
  appointment_not_mutable: 'Šio vizito būsenos pakeisti nebegalima.',
  service_inactive: 'Paslauga nebeaktyvi. Pasirinkite kitą paslaugą.',
  client_archived: 'Šis klientas archyvuotas. Prieš registruodami vizitą atkurkite jo kortelę.',
  client_has_future_visits:
    'Klientas turi būsimų vizitų. Prieš archyvuodami klientą juos atšaukite arba perkelkite.',
  idempotency_conflict: 'Šio veiksmo duomenys jau buvo siųsti. Patikrinkite ankstesnį rezultatą.',
  photo_too_large: 'Nuotrauka per didelė. Maksimalus dydis – 8 MB.',
  photo_size_unknown: 'Nepavyko nustatyti nuotraukos dydžio. Pasirinkite kitą failą.',
  photo_type_unsupported: 'Tinka tik JPEG, PNG arba WebP nuotrauka.',
  // The client transport's own failures, raised on the phone.
  client_access_changed: 'Kliento prieiga pasikeitė. Atverkite ekraną iš naujo.',
  client_grant_unconfirmed: 'Serveris nepatvirtino saugios prieigos.',
  booking_unconfirmed: 'Registracijos rezultato patvirtinti nepavyko. Patikrinkite vizitų sąrašą.',
  social_assertion_invalid:
    'Socialinis prisijungimas nebegalioja. Prisijunkite su „Google“ arba „Facebook“ dar kartą.',
};

/**
 * The client area has no sign-in: a refused client token is left only through detaching the phone
 * in the settings, which issues a new one.
 */
export const CLIENT_ACCESS_REVOKED_TEXT =
  'Šio įrenginio kliento prieiga nebegalioja. Nustatymuose pasirinkite „Atsieti šį įrenginį / atkurti prieigą“.';
export const CLIENT_OFFLINE_TEXT = 'Nepavyko susisiekti su serveriu. Patikrinkite interneto ryšį.';

const CLIENT_REVOKED_CODES = new Set(['client_token_invalid', 'client_access_expired']);

const INPUT_TEXT = 'Patikrinkite įvestus duomenis. Pakeitimai nepatvirtinti.';

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  401: 'Prisijunkite iš naujo, kad galėtumėte tęsti.',
  403: 'Šiam veiksmui jūsų paskyra neturi prieigos.',
  404: 'Įrašas nepasiekiamas arba nebėra jūsų sąraše.',
  409: 'Duomenys arba pasirinktas laikas pasikeitė. Atnaujinkite sąrašą ir bandykite dar kartą.',
  400: INPUT_TEXT,
  422: INPUT_TEXT,
  429: 'Per daug užklausų. Trumpai palaukite ir bandykite dar kartą.',
};

const GENERAL_TEXT = 'Nepavyko atlikti veiksmo. Duomenys nepatvirtinti — bandykite dar kartą.';

const own = (table: object, key: string | number) =>
  Object.prototype.hasOwnProperty.call(table, key);

/** What failed: a load of data, a save, another write, or a sign-in. */
export type ErrorKind = 'load' | 'save' | 'action' | 'sign-in';

export type ErrorContext = {
  /** A save or other write when absent. */
  kind?: ErrorKind;
  /** The client area words a refused token and a lost connection its own way; staff when absent. */
  area?: 'staff' | 'client';
  /** Whether the screen holds a form whose typed texts stay; true for all but loads when absent. */
  form?: boolean;
};

// A load that timed out has no write whose outcome could be unclear, and a screen without a form
// keeps no typed texts, so those two get their own wording.
const LOAD_TIMEOUT_TEXT = 'Įkėlimas užtruko per ilgai. Patikrinkite ryšį ir bandykite dar kartą.';
const SIGN_IN_TIMEOUT_TEXT =
  'Prisijungimas užtruko per ilgai. Patikrinkite ryšį ir bandykite dar kartą.';
const OFFLINE_WITHOUT_FORM_TEXT =
  'Nepavyko susisiekti su sistema. Patikrinkite interneto ryšį ir bandykite dar kartą.';
const SIGN_IN_REFUSED_TEXT = 'Patikrinkite el. pašto adresą ir slaptažodį ir bandykite dar kartą.';

/** Whether a failed sign-in was the server refusing the e-mail and password. */
export function isRefusedSignIn(error: unknown): boolean {
  return errorStatus(error) === 401;
}

/**
 * The one Lithuanian sentence a user sees for a failure: by code, else by status, else general;
 * the context says what failed, for the few texts that depend on it.
 */
export function uiError(error: unknown, context: ErrorContext = {}): string {
  const kind = context.kind ?? 'action';
  const form = context.form ?? kind !== 'load';
  const code = errorCode(error);
  const status = errorStatus(error);
  const clientRefusal = context.area === 'client' && status === 401 && !own(CODE_TEXTS, code);
  if (CLIENT_REVOKED_CODES.has(code) || clientRefusal) {
    return CLIENT_ACCESS_REVOKED_TEXT;
  }
  // Only the client transport uses this code; with status 0 no usable answer arrived.
  if (code === 'client_api_error' && status === 0) return CLIENT_OFFLINE_TEXT;
  if (code === 'NETWORK_TIMEOUT' && kind === 'load') return LOAD_TIMEOUT_TEXT;
  if (code === 'NETWORK_TIMEOUT' && kind === 'sign-in') return SIGN_IN_TIMEOUT_TEXT;
  if (code === 'NETWORK_UNAVAILABLE' && !form) return OFFLINE_WITHOUT_FORM_TEXT;
  // A login's 401 is final: it is the answer to the typed e-mail and password.
  if (kind === 'sign-in' && isRefusedSignIn(error)) return SIGN_IN_REFUSED_TEXT;
  // A 5xx whose body is not JSON (a proxy's error page) keeps its contract-error code, but the
  // server failed: the person reads that, not that the app's data format changed.
  if (code === 'API_CONTRACT_ERROR' && status >= 500) {
    return own(STATUS_TEXTS, status) ? (STATUS_TEXTS[status] ?? GENERAL_TEXT) : GENERAL_TEXT;
  }
  if (own(CODE_TEXTS, code)) return CODE_TEXTS[code] ?? GENERAL_TEXT;
  if (own(STATUS_TEXTS, status)) return STATUS_TEXTS[status] ?? GENERAL_TEXT;
  return GENERAL_TEXT;
}

// A status-0 failure that none of these codes names may have come after the request left (a
// lost answer, a body cut off, a throw on the way back), so only the codes the phone raises before
// anything is sent make a status-0 failure certain.
const NOTHING_SENT_CODES = new Set([
  'INVALID_API_PATH',
  'INVALID_API_BODY',
  'PENDING_LOGOUT_CONFLICT',
  'LOGOUT_RECONCILIATION_UNAVAILABLE',
]);
const nothingSent = (code: string) => code.startsWith('SESSION_') || NOTHING_SENT_CODES.has(code);

/**
 * Whether a failed write may still have been carried out on the server, so the form must re-send
 * the same body with the same idempotency key instead of a new one.
 */
export function isUncertainWrite(error: unknown): boolean {
  const code = errorCode(error);
  if (code === 'API_CONTRACT_ERROR' || code === 'idempotency_in_progress') return true;
  const status = errorStatus(error);
  if (status === 408 || status >= 500) return true;
  return status === 0 && !nothingSent(code);
}

/**
 * The client area's words for a failure. `fallback` stands in for the general text when the
 * failure carries neither a known code nor a known status (a storage or platform error), so a view
 * may say what failed; the failure's own message is never shown.
 */
export function clientErrorText(
  error: unknown,
  options: { kind?: ErrorKind; fallback?: string } = {},
): string {
  const text = uiError(error, { kind: options.kind, area: 'client' });
  return text === GENERAL_TEXT && options.fallback !== undefined ? options.fallback : text;
}
