/*
 * Checks how the form's typed texts become a request body, or the message of the first rule they
 * break. Most cases start from a valid draft, change a few fields and pass it through
 * `buildPayload` by way of two helpers, one for the accepted body and one for the refusal. The
 * last group builds its drafts from a stored record and hands that record over as context, because
 * hidden fields are treated differently when there is a stored value to fall back on.
 */
import { ServiceSchema, type Service } from '@/core';

import {
  buildPayload,
  draftFromService,
  newServiceDraft,
  readWhole,
  type ServiceDraft,
} from './draft';

const stored = (over: Partial<Service> = {}): Service =>
  ServiceSchema.parse({
    id: 'svc-1',
    name: 'Nugaros masažas',
    duration_minutes: 60,
    price_display: '45,00 €',
    price_cents: 4500,
    active: true,
    version: '3',
    ...over,
  });

/**
 * A new draft has an empty name, which the two-letter minimum refuses, so a valid one is filled in
 * for cases about other fields.
 */
const draft = (over: Partial<ServiceDraft> = {}): ServiceDraft => ({
  ...newServiceDraft(),
  name: 'Masažas',
  ...over,
});

/**
 * An unexpected refusal throws with its message, so the failed test names the rule. `extra`
 * carries the stored record and the deposit switch; when the switch is left out, `buildPayload`
 * treats the deposit fields as shown.
 */
const body = (d: ServiceDraft, homeVisitsAllowed = false, extra = {}) => {
  const result = buildPayload(d, { homeVisitsAllowed, ...extra });
  if (!result.ok) throw new Error(result.message);
  return result.body;
};
/**
 * Null stands for an accepted draft, so a case expecting a text fails if the draft passes.
 */
const message = (d: ServiceDraft, homeVisitsAllowed = false, extra = {}) => {
  const result = buildPayload(d, { homeVisitsAllowed, ...extra });
  return result.ok ? null : result.message;
};

describe('reading typed numbers', () => {
  // The comma is a decimal point and not a grouping mark: "1,000" becomes 1.000 and reads as 1,
  // while "12,5" is no whole number and gives -1. "-12" is read faithfully; refusing it is left to
  // the range checks.
  it.each([
    ['60', 60],
    [' 60,0 ', 60],
    ['60.0', 60],
    ['', 0],
    ['-12', -12],
    ['1,000', 1],
    ['12,5', -1],
    ['0x10', -1],
    ['1e2', -1],
    ['Infinity', -1],
    ['6 0', -1],
  ])('%j reads as %d', (text, value) => {
    expect(readWhole(text)).toBe(value);
  });
});

describe('the service body', () => {
  // The draft itself holds 10 as the largest session count and 20 minutes of travel. Both are
  // replaced, by 1 and 0, because the booking is single and home visits are off.
  it('sends a new service with only a name as the defaults say, trimmed', () => {
    expect(body(draft({ name: '  Masažas  ' }))).toEqual({
      name: 'Masažas',
      category: 'Masažai',
      description: '',
      duration_minutes: 60,
      buffer_after_min: 0,
      price_cents: 5000,
      sort_order: 0,
      featured: false,
      booking_mode: 'single',
      min_sessions: 1,
      max_sessions: 1,
      default_sessions: 1,
      course_price_mode: 'per_session',
      deposit_policy: 'none',
      deposit_kind: 'fixed',
      deposit_value: 0,
      home_visit_enabled: false,
      home_visit_fee_cents: 0,
      home_visit_extra_buffer_min: 0,
      active: true,
    });
  });

  // The deposit rows are refused even though the draft's policy is "none": without a stored record
  // there is nothing to keep, so the value is checked. "12,5" reads as -1 and is caught as a
  // negative deposit before the 100 % rule.
  it.each<[string, Partial<ServiceDraft>, string]>([
    ['a one-letter name', { name: ' A ' }, 'Įrašykite paslaugos pavadinimą.'],
    ['an empty price', { price: '' }, 'Patikrinkite kainą.'],
    ['a price in hexadecimal', { price: '0x10' }, 'Patikrinkite kainą.'],
    ['a price with an exponent', { price: '1e2' }, 'Patikrinkite kainą.'],
    ['three decimals', { price: '1,005' }, 'Patikrinkite kainą.'],
    ['eight whole digits', { price: '10000000' }, 'Patikrinkite kainą.'],
    ['a duration of 4', { duration: '4' }, 'Trukmė turi būti nuo 5 iki 720 min.'],
    ['a duration of 721', { duration: '721' }, 'Trukmė turi būti nuo 5 iki 720 min.'],
    ['a duration with an exponent', { duration: '6e1' }, 'Trukmė turi būti nuo 5 iki 720 min.'],
    ['a pause of 241', { bufferAfter: '241' }, 'Pertrauka po vizito turi būti 0–240 min.'],
    ['a sort order of 10000', { sortOrder: '10000' }, 'Rikiavimo reikšmė netinkama.'],
    [
      'a course of 0 sessions',
      { bookingMode: 'course', minSessions: '0' },
      'Procedūrų skaičius turi būti nuo 1 iki 60.',
    ],
    [
      'a percentage of 101',
      { depositKind: 'percent', depositValue: '101' },
      'Avanso procentas negali viršyti 100 %.',
    ],
    [
      'a percentage of 12,5',
      { depositKind: 'percent', depositValue: '12,5' },
      'Patikrinkite avanso dydį.',
    ],
  ])('refuses %s', (_, over, text) => {
    expect(message(draft(over))).toBe(text);
  });

  it('reads the sort order leniently and the session counts into their range', () => {
    // Unreadable text becomes 0 here, where the other whole-number fields would become -1 and be
    // refused. -9999 is the lowest value the range accepts.
    expect(body(draft({ sortOrder: 'abc' })).sort_order).toBe(0);
    expect(body(draft({ sortOrder: '-9999' })).sort_order).toBe(-9999);
    const course = (min: string, max: string, def: string) =>
      body(
        draft({ bookingMode: 'course', minSessions: min, maxSessions: max, defaultSessions: def }),
      );
    // The maximum is raised to the minimum, max(5, 3) = 5, and the default of 8 is then cut down
    // to 5.
    expect(course('5', '3', '8')).toMatchObject({
      min_sessions: 5,
      max_sessions: 5,
      default_sessions: 5,
    });
    // The default is lifted to the minimum: max(1, 2) = 2, which is within 10.
    expect(course('2', '10', '1')).toMatchObject({
      min_sessions: 2,
      max_sessions: 10,
      default_sessions: 2,
    });
    // A single booking skips the session range check, so the unreadable text does no harm and
    // fixed ones are sent.
    expect(body(draft({ minSessions: 'x' }))).toMatchObject({ min_sessions: 1, max_sessions: 1 });
  });

  // Both the account and the service must allow home visits. With the account off and no stored
  // record, the typed 7,5 is dropped and 0 is sent.
  it('sends the travel fee and time as typed only while home visits are on', () => {
    const on = draft({ homeVisitEnabled: true, homeVisitFee: '7,5', homeVisitExtraBuffer: '30' });
    expect(body(on, true)).toMatchObject({
      home_visit_enabled: true,
      home_visit_fee_cents: 750,
      home_visit_extra_buffer_min: 30,
    });
    expect(body(on, false)).toMatchObject({ home_visit_enabled: false, home_visit_fee_cents: 0 });
  });
});

describe('a stored service with hidden fields', () => {
  const home = stored({
    home_visit_enabled: true,
    home_visit_fee_cents: 1500,
    home_visit_extra_buffer_min: 30,
  });

  // The fee and travel texts still match the record, so the stored numbers go back. The switch
  // stays true as well, because an account without home visits does not show it and the person
  // cannot have turned it off.
  it('keeps the travel fee and time as loaded when home visits are off for the account', () => {
    const sent = body({ ...draftFromService(home), price: '60' }, false, { stored: home });
    expect(sent).toMatchObject({
      price_cents: 6000,
      home_visit_enabled: true,
      home_visit_fee_cents: 1500,
      home_visit_extra_buffer_min: 30,
    });
  });

  // With the account allowing home visits the switch is visible, so turning it off is a real
  // choice and is sent, while the fee and time survive for later use.
  it('keeps them when the service switch is turned off', () => {
    const d = { ...draftFromService(home), homeVisitEnabled: false };
    expect(body(d, true, { stored: home })).toMatchObject({
      home_visit_enabled: false,
      home_visit_fee_cents: 1500,
      home_visit_extra_buffer_min: 30,
    });
  });

  // The deposit rows hide the value in two ways: the controls are off altogether, or the policy
  // "none" hides the kind and value. Either way 150 % goes back unchecked as long as the draft
  // still matches the record.
  it.each<[string, Partial<Service>, object]>([
    [
      'a travel time over the limit',
      { home_visit_extra_buffer_min: 240, home_visit_fee_cents: 0 },
      { depositControlsEnabled: false },
    ],
    [
      'a stored deposit percentage over 100 behind disabled deposit controls',
      { deposit_kind: 'percent', deposit_value: 150, deposit_policy: 'always' },
      { depositControlsEnabled: false },
    ],
    [
      'a stored deposit percentage over 100 behind the policy "none"',
      { deposit_kind: 'percent', deposit_value: 150 },
      { depositControlsEnabled: true },
    ],
  ])('does not check %s and sends it as stored', (_, over, extra) => {
    const service = stored(over);
    const sent = body({ ...draftFromService(service), name: 'Naujas vardas' }, false, {
      stored: service,
      ...extra,
    });
    expect(sent).toMatchObject({ name: 'Naujas vardas', deposit_value: service.deposit_value });
    expect(sent.deposit_kind).toBe(service.deposit_kind);
  });

  // With the controls on and a policy other than "none" the value can be corrected in the form, so
  // 150 is refused even though nobody edited it.
  it('still checks a shown deposit that breaks the rules', () => {
    const service = stored({
      deposit_kind: 'percent',
      deposit_value: 150,
      deposit_policy: 'always',
    });
    expect(
      message(draftFromService(service), false, { stored: service, depositControlsEnabled: true }),
    ).toBe('Avanso procentas negali viršyti 100 %.');
  });

  // The stored counts of 3 are in the draft before the mode changes, so switching to a course
  // needs no retyping. The price has no such fallback as hidden fields do: 1,000,000,000 cents
  // become "10000000,00", and its eight whole digits are refused even when untouched.
  it('starts a course from the stored session counts and refuses a stored price of eight digits', () => {
    const d = draftFromService(stored({ min_sessions: 3, max_sessions: 3, default_sessions: 3 }));
    expect(body({ ...d, bookingMode: 'course' })).toMatchObject({
      min_sessions: 3,
      max_sessions: 3,
    });
    const dear = draftFromService(stored({ price_cents: 1_000_000_000 }));
    expect(dear.price).toBe('10000000,00');
    expect(message(dear)).toBe('Patikrinkite kainą.');
  });
});
