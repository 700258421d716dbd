/*
 * Holds uiError to the wording that depends on its context argument: the same failure goes in with
 * different kinds and form flags, and the sentence has to change with them. Rows give a name, an
 * error, a context and the expected text to one shared test body.
 */
import { uiError } from './uiError';

const timeout = { code: 'NETWORK_TIMEOUT', status: 0 };
const offline = { code: 'NETWORK_UNAVAILABLE', status: 0 };
const refused = { code: 'API_ERROR', status: 401 };

const SAVE_UNCLEAR =
  'Ryšys užtruko. Išsaugojimo baigtis dar neaiški — patikrinkite sąrašą arba saugiai pakartokite veiksmą.';
const OFFLINE_FORM =
  'Nepavyko susisiekti su sistema. Patikrinkite interneto ryšį; įvesti duomenys lieka šiame ekrane.';
const OFFLINE_PLAIN =
  'Nepavyko susisiekti su sistema. Patikrinkite interneto ryšį ir bandykite dar kartą.';

describe('uiError in context', () => {
  // An undefined context takes uiError's default, so the kind becomes 'action' and a time-out
  // reads as it does for a save. With no form flag, form is true unless the kind is 'load', which
  // is why the offline save gets the text about typed data staying.
  it.each([
    [
      'a timed-out load',
      timeout,
      { kind: 'load' },
      'Įkėlimas užtruko per ilgai. Patikrinkite ryšį ir bandykite dar kartą.',
    ],
    ['a timed-out save', timeout, { kind: 'save' }, SAVE_UNCLEAR],
    ['a timed-out write of unnamed kind', timeout, undefined, SAVE_UNCLEAR],
    [
      'a timed-out sign-in',
      timeout,
      { kind: 'sign-in' },
      'Prisijungimas užtruko per ilgai. Patikrinkite ryšį ir bandykite dar kartą.',
    ],
    ['an offline load', offline, { kind: 'load' }, OFFLINE_PLAIN],
    ['an offline load on a form', offline, { kind: 'load', form: true }, OFFLINE_FORM],
    ['an offline action without a form', offline, { kind: 'action', form: false }, OFFLINE_PLAIN],
    ['an offline save', offline, { kind: 'save' }, OFFLINE_FORM],
    [
      'a refused sign-in',
      refused,
      { kind: 'sign-in' },
      'Patikrinkite el. pašto adresą ir slaptažodį ir bandykite dar kartą.',
    ],
    ['a 401 elsewhere', refused, { kind: 'load' }, 'Prisijunkite iš naujo, kad galėtumėte tęsti.'],
  ] as const)('words %s', (_case, error, context, text) => {
    expect(uiError(error, context)).toBe(text);
  });
});
