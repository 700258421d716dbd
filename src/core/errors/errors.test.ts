/*
 * Pins down how failures become Lithuanian sentences, when a failed write counts as possibly
 * carried out, and which contact fields are rejected. Most checks are tables whose rows feed an
 * input and its expected result to one shared body. Errors come in as ApiError, ClientApiError,
 * UpgradeRequiredError, plain records and thrown junk, because the functions under test read code
 * and status by shape. The expected sentences are mostly written out here, so a change of wording
 * in the source has to be repeated in these tables.
 */
import { ApiError, UpgradeRequiredError } from '../api/errors';
import { ClientApiError } from '../client-access/errors';
import { contactErrors, type ContactForm } from './contact';
import {
  CLIENT_ACCESS_REVOKED_TEXT,
  CLIENT_OFFLINE_TEXT,
  clientErrorText,
  isUncertainWrite,
  uiError,
} from './uiError';

/**
 * Typed out because uiError.ts keeps its general text private. The client area tests at the end
 * compare with it too.
 */
const GENERAL = 'Nepavyko atlikti veiksmo. Duomenys nepatvirtinti — bandykite dar kartą.';
const STATUS_409 =
  'Duomenys arba pasirinktas laikas pasikeitė. Atnaujinkite sąrašą ir bandykite dar kartą.';
const INPUT = 'Patikrinkite įvestus duomenis. Pakeitimai nepatvirtinti.';

/**
 * The message is English on purpose: if uiError ever passed it through, the result could not equal
 * the Lithuanian text a row expects.
 */
const api = (code: string, status: number) => new ApiError({ code, status, message: 'English' });

describe('uiError', () => {
  // Several rows guard one lookup rule. VERSION_CONFLICT in capitals misses the code table, since
  // codes are compared exactly, and falls through to the 409 text. The status '404' is a string
  // that errorStatus turns into a number. The code 'toString' would find an inherited function if
  // the table were read without the own-property check. The bare string 'NETWORK_TIMEOUT' is not a
  // record, so it carries no code at all.
  it.each([
    // codes come first, whatever the status
    [
      api('NETWORK_TIMEOUT', 0),
      'Ryšys užtruko. Išsaugojimo baigtis dar neaiški — patikrinkite sąrašą arba saugiai pakartokite veiksmą.',
    ],
    [
      api('NETWORK_UNAVAILABLE', 0),
      'Nepavyko susisiekti su sistema. Patikrinkite interneto ryšį; įvesti duomenys lieka šiame ekrane.',
    ],
    [api('SESSION_REQUIRED', 401), 'Prisijunkite, kad galėtumėte tęsti.'],
    [api('SESSION_CHANGED', 409), 'Prisijungimo būsena pasikeitė. Atverkite ekraną iš naujo.'],
    [
      new UpgradeRequiredError('Upgrade', null),
      'Šiai funkcijai reikia naujesnės programėlės versijos.',
    ],
    [
      api('API_CONTRACT_ERROR', 200),
      'Programėlės duomenų formatas pasikeitė. Patikrinkite, ar yra atnaujinimas.',
    ],
    [api('slot_unavailable', 409), 'Pasirinktas laikas nepasiekiamas. Pasirinkite kitą laiką.'],
    [
      api('version_conflict', 409),
      'Įrašas jau pasikeitė. Atnaujinkite duomenis prieš išsaugodami.',
    ],
    [api('appointment_not_mutable', 422), 'Šio vizito būsenos pakeisti nebegalima.'],
    [api('service_inactive', 422), 'Paslauga nebeaktyvi. Pasirinkite kitą paslaugą.'],
    [
      api('client_archived', 409),
      'Šis klientas archyvuotas. Prieš registruodami vizitą atkurkite jo kortelę.',
    ],
    [
      api('client_has_future_visits', 409),
      'Klientas turi būsimų vizitų. Prieš archyvuodami klientą juos atšaukite arba perkelkite.',
    ],
    [
      api('idempotency_conflict', 409),
      'Šio veiksmo duomenys jau buvo siųsti. Patikrinkite ankstesnį rezultatą.',
    ],
    [
      new ClientApiError(409, 'Jau parašyta', 'slot_unavailable'),
      'Pasirinktas laikas nepasiekiamas. Pasirinkite kitą laiką.',
    ],
    // then the status
    [api('API_ERROR', 401), 'Prisijunkite iš naujo, kad galėtumėte tęsti.'],
    [api('forbidden', 403), 'Šiam veiksmui jūsų paskyra neturi prieigos.'],
    [api('not_found', 404), 'Įrašas nepasiekiamas arba nebėra jūsų sąraše.'],
    [api('PENDING_LOGOUT_CONFLICT', 409), STATUS_409],
    [api('VERSION_CONFLICT', 409), STATUS_409],
    [api('validation_failed', 400), INPUT],
    [api('validation_failed', 422), INPUT],
    [api('rate_limited', 429), 'Per daug užklausų. Trumpai palaukite ir bandykite dar kartą.'],
    [new ClientApiError(404, 'Jau parašyta'), 'Įrašas nepasiekiamas arba nebėra jūsų sąraše.'],
    [{ status: '404' }, 'Įrašas nepasiekiamas arba nebėra jūsų sąraše.'],
    [{ status: 409, code: 'client_api_error' }, STATUS_409],
    // then the general text
    [api('API_ERROR', 500), GENERAL],
    [api('INVALID_API_PATH', 0), GENERAL],
    [new TypeError('x is undefined'), GENERAL],
    [{ code: 'toString' }, GENERAL],
    [{}, GENERAL],
    ['NETWORK_TIMEOUT', GENERAL],
    [null, GENERAL],
    [undefined, GENERAL],
  ])('%o gives its text', (error, text) => {
    // No context is passed, so the kind is 'action' and form is true. That is why the time-out row
    // expects the unclear-save sentence and the offline row the one saying typed data stays.
    expect(uiError(error)).toBe(text);
  });

  it('never shows the error’s own message', () => {
    // Status 418 has no entry in the status texts, so the lookup runs through to the general text.
    // A status such as 404 would stop earlier and prove less about the message.
    const error = new ClientApiError(418, 'Serverio tekstas');
    expect(uiError(error)).toBe(GENERAL);
  });
});

describe('isUncertainWrite', () => {
  // Code and status have to be weighed together. Two 409 rows differ by code alone:
  // idempotency_in_progress is uncertain, version_conflict is not. A missing status reads as 0,
  // which counts as uncertain unless the code starts with SESSION_ or is listed as raised before
  // sending, so { code: 'SESSION_REQUIRED' } gives false and { code: 'boom' } gives true.
  // Answering false for a write that did go through would let the form re-send it under a new
  // idempotency key.
  it.each([
    // the write may have reached the server
    ['a time-out', api('NETWORK_TIMEOUT', 0), true],
    ['no connection', api('NETWORK_UNAVAILABLE', 0), true],
    ['a client call without a readable answer', new ClientApiError(0, 'Nepavyko'), true],
    ['HTTP 408', api('API_ERROR', 408), true],
    ['HTTP 500', api('API_ERROR', 500), true],
    ['HTTP 503', api('API_ERROR', 503), true],
    ['a client 502', new ClientApiError(502, 'Nepavyko'), true],
    ['a reply that breaks its schema', api('API_CONTRACT_ERROR', 200), true],
    ['a write still in progress', api('idempotency_in_progress', 409), true],
    // certain: the server answered and refused
    ['HTTP 400', api('validation_failed', 400), false],
    ['HTTP 404', api('not_found', 404), false],
    ['HTTP 409', api('version_conflict', 409), false],
    ['HTTP 429', api('rate_limited', 429), false],
    ['an upgrade demand', new UpgradeRequiredError('Upgrade', null), false],
    // certain: nothing ever left the phone
    ['a refused path', api('INVALID_API_PATH', 0), false],
    ['a refused body', api('INVALID_API_BODY', 0), false],
    ['no session', api('SESSION_REQUIRED', 401), false],
    ['a changed session', api('SESSION_CHANGED', 409), false],
    ['a pending logout', api('PENDING_LOGOUT_CONFLICT', 409), false],
    ['an unavailable logout check', api('LOGOUT_RECONCILIATION_UNAVAILABLE', 0), false],
    ['a refused client path', new ClientApiError(0, 'Netinkamas', 'INVALID_API_PATH'), false],
    ['no session, told without a status', { code: 'SESSION_REQUIRED' }, false],
    ['a session that moved, told without a status', { code: 'SESSION_CHANGED' }, false],
    // unknown: the failure may have come after the request left
    ['a status-0 error of an unknown code', api('API_ERROR', 0), true],
    ['a programming error', new TypeError('x is undefined'), true],
    ['a thrown text', 'boom', true],
    ['nothing at all', undefined, true],
    ['a record without a status', { code: 'boom' }, true],
  ])('%s: %s', (_, error, uncertain) => {
    expect(isUncertainWrite(error)).toBe(uncertain);
  });
});

describe('contactErrors', () => {
  // The baseline each row overrides in part, so it has to pass by itself. The empty e-mail is
  // accepted, and the empty address and city go unchecked while home is false.
  const valid: ContactForm = {
    firstName: 'Ona',
    phone: '+37061234567',
    email: '',
    address: '',
    city: '',
    home: false,
    socialVerified: false,
  };
  // Its keys also type the expected field lists below, so a misspelt field name in a row fails
  // type checking.
  const MESSAGES = {
    firstName: 'Jei įrašote vardą, naudokite 2–100 simbolių.',
    phone: 'Patikrinkite telefono numerį, pavyzdžiui, +37061234567.',
    email: 'Patikrinkite el. pašto adresą arba palikite lauką tuščią.',
    address: 'Įrašykite gatvę, namo ir, jei reikia, buto numerį.',
    city: 'Miesto pavadinimas per ilgas.',
  };

  it.each<[string, Partial<ContactForm>, (keyof typeof MESSAGES)[]]>([
    ['a valid form', {}, []],
    ['an empty first name', { firstName: '' }, []],
    ['a first name of one letter', { firstName: 'O' }, ['firstName']],
    ['one letter with spaces around', { firstName: '  O  ' }, ['firstName']],
    ['a first name of 100 characters', { firstName: 'a'.repeat(100) }, []],
    ['a first name of 101 characters', { firstName: 'a'.repeat(101) }, ['firstName']],
    ['a spaced phone', { phone: '+370 612 34567' }, []],
    ['a phone with brackets, dots and dashes', { phone: '(8-612) 34.567' }, []],
    ['a phone of 4 digits', { phone: '1234' }, ['phone']],
    ['a phone of 16 digits', { phone: '1234567890123456' }, ['phone']],
    ['a phone with a letter', { phone: '+3706123456a' }, ['phone']],
    ['an empty phone', { phone: '' }, ['phone']],
    ['an empty phone after social sign-in', { phone: '  ', socialVerified: true }, []],
    ['a bad phone after social sign-in', { phone: '12', socialVerified: true }, ['phone']],
    ['an e-mail address', { email: ' ona@example.lt ' }, []],
    ['an e-mail without a dot after the at sign', { email: 'ona@example' }, ['email']],
    ['an e-mail whose dot ends the domain', { email: 'ona@example.' }, ['email']],
    ['an e-mail whose dot starts the domain', { email: 'ona@.lt' }, ['email']],
    ['an e-mail with two at signs', { email: 'ona@x@y.lt' }, ['email']],
    ['an e-mail with a space', { email: 'o na@example.lt' }, ['email']],
    ['an e-mail longer than 200', { email: `${'a'.repeat(195)}@ex.lt` }, ['email']],
    ['a home visit without an address', { home: true }, ['address']],
    ['a home visit, address of 3', { home: true, address: ' Ž 1 ' }, ['address']],
    ['a home visit, address of 4', { home: true, address: 'Ž 12' }, []],
    ['a home visit, address over 300', { home: true, address: 'a'.repeat(301) }, ['address']],
    [
      'a home visit, city over 120',
      { home: true, address: 'Ž 12', city: 'a'.repeat(121) },
      ['city'],
    ],
    ['a studio visit with any address', { address: 'x', city: 'a'.repeat(500) }, []],
    [
      'everything wrong, in form order',
      { firstName: 'O', phone: 'x', email: 'y', home: true, city: 'a'.repeat(121) },
      ['firstName', 'phone', 'email', 'address', 'city'],
    ],
  ])('%s', (_, change, fields) => {
    const errors = contactErrors({ ...valid, ...change });
    // Object.keys returns these names in the order they were assigned, so comparing arrays checks
    // the form order as well as the absence of extra errors. Reordering the checks in
    // contactErrors would break the last row.
    expect(Object.keys(errors)).toEqual(fields);
    for (const field of fields) expect(errors[field]).toBe(MESSAGES[field]);
  });
});

describe('the client area’s words', () => {
  const revoked = new ClientApiError(401, 'Kliento prieiga nebegalioja.', 'client_token_invalid');

  // The two 401 outcomes are told apart by code. One that has its own text, like
  // social_assertion_invalid, keeps that text, while a 401 whose code has none becomes the
  // revoked-access text. The two revoked codes are matched before the status is considered.
  it.each([
    // A refused token has one way out in the client area: detaching the phone in the settings.
    ['the server refusing the token', revoked, CLIENT_ACCESS_REVOKED_TEXT],
    ['a client 401 without a code', new ClientApiError(401, 'x'), CLIENT_ACCESS_REVOKED_TEXT],
    [
      'the phone finding no token',
      new ClientApiError(401, 'x', 'client_access_expired'),
      CLIENT_ACCESS_REVOKED_TEXT,
    ],
    ['no usable answer', new ClientApiError(0, 'socket hang up'), CLIENT_OFFLINE_TEXT],
    [
      'a changed access',
      new ClientApiError(409, 'x', 'client_access_changed'),
      'Kliento prieiga pasikeitė. Atverkite ekraną iš naujo.',
    ],
    [
      'an unconfirmed grant',
      new ClientApiError(500, 'x', 'client_grant_unconfirmed'),
      'Serveris nepatvirtino saugios prieigos.',
    ],
    [
      'a used social assertion, which is no refused token',
      new ClientApiError(401, 'x', 'social_assertion_invalid'),
      'Socialinis prisijungimas nebegalioja. Prisijunkite su „Google“ arba „Facebook“ dar kartą.',
    ],
    [
      'a refused slot',
      new ClientApiError(409, 'Slot taken', 'slot_unavailable'),
      'Pasirinktas laikas nepasiekiamas. Pasirinkite kitą laiką.',
    ],
  ])('%s', (_label, error, text) => {
    expect(clientErrorText(error)).toBe(text);
    // clientErrorText delegates to uiError with the client area set, so without a fallback both
    // calls have to agree.
    expect(uiError(error, { area: 'client' })).toBe(text);
  });

  // The counterpart of the client 401 rows: with no area given, the same status falls through to
  // the staff sentence about signing in again.
  it('says the staff 401 text only outside the client area', () => {
    expect(uiError(new ApiError({ code: 'API_ERROR', status: 401, message: 'x' }))).toBe(
      'Prisijunkite iš naujo, kad galėtumėte tęsti.',
    );
  });

  // These errors carry neither a known code nor a status, so uiError ends at the general text,
  // which is the one result a fallback may replace.
  it.each([
    ['a storage failure', new Error('User interaction is not allowed.')],
    ['a platform failure', new TypeError('Share is not supported in this browser')],
    ['an empty message', new Error('')],
  ])('never shows %s’s own message: the view’s fallback, else the general text', (_l, error) => {
    expect(clientErrorText(error, { fallback: 'Nepavyko gauti laikų.' })).toBe(
      'Nepavyko gauti laikų.',
    );
    expect(clientErrorText(error)).toBe(GENERAL);
  });

  // The fallback is used just when the chosen text equals the general one. Status 0 from the
  // client transport already has the offline sentence, so 'Kita.' is ignored.
  it('keeps a known failure’s text over the fallback', () => {
    expect(clientErrorText(new ClientApiError(0, 'x'), { fallback: 'Kita.' })).toBe(
      CLIENT_OFFLINE_TEXT,
    );
  });
});
