// The service form keeps every number as typed; this is the one place that reads the texts,
// checks them and builds the body the server receives.
import { eurosToCents, type Service, type ServiceRequest } from '@/core';

export type BookingMode = Service['booking_mode'];
export type CoursePriceMode = Service['course_price_mode'];
export type DepositPolicy = Service['deposit_policy'];
export type DepositKind = Service['deposit_kind'];

export type ServiceDraft = {
  name: string;
  category: string;
  description: string;
  duration: string;
  bufferAfter: string;
  price: string;
  sortOrder: string;
  featured: boolean;
  bookingMode: BookingMode;
  minSessions: string;
  maxSessions: string;
  defaultSessions: string;
  coursePriceMode: CoursePriceMode;
  depositPolicy: DepositPolicy;
  depositKind: DepositKind;
  depositValue: string;
  homeVisitEnabled: boolean;
  homeVisitFee: string;
  homeVisitExtraBuffer: string;
  active: boolean;
};

export function newServiceDraft(): ServiceDraft {
  return {
    name: '',
    category: 'Masažai',
    description: '',
    duration: '60',
    bufferAfter: '0',
    price: '50,00',
    sortOrder: '0',
    featured: false,
    bookingMode: 'single',
    minSessions: '1',
    maxSessions: '10',
    defaultSessions: '1',
    coursePriceMode: 'per_session',
    depositPolicy: 'none',
    depositKind: 'fixed',
    depositValue: '0,00',
    homeVisitEnabled: false,
    homeVisitFee: '0,00',
    homeVisitExtraBuffer: '20',
    active: true,
  };
}

/** 5000 as "50,00": two decimals after a comma, no grouping; a negative amount as 0. */
export function centsText(cents: number): string {
  const whole = Math.max(0, Math.trunc(cents));
  return `${Math.floor(whole / 100)},${String(whole % 100).padStart(2, '0')}`;
}

export function draftFromService(service: Service): ServiceDraft {
  return {
    name: service.name,
    category: service.category,
    description: service.description,
    duration: String(service.duration_minutes),
    bufferAfter: String(service.buffer_after_min),
    price: centsText(service.price_cents),
    sortOrder: String(service.sort_order),
    featured: service.featured,
    bookingMode: service.booking_mode,
    minSessions: String(service.min_sessions),
    maxSessions: String(service.max_sessions),
    defaultSessions: String(service.default_sessions),
    coursePriceMode: service.course_price_mode,
    depositPolicy: service.deposit_policy,
    depositKind: service.deposit_kind,
    depositValue:
      service.deposit_kind === 'percent'
        ? String(service.deposit_value)
        : centsText(service.deposit_value),
    homeVisitEnabled: service.home_visit_enabled,
    homeVisitFee: centsText(service.home_visit_fee_cents),
    homeVisitExtraBuffer: String(service.home_visit_extra_buffer_min),
    active: service.active,
  };
}

// Plain decimal notation only: hexadecimal, exponents and "Infinity" are no numbers here.
const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** A typed whole number (the first comma read as a decimal point, blank as 0), or null. */
export function readWholeText(text: string): number | null {
  const trimmed = text.replace(',', '.').trim();
  if (trimmed === '') return 0;
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A typed whole number, or -1 (which every range check refuses) for any other text. */
export const readWhole = (text: string): number => readWholeText(text) ?? -1;

const inRange = (value: number, min: number, max: number) => value >= min && value <= max;

/** What the form knows beyond the draft: the account's setting, and the record it was made from. */
export type PayloadContext = {
  homeVisitsAllowed: boolean;
  /** Whether the deposit fields are shown; they are checked only when shown or changed. */
  depositControlsEnabled?: boolean;
  /** The stored service the form was made from; absent for a new service. */
  stored?: Service;
};

export type PayloadResult = { ok: true; body: ServiceRequest } | { ok: false; message: string };

const fail = (message: string): PayloadResult => ({ ok: false, message });

/** The service body for the draft, or the message of the first failed check. */
export function buildPayload(draft: ServiceDraft, context: PayloadContext): PayloadResult {
  const { homeVisitsAllowed, stored } = context;
  const depositShown = context.depositControlsEnabled ?? true;
  const original = stored ? draftFromService(stored) : null;

  // A field the form does not show cannot be corrected there: while it still holds the stored
  // text it goes back as stored, unchecked, so a stored value the rules refuse blocks nothing.
  const homeShown = homeVisitsAllowed && draft.homeVisitEnabled;
  const homeKept =
    original !== null &&
    !homeShown &&
    draft.homeVisitFee === original.homeVisitFee &&
    draft.homeVisitExtraBuffer === original.homeVisitExtraBuffer;
  const depositKindShown = depositShown && draft.depositPolicy !== 'none';
  const depositKept =
    original !== null &&
    !depositKindShown &&
    draft.depositKind === original.depositKind &&
    draft.depositValue === original.depositValue &&
    (depositShown || draft.depositPolicy === original.depositPolicy);

  const name = draft.name.trim();
  const price = eurosToCents(draft.price);
  const duration = readWhole(draft.duration);
  const bufferAfter = readWhole(draft.bufferAfter);
  const sortOrder = readWholeText(draft.sortOrder) ?? 0;
  const fee = eurosToCents(draft.homeVisitFee);
  const travel = readWhole(draft.homeVisitExtraBuffer);
  const minSessions = readWhole(draft.minSessions);
  const maxSessions = readWhole(draft.maxSessions);
  const defaultSessions = readWhole(draft.defaultSessions);
  const percent = draft.depositKind === 'percent';
  const deposit = percent ? readWhole(draft.depositValue) : eurosToCents(draft.depositValue);

  if (name.length < 2) return fail('Įrašykite paslaugos pavadinimą.');
  if (price === null) return fail('Patikrinkite kainą.');
  if (!inRange(duration, 5, 720)) return fail('Trukmė turi būti nuo 5 iki 720 min.');
  if (!inRange(bufferAfter, 0, 240)) return fail('Pertrauka po vizito turi būti 0–240 min.');
  if (!inRange(sortOrder, -9999, 9999)) return fail('Rikiavimo reikšmė netinkama.');
  if (!homeKept) {
    if (fee === null) return fail('Patikrinkite atvykimo mokestį.');
    if (!inRange(travel, 0, 240)) return fail('Kelionės bufferis turi būti 0–240 min.');
  }
  const course = draft.bookingMode === 'course';
  if (course && ![minSessions, maxSessions, defaultSessions].every((n) => inRange(n, 1, 60))) {
    return fail('Procedūrų skaičius turi būti nuo 1 iki 60.');
  }
  if (!depositKept) {
    if (deposit === null || deposit < 0) return fail('Patikrinkite avanso dydį.');
    if (percent && deposit > 100) return fail('Avanso procentas negali viršyti 100 %.');
  }

  const sessionMax = Math.max(minSessions, maxSessions);
  const sessions = course
    ? {
        min_sessions: minSessions,
        max_sessions: sessionMax,
        default_sessions: Math.min(Math.max(defaultSessions, minSessions), sessionMax),
      }
    : { min_sessions: 1, max_sessions: 1, default_sessions: 1 };

  let home: Pick<
    ServiceRequest,
    'home_visit_enabled' | 'home_visit_fee_cents' | 'home_visit_extra_buffer_min'
  >;
  if (homeKept && stored) {
    home = {
      // With home visits off for the account the service's own switch is not shown either.
      home_visit_enabled: homeVisitsAllowed ? false : stored.home_visit_enabled,
      home_visit_fee_cents: stored.home_visit_fee_cents,
      home_visit_extra_buffer_min: stored.home_visit_extra_buffer_min,
    };
  } else if (homeShown || stored) {
    home = {
      home_visit_enabled: homeShown,
      home_visit_fee_cents: fee ?? 0,
      home_visit_extra_buffer_min: travel,
    };
  } else {
    home = { home_visit_enabled: false, home_visit_fee_cents: 0, home_visit_extra_buffer_min: 0 };
  }

  const depositFields: Pick<ServiceRequest, 'deposit_policy' | 'deposit_kind' | 'deposit_value'> =
    depositKept && stored
      ? {
          deposit_policy: depositShown ? draft.depositPolicy : stored.deposit_policy,
          deposit_kind: stored.deposit_kind,
          deposit_value: stored.deposit_value,
        }
      : {
          deposit_policy: draft.depositPolicy,
          deposit_kind: draft.depositKind,
          deposit_value: deposit ?? 0,
        };

  return {
    ok: true,
    body: {
      name,
      category: draft.category.trim() || 'Paslaugos',
      description: draft.description.trim(),
      duration_minutes: duration,
      buffer_after_min: bufferAfter,
      price_cents: price,
      sort_order: sortOrder,
      featured: draft.featured,
      booking_mode: draft.bookingMode,
      ...sessions,
      course_price_mode: draft.coursePriceMode,
      ...depositFields,
      ...home,
      active: draft.active,
    },
  };
}
